import type { BloodType, Urgency } from '@/data/records/bloodRequest';
import type { Option } from '@/ui';

// Stored values, then the labels users see: plasma is stored as "Pasma" and a normal need as "Medium".

/** Blood-type choices of the need forms. */
export const bloodTypeOptions: readonly Option<BloodType>[] = [
  { label: 'Whole Blood', value: 'Whole Blood' },
  { label: 'Plasma', value: 'Pasma' },
  { label: 'Power Blood', value: 'Power Blood' },
];

/** Urgency choices of the need forms. */
export const urgencyOptions: readonly Option<Urgency>[] = [
  { label: 'Urgent', value: 'Urgent' },
  { label: 'Normal', value: 'Medium' },
];

/** The needs tab's tabs, left to right; the empty value sends no urgency filter. */
export const urgencyTabs: readonly Option<Urgency | ''>[] = [
  { label: 'Urgent', value: 'Urgent' },
  { label: 'Normal', value: 'Medium' },
  { label: 'All', value: '' },
];
