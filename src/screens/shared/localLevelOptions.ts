import type { Option } from '@/ui';

import { districts, Municipality } from './localLevels';

/** Every district, in table order, its name as label and value. */
export const districtOptions: readonly Option<string>[] = districts.map(({ name }) => ({
  label: name,
  value: name,
}));

/** The local bodies of one district, in table order; the name must match exactly (case and blanks count). */
export function municipalityOptions(district: string): Option<string>[] {
  return Municipality.filter((entry) => entry.district_name === district).map(({ name }) => ({
    label: name,
    value: name,
  }));
}
