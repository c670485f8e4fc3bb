/*
 * Lays out the organizer form for both registering and editing, on top of the shared page, map row
 * and closing section from FormParts. Values, errors and setters come from the screen through the
 * props; the one piece of state kept here is whether the map sheet is open. Pressing the map row
 * opens it, and FormPage then writes the picked point into the form and its label into `place`.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { InputField, LightColors, Typography } from '@/ui';

import type { OrganizerErrorKey, OrganizerFormValues, OrganizerTextField } from '../organizerForm';
import { PhoneIcon } from './eventGlyphs';
import {
  AddressField,
  FormPage,
  formStyles,
  Labelled,
  MapRow,
  PhotoBriefAndSubmit,
  type FormFieldsProps,
} from './FormParts';

type Props = FormFieldsProps<OrganizerFormValues, OrganizerTextField, OrganizerErrorKey> & {
  /** The reviewer's note above the heading (edit form). */
  note?: string | null;
  /** Longest brief: 300 when registering, 250 when editing. */
  briefLength: number;
  /** Shows the count under the brief (registration). */
  briefCount?: boolean;
  consent: 'organizer' | 'organizerEdit';
};

/**
 * `as const` keeps 'logoError' and 'brief' as literal types; widened to string, they would not fit
 * the key types PhotoBriefAndSubmit asks for.
 */
const PHOTO = { label: 'Organizer Logo Image', errorKey: 'logoError' } as const;
const BRIEF = { field: 'brief', placeholder: 'Brief introduction of the organization.' } as const;

/** The fields of the organizer forms, top to bottom; each screen owns the values and the submit. */
export function OrganizerFormFields(props: Props) {
  const { form, setForm, errors, clearError, textField } = props;
  // Held as the whole pair because FormPage takes it in that shape; `map[1]` is the setter.
  const map = useState(false);
  // A latitude of 0 counts as a point. Without a point the label is withheld, so the row shows its
  // placeholder even if `place` still holds some text.
  const hasPoint = form.location.latitude !== undefined && form.location.latitude !== null;

  return (
    <FormPage setForm={setForm} place={props.place} map={map}>
      {props.note ? (
        <Text style={[Typography.NormalFont, { color: LightColors.error }]}>{props.note}</Text>
      ) : null}
      <Text style={formStyles.heading}>Organizer Information</Text>
      <Labelled label="Name">
        <InputField {...textField('name')} placeholder="Organization Name" withDropDown />
      </Labelled>
      <AddressField field={textField('address')} placeholder="Organization Address" />
      <Labelled label="Map Location">
        <MapRow
          label={hasPoint ? props.place[0] : undefined}
          placeholder="Choose location"
          error={errors.mapLocationError}
          onPress={() => {
            // The old error goes when the map opens, not when a point is picked, so it stays away
            // if the user closes the map without choosing.
            clearError('mapLocationError');
            map[1](true);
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
      <PhotoBriefAndSubmit
        fields={props}
        photo={PHOTO}
        brief={{ ...BRIEF, maxLength: props.briefLength, countOf: props.briefCount ? 300 : undefined }}
        consent={props.consent}
      />
    </FormPage>
  );
}
