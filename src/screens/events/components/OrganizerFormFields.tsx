import { type Dispatch, type ReactNode, type SetStateAction, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import type { PlaceLocation } from '@/data/records/user';
import {
  BusinessOutlineIcon,
  CameraIcon,
  ChatOutlineIcon,
  InputField,
  LightColors,
  Typography,
  type InputFieldProps,
} from '@/ui';

import type { OrganizerFormErrors, OrganizerFormValues, OrganizerTextField } from '../organizerForm';
import { PhoneIcon } from './eventGlyphs';
import { ErrorLine } from './EventFormFields';
import {
  CharacterCount,
  FormConsentLine,
  formStyles,
  Labelled,
  MapRow,
  PhotoRow,
  UPLOAD_NOTE,
} from './FormParts';
import { MapModal } from './MapModal';

type Props = {
  form: OrganizerFormValues;
  setForm: Dispatch<SetStateAction<OrganizerFormValues>>;
  errors: OrganizerFormErrors;
  clearError: (key: keyof OrganizerFormErrors) => void;
  textField: (field: OrganizerTextField) => InputFieldProps;
  placeLabel?: string | null;
  setPlaceLabel: (label: string | undefined) => void;
  /** The reviewer's note above the heading (edit form). */
  note?: string | null;
  /** Longest brief: 300 when registering, 250 when editing. */
  briefLength: number;
  /** Shows the count under the brief (registration). */
  briefCount?: boolean;
  consent: 'organizer' | 'organizerEdit';
  openPhotos: () => void;
  pictures: ReactNode;
  submit: ReactNode;
};

/** The fields of the organizer forms, top to bottom; each screen owns the values and the submit. */
export function OrganizerFormFields(props: Props) {
  const { form, setForm, errors, clearError, textField } = props;
  const [mapVisible, setMapVisible] = useState(false);
  const hasPoint = form.location.latitude !== undefined && form.location.latitude !== null;

  return (
    <ScrollView
      style={formStyles.screen}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      {props.note ? (
        <Text style={[Typography.NormalFont, { color: LightColors.error }]}>{props.note}</Text>
      ) : null}
      <Text style={formStyles.heading}>Organizer Information</Text>
      <Labelled label="Name">
        <InputField {...textField('name')} placeholder="Organization Name" withDropDown />
      </Labelled>
      <Labelled label="Address">
        <InputField
          {...textField('address')}
          placeholder="Organization Address"
          icon={<BusinessOutlineIcon size={20} color={LightColors.primary} />}
          withDropDown
        />
      </Labelled>
      <Labelled label="Map Location">
        <MapRow
          label={hasPoint ? props.placeLabel : undefined}
          placeholder="Choose location"
          error={errors.mapLocationError}
          onPress={() => {
            clearError('mapLocationError');
            setMapVisible(true);
          }}
        />
      </Labelled>
      <Labelled label="Phone Number">
        <InputField
          {...textField('phone')}
          placeholder="Phone Number"
          icon={<PhoneIcon />}
          numeric
          phone
          withDropDown
        />
      </Labelled>
      <Labelled label="Organizer Logo Image">
        <PhotoRow
          label="Organizer Logo Image"
          icon={<CameraIcon size={20} color={LightColors.primary} />}
          onPress={() => {
            clearError('logoError');
            props.openPhotos();
          }}
        />
      </Labelled>
      <Text style={formStyles.note}>{UPLOAD_NOTE}</Text>
      {props.pictures}
      {errors.logoError ? <ErrorLine text={errors.logoError} /> : null}
      <InputField
        {...textField('brief')}
        placeholder="Brief introduction of the organization."
        icon={<ChatOutlineIcon size={20} color={LightColors.primary} />}
        lines={10}
        maxLength={props.briefLength}
        mt={15}
      />
      {props.briefCount ? <CharacterCount text={form.brief} of={300} /> : null}
      <FormConsentLine kind={props.consent} />
      {props.submit}
      <MapModal
        visible={mapVisible}
        setVisible={setMapVisible}
        onPick={(picked: PlaceLocation, label) => {
          setForm((current) => ({ ...current, location: picked }));
          props.setPlaceLabel(label);
        }}
      />
    </ScrollView>
  );
}
