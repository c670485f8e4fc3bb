import { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Layout, LightColors, LocationIcon, TermsConsentLine, Typography, usePressGuard } from '@/ui';

/** A field of the event and organizer forms under its label; `half` for one of a pair. */
export function Labelled({ label, half, children }: { label: string; half?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.field, half ? styles.half : null]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The map row: the place label once a point is held, else the placeholder. */
export function MapRow({
  label,
  placeholder,
  onPress,
  error,
}: {
  label?: string | null;
  placeholder: string;
  onPress: () => void;
  error?: string;
}) {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="map-location">
        <LocationIcon size={20} color={LightColors.primary} />
        <Text numberOfLines={1} style={[styles.rowText, label ? null : styles.placeholder]}>
          {label || placeholder}
        </Text>
      </Pressable>
      {error ? <Text style={Typography.ErrorText}>{error}</Text> : null}
    </View>
  );
}

/** A pressable row opening the picture sheet. */
export function PhotoRow({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="photo-row">
      {icon}
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

export const UPLOAD_NOTE =
  'Upload an event image/banner which will be used as a header image in event detail page.';

/** The count of typed characters over the form's figure, right-aligned. */
export function CharacterCount({ text, of }: { text: string; of: number }) {
  return <Text style={styles.count}>{`${text.length}/${of}`}</Text>;
}

/** The consent line of the event forms ("event") and organizer forms ("organizer"). */
export function FormConsentLine({ kind }: { kind: 'event' | 'organizer' | 'organizerEdit' }) {
  const lead =
    kind === 'event'
      ? 'By adding an event, you’ve confirm that all the information are correct and you’ve agreed to our'
      : 'By registering an organzer, you’ve confirm that all the information are correct and you’ve agreed to our';
  return (
    <View style={styles.consent}>
      <TermsConsentLine lead={lead} end={kind === 'organizerEdit' ? '' : '.'} />
    </View>
  );
}

/**
 * The dark submit button; `busy` shows the loading element in place of the label. Presses are ignored
 * while the write that `onPress` returned runs.
 */
export function SubmitButton({
  label,
  onPress,
  busy,
}: {
  label: string;
  onPress: () => unknown;
  busy?: ReactNode;
}) {
  const { run } = usePressGuard();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => run(onPress)}
      style={styles.submit}
    >
      {busy ?? <Text style={styles.submitLabel}>{label}</Text>}
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  heading: { ...Typography.HeadingFont, fontSize: 16, marginBottom: 10 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  note: { ...Typography.NormalFont, textAlign: 'center', marginTop: 10 },
  thumbnail: {
    width: 103,
    height: 77,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.black,
    alignSelf: 'center',
    marginTop: 10,
  },
  thumbnails: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 10 },
});

const styles = StyleSheet.create({
  field: { marginBottom: 15 },
  half: { width: '48%' },
  label: { ...Typography.MediumText, marginBottom: 5 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.needEntityBG,
    ...Platform.select({ web: { cursor: 'pointer' }, default: {} }),
  },
  rowText: { ...Typography.NormalFont, marginLeft: 10, flexShrink: 1 },
  placeholder: { color: LightColors.socialColor },
  count: { ...Typography.NormalFont, alignSelf: 'flex-end', marginTop: 5 },
  consent: { marginTop: 20 },
  submit: { ...Typography.DarkButtonStyle, marginTop: 20 },
  submitLabel: { ...Typography.ButtonText, color: LightColors.white },
});
