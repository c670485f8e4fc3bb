// Field rules and the record of the organizer forms (register and edit).
import type { PlaceLocation } from '@/data/records/user';

import { type FormErrors, isBlank as isEmpty } from '@/screens/shared/form/useFormFields';

import { mapPoint } from './eventForm';

export type OrganizerErrorKey =
  'nameError' | 'addressError' | 'mapLocationError' | 'phoneNumberError' | 'logoError' | 'briefError';

export type OrganizerFormErrors = FormErrors<OrganizerErrorKey>;

export const organizerFieldErrors = {
  name: 'nameError',
  address: 'addressError',
  phone: 'phoneNumberError',
  brief: 'briefError',
} as const satisfies Record<string, OrganizerErrorKey>;

export type OrganizerTextField = keyof typeof organizerFieldErrors;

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

const messages = {
  name: 'organization name is required',
  address: 'organization location is required',
  phone: 'phone number is required',
  brief: 'description is required',
} as const;

/** The message a text field shows while typing, or undefined when its rule passes. */
export function organizerLiveError(field: OrganizerTextField, text: string): string | undefined {
  if (text === '') return messages[field];
  if (field === 'phone' && !(text.startsWith('9') && text.length >= 10)) return 'Invalid phone number';
  return undefined;
}

/** The failures of the submit tests, in the order name, address, brief, map location, phone, logo. */
export function validateOrganizer(form: OrganizerFormValues, hasLogo: boolean): OrganizerFormErrors {
  const errors: OrganizerFormErrors = {};
  if (isEmpty(form.name)) errors.nameError = messages.name;
  if (isEmpty(form.address)) errors.addressError = messages.address;
  if (isEmpty(form.brief)) errors.briefError = messages.brief;
  if (isEmpty(form.location.latitude)) errors.mapLocationError = 'map location is required';
  // Only emptiness here: a number the typing rule marks invalid is still sent.
  if (isEmpty(form.phone)) errors.phoneNumberError = messages.phone;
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
