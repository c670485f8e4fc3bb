// Field values, checks and record of the need edit form. Unlike the posting form, a field the stored need
// never had counts as "not set" and passes its check; only the empty text fails.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { BloodRequestAttributes } from '@/data/records/bloodRequest';
import type { PlaceLocation, UserRecord } from '@/data/records/user';

import type { NeedFormErrors } from './postNeedForm';

dayjs.extend(utc);

export type EditErrors = Omit<NeedFormErrors, 'maplocationError'>;
export type EditErrorKey = keyof EditErrors;

export type EditFormValues = {
  patientName?: string;
  patientAge?: string;
  patientGender?: string;
  patientPhone?: string;
  relation?: string;
  bloodGroup?: number | '';
  bloodType?: string;
  units?: string;
  urgency?: string;
  hospital?: string;
  caseDescription?: string;
  /** Both hold a deadline in the stored form: the wall-clock moment written as UTC. */
  needBeforeDate: string;
  needBeforeTime: string;
  location: Partial<PlaceLocation>;
};

export const emptyEditForm: EditFormValues = { needBeforeDate: '', needBeforeTime: '', location: {} };

const given = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);
const asText = (value: number | string | null | undefined) =>
  value === null || value === undefined ? undefined : String(value);

/** Whole years between `dob` and today, both read in UTC. */
export function ageFrom(dob: string | null | undefined): string | undefined {
  if (!dob) return undefined;
  const born = dayjs.utc(dob);
  return born.isValid() ? String(dayjs.utc().diff(born, 'year')) : undefined;
}

/**
 * Every field from the stored need, the patient from the signed-in user when the need is the requester's
 * own. What was typed or picked before is replaced.
 */
export function fillFromNeed(
  need: BloodRequestAttributes,
  forSelf: boolean | null | undefined,
  me: UserRecord,
): EditFormValues {
  const patient =
    forSelf === true
      ? {
          patientName: `${me.firstName ?? ''} ${me.lastName ?? ''}`,
          patientAge: ageFrom(me.dob),
          patientGender: given(me.donorProfile?.gender),
          patientPhone: given(me.phone),
          bloodGroup: given(me.bloodGroup?.id),
        }
      : {
          patientName: given(need.patientName),
          patientAge: asText(need.patientAge),
          patientGender: given(need.patientGender),
          patientPhone: given(need.patientPhone),
          bloodGroup: given(need.requestedBloodGroup?.data?.id),
        };
  const location = need.location;
  return {
    ...patient,
    bloodType: given(need.bloodType),
    hospital: given(need.hospital),
    urgency: given(need.urgency),
    units: asText(need.noOfUnits),
    caseDescription: given(need.caseDescription),
    relation: given(need.relationToPatient),
    needBeforeDate: need.needBefore ?? '',
    needBeforeTime: need.needBefore ?? '',
    location: location
      ? { latitude: location.latitude, longitude: location.longitude, place_name: location.place_name }
      : {},
  };
}

const leadingNumber = (text: string | undefined) => parseInt(text ?? '', 10);

/**
 * The failures of Save, in the order the checks run; a later message for the same key replaces an
 * earlier one. `confirmed` is the units donors have already committed: the count may not drop below it.
 */
export function editSubmitErrors(form: EditFormValues, forSelf: boolean, confirmed: number): EditErrors {
  const failures: EditErrors = {};
  if (form.patientName === '') failures.patientNameError = 'patient name is required';
  if (form.patientAge === '') failures.patientAgeError = 'patient age is required';
  if (form.patientPhone === '') failures.patientPhoneError = 'patient phone is required';
  if (form.hospital === '') failures.hospitalError = 'hospital name is required';
  if (form.caseDescription === '') failures.briefError = 'case description is required';
  // Only the first digit: the length is checked while typing.
  if (!form.patientPhone?.startsWith('9')) failures.patientPhoneError = 'invalid phone number';
  if (form.patientGender === '') failures.patientGenderError = 'patient gender is required';
  if (form.needBeforeTime === '') failures.needBeforeTimeError = 'need before time is required';
  if (form.needBeforeDate === '') failures.needBeforeDateError = 'need before date is required';
  if (form.bloodType === '') failures.bloodTypeError = 'blood type is required';
  if (form.units === '') failures.bloodUnitError = 'blood unit is required';
  const units = leadingNumber(form.units);
  if (units > 10 || units < 1) failures.bloodUnitError = 'unit range is 1 to 10';
  if (units < confirmed) failures.bloodUnitError = `${confirmed} units already confirmed`;
  if (form.urgency === '') failures.urgencyLevelError = 'urgency level is required';
  if (form.bloodGroup === '') failures.bloodGroupError = 'blood group is required';
  if (!forSelf && form.relation === '') failures.relationError = 'relation with patient is required';
  return failures;
}

/** A moment picked on the device, held as the deadline is stored: its local date and clock time as UTC. */
export function asWallClock(moment: Date): string {
  return new Date(`${dayjs(moment).format('YYYY-MM-DDTHH:mm:ss')}Z`).toISOString();
}

/** The deadline to send: the date of one state and the clock time of the other; untouched, as stored. */
export function composeEditNeedBefore(date: string, time: string, stored: string | undefined): string {
  if (stored !== undefined && date === stored && time === stored) return stored;
  const text = `${dayjs.utc(date).format('YYYY-MM-DD')}T${dayjs.utc(time).format('HH:mm:ss')}Z`;
  return new Date(text).toISOString();
}

/** The record Save sends; stored documents change only by deletion, so it carries no attachments. */
export function editRecord(
  form: EditFormValues,
  forSelf: boolean | null | undefined,
  confirmed: number,
  requestedBy: number | undefined,
  storedNeedBefore: string | undefined,
) {
  return {
    noOfUnits: form.units,
    isForSelf: forSelf,
    patientName: form.patientName,
    patientAge: form.patientAge,
    patientGender: form.patientGender,
    patientPhone: form.patientPhone,
    needBefore: composeEditNeedBefore(form.needBeforeDate, form.needBeforeTime, storedNeedBefore),
    bloodType: form.bloodType,
    urgency: form.urgency,
    requestedBloodGroup: form.bloodGroup,
    requestedBy,
    hospital: form.hospital,
    caseDescription: form.caseDescription,
    isFulFilled: leadingNumber(form.units) === confirmed,
    location: form.location,
    relationToPatient: forSelf === true ? 'myself' : form.relation,
  };
}
