/*
 * Checks the district and local-body tables, and the picker options built from them, against fixed
 * expectations. `PROVINCES` pins each district's province and position, while `count` tallies the
 * bodies by province, kind or district so that a lost, added or misfiled entry changes a number.
 * The last tests go through `municipalityOptions`, where a district is found by its exact name.
 */
import { districtOptions, municipalityOptions } from './localLevelOptions';
import { districts, Municipality } from './localLevels';

/**
 * Order matters here, both of the provinces and of the names within each: the flattened list is
 * compared with the table entry by entry. The seven groups hold 14, 8, 13, 11, 12, 10 and 9 names,
 * 77 in all.
 */
const PROVINCES: [number, string[]][] = [
  [
    1,
    [
      'Bhojpur',
      'Dhankuta',
      'Ilam',
      'Jhapa',
      'Khotang',
      'Morang',
      'Okhaldhunga',
      'Panchthar',
      'Sankhuwasabha',
      'Solukhumbu',
      'Sunsari',
      'Taplejung',
      'Terhathum',
      'Udayapur',
    ],
  ],
  [2, ['Bara', 'Dhanusha', 'Mahottari', 'Parsa', 'Rautahat', 'Saptari', 'Sarlahi', 'Siraha']],
  [
    3,
    [
      'Bhaktapur',
      'Chitwan',
      'Dhading',
      'Dolakha',
      'Kathmandu',
      'Kavrepalanchok',
      'Lalitpur',
      'Makwanpur',
      'Nuwakot',
      'Ramechhap',
      'Rasuwa',
      'Sindhuli',
      'Sindhupalchok',
    ],
  ],
  [
    4,
    [
      'Baglung',
      'Gorkha',
      'Kaski',
      'Lamjung',
      'Manang',
      'Mustang',
      'Myagdi',
      'Nawalparasi',
      'Parbat',
      'Syangja',
      'Tanahun',
    ],
  ],
  [
    5,
    [
      'Arghakhanchi',
      'Kapilvastu',
      'Parasi',
      'Rupandehi',
      'Gulmi',
      'Palpa',
      'Dang',
      'Pyuthan',
      'Rolpa',
      'Eastern Rukum',
      'Banke',
      'Bardiya',
    ],
  ],
  [
    6,
    [
      'Salyan',
      'Dolpa',
      'Humla',
      'Jumla',
      'Kalikot',
      'Mugu',
      'Surkhet',
      'Dailekh',
      'Jajarkot',
      'Western Rukum',
    ],
  ],
  [7, ['Kailali', 'Achham', 'Doti', 'Bajhang', 'Bajura', 'Kanchanpur', 'Dadeldhura', 'Baitadi', 'Darchula']],
];

// Devanagari text: no Latin letter (joiners, hyphens and dots stand in some names).
const devanagari = (text: string) => /[\u0900-\u097F]/.test(text) && !/[A-Za-z]/.test(text);
/**
 * A body is tied to its province only through its district's name. A name missing from the table
 * gives undefined, which `count` files under the key `undefined`, and the comparison fails.
 */
const provinceOf = new Map(districts.map((district) => [district.name, district.state_id]));
/**
 * The leftmost match wins, so `Sidingba Rural Municipality` yields `Rural Municipality` and not
 * `Municipality`. The table's names use both the `Metropolitian` and `Metropolitan` spellings, and
 * each is counted as its own kind.
 */
const kindOf = (name: string) =>
  /(Rural Municipality|Sub-Metropolitian City|Sub-Metropolitan City|Metropolitian City|Metropolitan City|Municipality)$/.exec(
    name,
  )?.[1];
const count = <T>(items: readonly T[], key: (item: T) => string | number | undefined) =>
  items.reduce<Record<string, number>>((counts, item) => {
    // Keys become strings, so province 1 is counted under `1`, the same key that the numeric
    // literals in the expected object produce.
    const k = String(key(item));
    counts[k] = (counts[k] ?? 0) + 1;
    return counts;
  }, {});

