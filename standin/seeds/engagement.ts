/*
 * Fills the badges collection with a fixed set of badges, each with a generated picture. The ids
 * and unique ids sit in one exported map, while the texts, levels, points and criteria sit in a
 * private list whose rows point into that map by key. The seeding function walks the list, joins
 * each row to its map entry, uploads the picture and then creates the record under the fixed id.
 * Other seeds, such as the profile one, link users to badges through the same map.
 */
import { seedId } from '../store';
import { makePicture } from './factories';
import type { SeedContext } from './index';

/** The badge catalogue by id: the two found by unique id, then the donation badges. */
export const demoBadges = {
  verifiedUser: { id: seedId('badges', 1), badgeUniqueId: 'Verified User' },
  lifeSavior: { id: seedId('badges', 2), badgeUniqueId: 'Life Savior' },
  firstDonation: { id: seedId('badges', 3), badgeUniqueId: 'First Donation' },
  thirdDonation: { id: seedId('badges', 4), badgeUniqueId: 'Third Donation' },
  plasmaGiver: { id: seedId('badges', 5), badgeUniqueId: 'Plasma Giver' },
  fifthDonation: { id: seedId('badges', 6), badgeUniqueId: 'Fifth Donation' },
  powerBloodDonor: { id: seedId('badges', 7), badgeUniqueId: 'Power Blood Donor' },
  tenthDonation: { id: seedId('badges', 8), badgeUniqueId: 'Tenth Donation' },
} as const;

type BadgeSeed = {
  /**
   * Ties the row to its demoBadges entry, so a misspelt key fails type checking. The reverse is
   * not checked: an entry with no row here gets no record.
   */
  key: keyof typeof demoBadges;
  name: string;
  description: string;
  level: number;
  /**
   * Stored on the badge only. seedProfile writes its user-rewards points by hand (50, 100 and 20
   * for the first three badges), so change both together.
   */
  bonusRewards: number;
  color: string;
  /**
   * Null for badges that carry no donation criteria.
   */
  metaData: Record<string, unknown> | null;
};

// Donation criteria come both as numbers and as numeric text, as the backend's editors enter them.
const catalogue: BadgeSeed[] = [
  {
    key: 'verifiedUser',
    name: 'Verified User',
    description: 'Verified your phone number and identity document.',
    level: 1,
    bonusRewards: 50,
    color: '#1565C0',
    metaData: null,
  },
  {
    key: 'lifeSavior',
    name: 'Life Savior',
    description: 'Donated blood to someone in need.',
    level: 2,
    bonusRewards: 100,
    color: '#C62828',
    metaData: null,
  },
  {
    key: 'firstDonation',
    name: 'First Donation',
    description: 'Recorded your first blood donation.',
    level: 3,
    bonusRewards: 20,
    color: '#AD1457',
    metaData: { related: 'donation', criteria: 1 },
  },
  {
    key: 'thirdDonation',
    name: 'Third Donation',
    description: 'Recorded three blood donations.',
    level: 4,
    bonusRewards: 40,
    color: '#6A1B9A',
    metaData: { related: 'donation', criteria: '3' },
  },
  {
    key: 'plasmaGiver',
    name: 'Plasma Giver',
    description: 'Donated plasma for a blood need.',
    level: 5,
    bonusRewards: 30,
    color: '#EF6C00',
    metaData: { related: 'donation', criteria: 'Pasma' },
  },
  {
    key: 'fifthDonation',
    name: 'Fifth Donation',
    description: 'Recorded five blood donations.',
    level: 6,
    bonusRewards: 60,
    color: '#2E7D32',
    metaData: { related: 'donation', criteria: 5 },
  },
  {
    key: 'powerBloodDonor',
    name: 'Power Blood Donor',
    description: 'Donated power blood for a blood need.',
    level: 7,
    bonusRewards: 30,
    color: '#00838F',
    metaData: { related: 'donation', criteria: 'Power Blood' },
  },
  {
    key: 'tenthDonation',
    name: 'Tenth Donation',
    description: 'Recorded ten blood donations.',
    level: 8,
    bonusRewards: 120,
    color: '#4E342E',
    metaData: { related: 'donation', criteria: '10' },
  },
];

/** The badge catalogue, each badge with its picture; nobody holds one yet. */
export async function seedBadgeCatalogue(context: SeedContext): Promise<void> {
  for (const badge of catalogue) {
    const { id, badgeUniqueId } = demoBadges[badge.key];
    // The upload must finish first, because the badge stores the media record's id. The global
    // replace turns each space into a hyphen: "Power Blood Donor" gives
    // badge-power-blood-donor.svg.
    const image = await context.upload(
      makePicture(badge.name, badge.color, `badge-${badgeUniqueId.toLowerCase().replace(/ /g, '-')}.svg`),
    );
    context.create(
      'badges',
      {
        name: badge.name,
        description: badge.description,
        level: badge.level,
        image: image.id,
        badgeUniqueId,
        bonusRewards: badge.bonusRewards,
        metaData: badge.metaData,
      },
      id,
    );
  }
}
