// Field rules and the record of the organizer forms (register and edit).
import type { PlaceLocation } from '@/data/records/user';

import {
  blankFieldErrors,
  errorKeysOf,
  type FormErrors,
  isBlank,
  type TextFieldRules,
} from '@/screens/shared/form/useFormFields';

import { mapPoint } from './eventForm';

export type OrganizerErrorKey =
  'nameError' | 'addressError' | 'mapLocationError' | 'phoneNumberError' | 'logoError' | 'briefError';

const rules = {
  name: ['nameError', 'organization name is required'],
  address: ['addressError', 'organization location is required'],
  phone: ['phoneNumberError', 'phone number is required'],
  brief: ['briefError', 'description is required'],
} as const satisfies TextFieldRules<string, OrganizerErrorKey>;

export type OrganizerTextField = keyof typeof rules;

export const organizerFieldErrors = errorKeysOf<OrganizerTextField, OrganizerErrorKey>(rules);

export type OrganizerFormValues = {
  name: string;
  address: string;
  phone: string;
  brief: string;
  location: Partial<PlaceLocation>;
};

export const emptyOrganizerForm: OrganizerFormValues = {
  name: '',
  address: '',
  phone: '',
  brief: '',
  location: {},
};

/** The message a text field shows while typing, or undefined when its rule passes. */
export function organizerLiveError(field: OrganizerTextField, text: string): string | undefined {
  if (text === '') return rules[field][1];
  if (field === 'phone' && !(text.startsWith('9') && text.length >= 10)) return 'Invalid phone number';
  return undefined;
}

/** The failures of the submit tests. */
export function validateOrganizer(
  form: OrganizerFormValues,
  hasLogo: boolean,
): FormErrors<OrganizerErrorKey> {
  // Only emptiness for the phone too: a number the typing rule marks invalid is still sent.
  const errors: FormErrors<OrganizerErrorKey> = blankFieldErrors(form, rules, [
    'name',
    'address',
    'brief',
    'phone',
  ]);
  if (isBlank(form.location.latitude)) errors.mapLocationError = 'map location is required';
  if (!hasLogo) errors.logoError = 'event logo is required';
  return errors;
}

/** The fields both forms send. */
export function organizerFields(form: OrganizerFormValues, owner: number | undefined) {
  return {
    name: form.name,
    description: form.brief,
    address: { city: form.address },
    ...(owner === undefined ? {} : { owner }),
    phoneNumber: form.phone,
    mapLocation: mapPoint(form.location),
  };
}
