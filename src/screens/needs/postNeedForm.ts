// Field rules and the record of the posting form: the checks while typing, the checks of Submit, and the
// need record handed to the preview.
import dayjs from 'dayjs';

import type { BloodRequestRecord } from '@/data/records/bloodRequest';
import type { PlaceLocation, UserRecord } from '@/data/records/user';
import type { BloodGroupId, Gender } from '@/ui';

/** The choice row's report: false while untouched, then 0 for "Other Person" or 1 for "Myself". */
export type ForWhom = false | 0 | 1;

export const OTHER_PERSON = 0;
export const MYSELF = 1;

export type NeedFormErrors = Partial<
  Record<
    | 'patientNameError'
    | 'patientAgeError'
    | 'patientGenderError'
    | 'patientPhoneError'
    | 'relationError'
    | 'maplocationError'
    | 'bloodGroupError'
    | 'bloodTypeError'
    | 'bloodUnitError'
    | 'urgencyLevelError'
    | 'hospitalError'
    | 'needBeforeDateError'
    | 'needBeforeTimeError'
    | 'briefError',
    string
  >
>;

export type NeedErrorKey = keyof NeedFormErrors;

/** The keys the text fields hand to the change handler, with the error entry each one feeds. */
export const fieldErrors = {
  name: 'patientNameError',
  age: 'patientAgeError',
  phone: 'patientPhoneError',
  rln: 'relationError',
  unit: 'bloodUnitError',
  hospital: 'hospitalError',
  reason: 'briefError',
} as const satisfies Record<string, NeedErrorKey>;

export type NeedTextField = keyof typeof fieldErrors;

export type NeedFormValues = {
  forWhom: ForWhom;
  patientName: string;
  patientAge: string;
  patientGender: Gender | '';
  patientPhone: string;
  relation: string;
  bloodGroup: BloodGroupId | '';
  bloodType: string;
  units: string;
  urgency: string;
  hospital?: string;
  caseDescription?: string;
  /** UTC ISO text of the picked moment, or empty. */
  needBeforeDate: string;
  needBeforeTime: string;
  location: Partial<PlaceLocation>;
};

const isEmpty = (value: string | number | null | undefined) =>
  value === undefined || value === null || value === '';

/** The whole number the text starts with, as the unit checks read it (NaN when there is none). */
const leadingNumber = (text: string) => parseInt(text, 10);
const outOfRange = (text: string) => leadingNumber(text) > 10 || leadingNumber(text) < 1;

const UNIT_RANGE = 'unit range is 1 to 10';

/** The message a field shows while typing, or undefined when its rule passes. */
export function liveError(field: NeedTextField, text: string, forWhom: ForWhom): string | undefined {
  switch (field) {
    case 'name':
      return text === '' ? 'patient name is required' : undefined;
    case 'age':
      return text === '' ? 'patient age is required' : undefined;
    case 'phone':
      if (text === '') return 'patient phone is required';
      return text.startsWith('9') && text.length >= 10 ? undefined : 'Invalid phone number';
    case 'rln':
      return forWhom !== MYSELF && text === '' ? 'relation with patient is required' : undefined;
    case 'unit':
      return text === '' || outOfRange(text) ? UNIT_RANGE : undefined;
    case 'hospital':
      return text === '' ? 'hospital name is required' : undefined;
    case 'reason':
      return text === '' ? 'case description is required' : undefined;
  }
}

/**
 * The failures of Submit, in the order the checks run; a later message for the same entry replaces an
 * earlier one. Passing checks clear nothing.
 */
export function submitErrors(form: NeedFormValues): NeedFormErrors {
  const failures: NeedFormErrors = {};
  if (isEmpty(form.patientName)) failures.patientNameError = 'patient name is required';
  if (isEmpty(form.hospital)) failures.hospitalError = 'hospital name is required';
  if (isEmpty(form.caseDescription)) failures.briefError = 'case description is required';
  if (isEmpty(form.patientAge)) failures.patientAgeError = 'patient age is required';
  if (isEmpty(form.patientPhone)) failures.patientPhoneError = 'patient phone is required';
  // Only the first digit here; the length is checked while typing.
  else if (!form.patientPhone.startsWith('9')) failures.patientPhoneError = 'invalid phone number';
  if (isEmpty(form.patientGender)) failures.patientGenderError = 'patient gender is required';
  if (isEmpty(form.needBeforeTime)) failures.needBeforeTimeError = 'need before time is required';
  if (isEmpty(form.needBeforeDate)) failures.needBeforeDateError = 'need before date is required';
  if (isEmpty(form.bloodType)) failures.bloodTypeError = 'blood type is required';
  if (isEmpty(form.units)) failures.bloodUnitError = 'blood unit is required';
  if (outOfRange(form.units)) failures.bloodUnitError = UNIT_RANGE;
  if (isEmpty(form.location.latitude)) failures.maplocationError = 'map location required';
  if (isEmpty(form.urgency)) failures.urgencyLevelError = 'urgency level is required';
  if (isEmpty(form.bloodGroup)) failures.bloodGroupError = 'blood group is required';
  if (form.forWhom !== MYSELF && isEmpty(form.relation)) {
    failures.relationError = 'relation with patient is required';
  }
  return failures;
}

/**
 * The deadline as stored: the picked local date and local clock time, written as if they were UTC, so
 * that every screen reading it in UTC shows what the requester picked.
 */
export function composeNeedBefore(date: string, time: string): string {
  const text = `${dayjs(date).format('YYYY-MM-DD')}T${dayjs(time).format('HH:mm:ss')}Z`;
  return new Date(text).toISOString();
}

/** The need record the preview uploads; the field order is the one the backend has always received. */
export function needRecord(form: NeedFormValues, requestedBy: unknown): BloodRequestRecord {
  return {
    noOfUnits: form.units,
    isForSelf: form.forWhom,
    patientName: form.patientName,
    patientAge: form.patientAge,
    patientGender: form.patientGender,
    patientPhone: form.patientPhone,
    needBefore: composeNeedBefore(form.needBeforeDate, form.needBeforeTime),
    bloodType: form.bloodType,
    urgency: form.urgency,
    requestedBloodGroup: form.bloodGroup,
    requestedBy,
    hospital: form.hospital,
    caseDescription: form.caseDescription,
    isFulFilled: false,
    location: form.location,
    verified: false,
    relationToPatient: form.forWhom === MYSELF ? 'myself' : form.relation,
  };
}

/** The patient fields of the requester's own need. */
export function selfPatient(user: UserRecord) {
  return {
    patientName: `${user.firstName ?? ''} ${user.lastName ?? ''}`,
    patientAge: user.dob ? String(dayjs().diff(dayjs(user.dob), 'year')) : '',
    patientGender: user.donorProfile?.gender ?? '',
    patientPhone: user.phone ?? '',
    bloodGroup: user.bloodGroup?.id ?? '',
  } as const;
}

/** The requester's full name as the preview shows it. */
export const fullName = (user: UserRecord) => `${user.firstName ?? ''} ${user.lastName ?? ''}`;
