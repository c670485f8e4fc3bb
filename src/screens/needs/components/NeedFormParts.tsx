import { type ComponentProps, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { PlaceLocation } from '@/data/records/user';
import { CameraIcon, Layout, LightColors, TermsConsentLine, Typography } from '@/ui';

import { Map } from '@/screens/shared/Map';

/**
 * The page of both need forms: the choice of whom the need is for under its heading, the fields, and the
 * map sheet beside the page.
 */
export function NeedFormPage({
  forWhom,
  map,
  showsScrollIndicator,
  children,
}: {
  forWhom: ReactNode;
  map: ReactNode;
  showsScrollIndicator?: boolean;
  children: ReactNode;
}) {
  return (
    <>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={showsScrollIndicator}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading}>I am requesting blood for</Text>
        {forWhom}
        {children}
      </ScrollView>
      {map}
    </>
  );
}

/** The map sheet of the need forms; a picked point reaches `onPick`, its label `setLabel`. */
export function NeedMapModal({
  visible,
  setVisible,
  onPick,
  setLabel,
  initial,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onPick: (location: PlaceLocation) => void;
  setLabel: (label: string | undefined) => void;
  /** Where the map opens: the stored point of an edited need. */
  initial?: ComponentProps<typeof Map>['initialCoordinates'];
}) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => setVisible(false)}>
      {visible ? (
        <Map
          setCoordinates={onPick}
          setLocationLabel={setLabel}
          setMapVisible={setVisible}
          initialCoordinates={initial}
        />
      ) : null}
    </Modal>
  );
}

/** A field of the need forms under its label; `half` for one of a pair. */
export function Labelled({ label, half, children }: { label: string; half?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.field, half ? styles.half : null]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** Two half fields side by side. */
export function FieldPair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

/** The need forms' consent line. */
export function NeedConsentLine() {
  return (
    <View style={styles.section}>
      <TermsConsentLine
        lead="By posting a blood request, you've confirmed that all the information are correct and you've agreed to our"
        privacyLabel="Privacy Policy."
      />
    </View>
  );
}

/** "Attachments", opening the picture sheet, with the note under it. */
export function AttachmentsButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.attach, style]}>
        <CameraIcon size={24} color={LightColors.text} />
        <Text style={[Typography.MediumText, styles.attachLabel]}>Attachments</Text>
      </Pressable>
      <Text style={[Typography.NormalFont, styles.note]}>
        If you have blood request form/document provided by hospital, please add here. Only in jpg and png
        format.
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  heading: { ...Typography.HeadingFont, marginTop: 10, marginBottom: 10 },
  field: { marginBottom: 15 },
  half: { width: '48%' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...Typography.MediumText, marginBottom: 5 },
  section: { marginTop: 20 },
  attach: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    backgroundColor: LightColors.needEntityBG,
  },
  attachLabel: { marginLeft: 10 },
  note: { marginTop: 10, color: LightColors.socialColor },
});
