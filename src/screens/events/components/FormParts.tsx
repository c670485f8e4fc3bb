import { type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlaceLocation } from '@/data/records/user';
import {
  BusinessOutlineIcon,
  CameraIcon,
  ChatOutlineIcon,
  InputField,
  Layout,
  LightColors,
  LocationIcon,
  TermsConsentLine,
  Typography,
  type InputFieldProps,
} from '@/ui';

import { MapModal } from './MapModal';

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

/** The label of the held map point and its setter, as `useState` gives them. */
export type PlaceLabel = [string | undefined, (label: string | undefined) => void];

/** What the fields of the event and organizer forms take from their screen. */
export type FormFieldsProps<
  Values extends { location: Partial<PlaceLocation> },
  Field extends string,
  ErrorKey extends string,
> = {
  form: Values;
  setForm: Dispatch<SetStateAction<Values>>;
  errors: Partial<Record<ErrorKey, string>>;
  clearError: (key: ErrorKey) => void;
  textField: (field: Field) => InputFieldProps;
  /** The place label shown on the map row, and its setter. */
  place: PlaceLabel;
  /** Opens the picture sheet. */
  openPhotos: () => void;
  /** The pictures under the upload note. */
  pictures: ReactNode;
  /** The submit button. */
  submit: ReactNode;
};

/**
 * The scrolling page of the event and organizer forms with their map sheet, open while `map` holds true;
 * a picked point is held with its label.
 */
export function FormPage<Values extends { location: Partial<PlaceLocation> }>({
  setForm,
  place,
  map: [mapVisible, setMapVisible],
  children,
}: {
  setForm: Dispatch<SetStateAction<Values>>;
  place: PlaceLabel;
  map: [boolean, (visible: boolean) => void];
  children: ReactNode;
}) {
  return (
    <ScrollView
      style={formStyles.screen}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      {children}
      <MapModal
        visible={mapVisible}
        setVisible={setMapVisible}
        onPick={(picked, label) => {
          setForm((current) => ({ ...current, location: picked }));
          place[1](label);
        }}
      />
    </ScrollView>
  );
}

/** The address box under its label. */
export function AddressField({ field, placeholder }: { field: InputFieldProps; placeholder: string }) {
  return (
    <Labelled label="Address">
      <InputField
        {...field}
        placeholder={placeholder}
        icon={<BusinessOutlineIcon size={20} color={LightColors.primary} />}
        withDropDown
      />
    </Labelled>
  );
}

/** The picture row under its label, the upload note, the held pictures and the picture's error. */
export function PhotoSection({
  label,
  onPress,
  pictures,
  error,
}: {
  label: string;
  onPress: () => void;
  pictures: ReactNode;
  error?: string;
}) {
  return (
    <>
      <Labelled label={label}>
        <PhotoRow
          label={label}
          icon={<CameraIcon size={20} color={LightColors.primary} />}
          onPress={onPress}
        />
      </Labelled>
      <Text style={formStyles.note}>{UPLOAD_NOTE}</Text>
      {pictures}
      {error ? <Text style={[Typography.ErrorText, { textAlign: 'center' }]}>{error}</Text> : null}
    </>
  );
}

/**
 * The closing part of the event and organizer forms: the picture section, the brief with its count when
 * `countOf` is given, the consent line and the submit button.
 */
export function PhotoBriefAndSubmit<
  Values extends { location: Partial<PlaceLocation> },
  Field extends keyof Values & string,
  ErrorKey extends string,
>({
  fields,
  photo,
  brief,
  consent,
}: {
  fields: FormFieldsProps<Values, Field, ErrorKey>;
  photo: { label: string; errorKey: ErrorKey };
  brief: { field: Field; placeholder: string; maxLength: number; countOf?: number };
  consent: 'event' | 'organizer' | 'organizerEdit';
}) {
  return (
    <>
      <PhotoSection
        label={photo.label}
        onPress={() => {
          fields.clearError(photo.errorKey);
          fields.openPhotos();
        }}
        pictures={fields.pictures}
        error={fields.errors[photo.errorKey]}
      />
      <InputField
        {...fields.textField(brief.field)}
        placeholder={brief.placeholder}
        icon={<ChatOutlineIcon size={20} color={LightColors.primary} />}
        lines={10}
        maxLength={brief.maxLength}
        mt={15}
      />
      {brief.countOf === undefined ? null : (
        <CharacterCount text={String(fields.form[brief.field])} of={brief.countOf} />
      )}
      <FormConsentLine kind={consent} />
      {fields.submit}
    </>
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
});
