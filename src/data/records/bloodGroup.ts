/** Blood-group names as the backend's blood-group records carry them. */
export type BloodGroupName = 'A+' | 'B+' | 'O+' | 'AB+' | 'A-' | 'B-' | 'O-' | 'AB-';

/** Ids of the backend's fixed blood-group records (1 to 8). */
export type BloodGroupId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** A blood-group record as the backend returns it. */
export type BloodGroupRecord = { id: BloodGroupId; name: BloodGroupName };

/** The fixed record id of each blood group; record fields that name a group hold one of these. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its id table share the name
export const BloodGroupRecord: Readonly<Record<BloodGroupName, BloodGroupId>> = {
  'A+': 1,
  'B+': 2,
  'O+': 3,
  'AB+': 4,
  'A-': 5,
  'B-': 6,
  'O-': 7,
  'AB-': 8,
};

export type Gender = 'Male' | 'Female' | 'Others';
