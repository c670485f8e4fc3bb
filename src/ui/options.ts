/*
 * Builds the choice lists for blood group and gender: a blood-group choice shows the name but
 * carries the record id, while a gender choice uses one string for both.
 */
import { BloodGroupRecord, type BloodGroupId, type Gender } from '@/data/records/bloodGroup';

export { BloodGroupRecord } from '@/data/records/bloodGroup';
export type { BloodGroupId, BloodGroupName, Gender } from '@/data/records/bloodGroup';

export type Option<V> = { label: string; value: V };

/** Blood-group choices of every form and of the search filters, in display order. */
export const bloodGroupOptions: readonly Option<BloodGroupId>[] = (
  ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'] as const
).map((name) => ({ label: name, value: BloodGroupRecord[name] }));

/**
 * Label and value come from the same string, so rewording a label also changes the value that is
 * passed on.
 */
export const genderOptions: readonly Option<Gender>[] = (['Male', 'Female', 'Others'] as const).map(
  (gender) => ({ label: gender, value: gender }),
);
