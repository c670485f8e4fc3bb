// Field rules and the record of the event forms (add and edit).
import type { PlaceLocation } from '@/data/records/user';

import {
  blankFieldErrors,
  errorKeysOf,
  type FormErrors,
  isBlank,
  type TextFieldRules,
} from '@/screens/shared/form/useFormFields';

import { composeEventDateTime } from './eventDates';

export type EventErrorKey =
  'nameError' | 'addressError' | 'participantError' | 'briefError' | 'dateError' | 'timeError' | 'photoError';

const rules = {
  title: ['nameError', 'event name is required'],
  address: ['addressError', 'event location is required'],
  noOfParticipants: ['participantError', 'no. of participants cannot be zero'],
  description: ['briefError', 'description is required'],
} as const satisfies TextFieldRules<string, EventErrorKey>;

export type EventTextField = keyof typeof rules;

/** The text fields' keys with the error entry each one feeds. */
export const eventFieldErrors = errorKeysOf<EventTextField, EventErrorKey>(rules);

export type EventFormValues = {
  title: string;
  address: string;
  /** Typed digits; a stored figure stays as it was read until it is typed over. */
  noOfParticipants: string | number;
  description: string;
  /** The held day and clock time: wall-clock text labelled UTC, or empty. */
  date: string;
  time: string;
  location: Partial<PlaceLocation>;
};

export const emptyEventForm: EventFormValues = {
  title: '',
  address: '',
  noOfParticipants: '',
  description: '',
  date: '',
  time: '',
  location: {},
};

// Whole digits only: a separator typed on the numeric keyboard would be refused by the backend.
const badParticipants = (value: string | number) => !/^\d+$/.test(String(value)) || Number(value) < 1;

/** The message a text field shows while typing, or undefined when its rule passes. */
export function eventLiveError(field: EventTextField, text: string): string | undefined {
  const failed = field === 'noOfParticipants' ? badParticipants(text) : text === '';
  return failed ? rules[field][1] : undefined;
}

/** The failures of the submit tests; `complete` is false also for a missing map point, which has no message. */
export function validateEvent(
  form: EventFormValues,
  hasPhoto: boolean,
): { errors: FormErrors<EventErrorKey>; complete: boolean } {
  const errors: FormErrors<EventErrorKey> = blankFieldErrors(form, rules, [
    'title',
    'address',
    'description',
  ]);
  if (badParticipants(form.noOfParticipants)) errors.participantError = rules.noOfParticipants[1];
  if (isBlank(form.date)) errors.dateError = 'event date is required';
  if (isBlank(form.time)) errors.timeError = 'event time is required';
  if (!hasPhoto) errors.photoError = 'event logo is required';
  const hasPoint = !isBlank(form.location.latitude);
  return { errors, complete: hasPoint && Object.keys(errors).length === 0 };
}

/** The fields both forms send; `stored` keeps an untouched stored time exactly as it was. */
export function eventFields(form: EventFormValues, stored?: string | null) {
  const untouched = !!stored && form.date === stored && form.time === stored;
  return {
    name: form.title,
    description: form.description,
    eventDateTime: untouched ? stored : composeEventDateTime(form.date, form.time),
    address: { city: form.address },
    noOfParticipants: form.noOfParticipants,
    mapLocation: mapPoint(form.location),
    status: 'Pending',
  };
}

/** The map point as both forms send it. */
export const mapPoint = ({ longitude, latitude, place_name }: Partial<PlaceLocation>) => ({
  longitude,
  latitude,
  place_name,
});
