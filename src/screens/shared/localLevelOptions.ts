import type { Option } from '@/ui';

import { localLevels } from './localLevelTable';

export { loadLocalLevels } from './localLevelTable';

let districts: readonly Option<string>[] | undefined;

/** Every district, in table order, its name as label and value. */
export function districtOptions(): readonly Option<string>[] {
  districts ??= localLevels().districts.map(({ name }) => ({ label: name, value: name }));
  return districts;
}

/** The local bodies of one district, in table order; the name must match exactly (case and blanks count). */
export function municipalityOptions(district: string): Option<string>[] {
  return localLevels()
    .Municipality.filter((entry) => entry.district_name === district)
    .map(({ name }) => ({ label: name, value: name }));
}
