import { bloodGroups } from './factories';
import type { SeedContext } from './index';

/** Only the blood groups, which every need, donor profile and user points at. */
export function seedBloodGroups(context: SeedContext): void {
  for (const group of bloodGroups) context.create('blood-groups', { name: group.name }, group.id);
}

export function emptySeed(context: SeedContext): void {
  seedBloodGroups(context);
}