describe('districts', () => {
  it('are the 77 districts in picker order, each with its province and a Devanagari name', () => {
    expect(districts.map(({ name, state_id }) => [name, state_id])).toEqual(
      PROVINCES.flatMap(([province, names]) => names.map((name) => [name, province])),
    );
    expect(districts.every(({ unicode }) => devanagari(unicode))).toBe(true);
    expect(districtOptions()).toHaveLength(77);
    expect(districtOptions()[0]).toEqual({ label: 'Bhojpur', value: 'Bhojpur' });
  });
});

describe('Municipality', () => {
  it('has every local body of the data set, counted by province and by kind', () => {
    // The data set holds 753 local bodies (two more than 751: one each in provinces 2 and 4).
    expect(Municipality).toHaveLength(753);
    expect(count(Municipality, (entry) => provinceOf.get(entry.district_name))).toEqual({
      1: 137,
      2: 136,
      3: 119,
      4: 85,
      5: 109,
      6: 79,
      7: 88,
    });
    // These six counts add up to 753, as do the province counts above, so every body ends in one
    // of the known kinds.
    expect(count(Municipality, (entry) => kindOf(entry.name))).toEqual({
      'Rural Municipality': 460,
      Municipality: 276,
      'Sub-Metropolitian City': 10,
      'Sub-Metropolitan City': 1,
      'Metropolitian City': 5,
      'Metropolitan City': 1,
    });
  });

  it('names each body once per district, 3 to 20 bodies a district, under a district of the table', () => {
    const perDistrict = count(Municipality, (entry) => entry.district_name);
    // Comparing the sorted names works both ways: no district is without bodies, and no body names
    // an unknown district.
    expect(Object.keys(perDistrict).sort()).toEqual(districts.map(({ name }) => name).sort());
    expect(Object.values(perDistrict).every((n) => n >= 3 && n <= 20)).toBe(true);
    // The district is part of the key because a name may recur elsewhere: `Madi Municipality`
    // exists in both Sankhuwasabha and Chitwan.
    const keys = new Set(Municipality.map((entry) => `${entry.district_name}|${entry.name}`));
    expect(keys.size).toBe(Municipality.length);
    expect(Municipality.every(({ unicode }) => devanagari(unicode))).toBe(true);
  });

  it.each([
    ['Taplejung', 'Sidingba Rural Municipality'],
    ['Sunsari', 'Dharan Sub-Metropolitian City'],
    ['Kathmandu', 'Kathmandu Metropolitian City'],
    ['Chitwan', 'Bharatpur Metropolitan City'],
    ['Kailali', 'Dhangadhi Sub-Metropolitian City'],
    ['Sankhuwasabha', 'Madi Municipality'],
    ['Chitwan', 'Madi Municipality'],
  ])('offers %s the body %p', (district, name) => {
    expect(municipalityOptions(district)).toContainEqual({ label: name, value: name });
  });

  // A body's name alone does not identify it; it takes the district as well. The filter keeps
  // table order, so the three districts are expected in that order.
  it('holds "Sunkoshi Rural Municipality" in three districts', () => {
    const where = Municipality.filter(({ name }) => name === 'Sunkoshi Rural Municipality');
    expect(where.map(({ district_name }) => district_name)).toEqual([
      'Okhaldhunga',
      'Sindhuli',
      'Sindhupalchok',
    ]);
  });

  // The lookup neither trims, ignores case nor matches part of a name: `chitwan` and `Chitwan `
  // both miss `Chitwan`, and `Rukum` misses because the table has only the Eastern and Western
  // districts.
  it.each([['Nowhere'], [''], ['chitwan'], ['Chitwan '], ['Rukum']])(
    'lists nothing for the district %p',
    (district) => {
      expect(municipalityOptions(district)).toEqual([]);
    },
  );

  it.each([
    ['Eastern Rukum', 3],
    ['Western Rukum', 6],
  ])('finds the bodies of %p by its full name', (district, bodies) => {
    expect(municipalityOptions(district)).toHaveLength(bodies);
  });
});
