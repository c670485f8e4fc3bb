// Compiles the district and local-body tables of the address pickers into source, once.
// Usage: node scripts/makeLocalLevels.mjs [SOURCE_DIR] [OUT_FILE]
// SOURCE_DIR holds the public local-levels data set (districts-*.json, municipalities-*.json, categories-*.json);
// the app never reads it at run time.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';

const root = fileURLToPath(new URL('..', import.meta.url));
const source = process.argv[2] ?? join(root, '../shared/data/local-levels');
const out = process.argv[3] ?? join(root, 'src/screens/shared/localLevels.ts');

const read = (name) => JSON.parse(readFileSync(join(source, name), 'utf8'));
const districtsEn = read('districts-en.json');
const districtsNp = read('districts-np.json');
const localEn = read('municipalities-en.json');
const localNp = read('municipalities-np.json');
const kindsNp = read('categories-np.json');

// The app's district names, by province, in the order of the district picker.
const ORDER = [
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
    ],
  ],
  [1, ['Solukhumbu', 'Sunsari', 'Taplejung', 'Terhathum', 'Udayapur']],
  [2, ['Bara', 'Dhanusha', 'Mahottari', 'Parsa', 'Rautahat', 'Saptari', 'Sarlahi', 'Siraha']],
  [3, ['Bhaktapur', 'Chitwan', 'Dhading', 'Dolakha', 'Kathmandu', 'Kavrepalanchok', 'Lalitpur', 'Makwanpur']],
  [3, ['Nuwakot', 'Ramechhap', 'Rasuwa', 'Sindhuli', 'Sindhupalchok']],
  [4, ['Baglung', 'Gorkha', 'Kaski', 'Lamjung', 'Manang', 'Mustang', 'Myagdi', 'Nawalparasi', 'Parbat']],
  [4, ['Syangja', 'Tanahun']],
  [5, ['Arghakhanchi', 'Kapilvastu', 'Parasi', 'Rupandehi', 'Gulmi', 'Palpa', 'Dang', 'Pyuthan', 'Rolpa']],
  [5, ['Eastern Rukum', 'Banke', 'Bardiya']],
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
].flatMap(([province, names]) => names.map((name) => ({ province, name })));

// Districts that the data set spells otherwise.
const SPELLING = {
  Pachthar: 'Panchthar',
  Ramechap: 'Ramechhap',
  Nawalpur: 'Nawalparasi',
  Parwat: 'Parbat',
  Acham: 'Achham',
};

// Local bodies whose Latin name the stored addresses spell otherwise.
const LOCAL_SPELLING = { 'Taplejung|Sidingwa': 'Sidingba' };

// The kinds the names end in. Stored addresses are compared as exact texts, so the cities keep the
// spellings that the stored addresses already hold: "Metropolitian" and "Sub-Metropolitian" for all but two.
const KIND = {
  1: 'Metropolitian City',
  2: 'Sub-Metropolitian City',
  3: 'Municipality',
  4: 'Rural Municipality',
};
const RIGHT_SPELLING = {
  'Chitwan|Bharatpur': 'Metropolitan City',
  'Makwanpur|Hetauda': 'Sub-Metropolitan City',
};

function fail(message) {
  console.error(`makeLocalLevels: ${message}`);
  process.exit(1);
}

const byId = (list) => new Map(list.map((entry) => [entry.id, entry]));
const npDistricts = byId(districtsNp);
const npLocal = byId(localNp);
const npKinds = byId(kindsNp);

const appDistrict = new Map();
for (const district of districtsEn) {
  const name = SPELLING[district.name] ?? district.name;
  const wanted = ORDER.find((entry) => entry.name === name);
  if (!wanted) fail(`district "${district.name}" has no place in the picker order`);
  if (wanted.province !== district.province_id)
    fail(`district "${name}" is in province ${district.province_id}, not ${wanted.province}`);
  const unicode = npDistricts.get(district.id)?.name;
  if (!unicode) fail(`district "${name}" has no Devanagari name`);
  appDistrict.set(district.id, { name, unicode, state_id: district.province_id });
}
if (appDistrict.size !== ORDER.length) fail(`${appDistrict.size} districts, expected ${ORDER.length}`);

const districts = ORDER.map(({ name }) => [...appDistrict.values()].find((entry) => entry.name === name));

const municipalities = [];
for (const { name: districtName } of ORDER) {
  for (const local of localEn) {
    if (appDistrict.get(local.district_id)?.name !== districtName) continue;
    const key = `${districtName}|${local.name.trim()}`;
    const kind = RIGHT_SPELLING[key] ?? KIND[local.category_id];
    const np = npLocal.get(local.id);
    const npKind = npKinds.get(local.category_id)?.name;
    if (!kind || !np || !npKind) fail(`local body ${local.id} ("${local.name}") is incomplete`);
    municipalities.push({
      district_name: districtName,
      name: `${LOCAL_SPELLING[key] ?? local.name.trim()} ${kind}`,
      unicode: `${np.name.trim()} ${npKind}`,
    });
  }
}
if (municipalities.length !== localEn.length) fail('some local bodies belong to no district');
const keys = new Set(municipalities.map((entry) => `${entry.district_name}|${entry.name}`));
if (keys.size !== municipalities.length) fail('a name stands twice in one district');

const row = (entry) => `  ${JSON.stringify(entry)},`;
const text = `// Generated by scripts/makeLocalLevels.mjs from the public local-levels data set; do not edit by hand.
//
// Source data: Copyright (c) 2020 Sagar Gautam, MIT License. Permission is hereby granted, free of charge, to
// any person obtaining a copy of this software and associated documentation files (the "Software"), to deal
// in the Software without restriction, including without limitation the rights to use, copy, modify, merge,
// publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the
// Software is furnished to do so, subject to the following conditions: The above copyright notice and this
// permission notice shall be included in all copies or substantial portions of the Software. THE SOFTWARE IS
// PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE
// WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
// AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF
// CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER
// DEALINGS IN THE SOFTWARE.

/** A district of the address pickers; \`name\` is what a stored address holds. */
export type DistrictEntry = {
  readonly name: string;
  /** The name in Devanagari script. */
  readonly unicode: string;
  /** Number of the province, 1 to 7. */
  readonly state_id: number;
};

/** A local body; \`name\` ends in its kind and is what a stored address holds. */
export type MunicipalityEntry = {
  /** The \`name\` of its district, spelled as in \`districts\`. */
  readonly district_name: string;
  readonly name: string;
  /** The name in Devanagari script. */
  readonly unicode: string;
};

/** The ${districts.length} districts, in the order of the district picker. */
export const districts: readonly DistrictEntry[] = [
${districts.map(row).join('\n')}
];

/** The ${municipalities.length} local bodies; a district's entries in the order of its municipality picker. */
export const Municipality: readonly MunicipalityEntry[] = [
${municipalities.map(row).join('\n')}
];
`;

const options = (await resolveConfig(out)) ?? {};
writeFileSync(out, await format(text, { ...options, filepath: out }));
console.log(`makeLocalLevels: ${districts.length} districts, ${municipalities.length} local bodies → ${out}`);
