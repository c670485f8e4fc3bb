/*
 * Checks the text shortener, the random identifiers, the option tables and the web page addresses.
 * Two tests replace shared state, Math.random in one and the site address in the other, and put it
 * back so that later tests see the real values.
 */
import { settings } from '@/platform/settings';

import { bloodGroupOptions, genderOptions } from './options';
import { generateUUID, Limit } from './utils';
import { webPageLinks } from './webPageLinks';

describe('Limit', () => {
  // An undefined suffix makes the default '...' apply, as if the argument were left out.
  it.each([
    ['abcde', 5, undefined, 'abcde...'], // exactly max still gets the suffix
    ['abcd', 5, undefined, 'abcd'],
    ['abcdefgh', 5, undefined, 'abcde...'],
    ['abcdefgh', 3, ' more', 'abc more'],
    ['', 5, undefined, ''],
    ['😀😀😀', 3, undefined, '😀\ud83d...'], // counts UTF-16 units, may cut a surrogate pair
  ])('Limit(%j, %d, %j) is %j', (text, max, suffix, expected) => {
    expect(Limit(text, max, suffix)).toBe(expected);
  });

  it('returns a missing text unchanged', () => {
    expect(Limit(undefined, 3)).toBeUndefined();
    expect(Limit(null, 3)).toBeNull();
  });
});

describe('generateUUID', () => {
  it('gives 32 lower-case hex digits in groups of 8-4-4-4-12', () => {
    const id = generateUUID();
    expect(id).toHaveLength(36);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect([8, 13, 18, 23].map((i) => id[i])).toEqual(['-', '-', '-', '-']);
  });

  it('differs between calls', () => {
    // Array.from passes each call a value and an index, which generateUUID ignores because it
    // takes no parameters.
    const ids = new Set(Array.from({ length: 200 }, generateUUID));
    expect(ids.size).toBe(200);
  });

  it('fixes no version or variant digit', () => {
    // Each digit is the floor of random times 16: 0.999 gives 15.984, so digit f, and 0 gives
    // digit 0. A digit fixed for version or variant would break the uniform row in at least one of
    // the two results.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.999);
    expect(generateUUID()).toBe('ffffffff-ffff-ffff-ffff-ffffffffffff');
    random.mockReturnValue(0);
    expect(generateUUID()).toBe('00000000-0000-0000-0000-000000000000');
    random.mockRestore();
  });
});

describe('option tables', () => {
  it('offers blood groups in display order with their record ids', () => {
    // Joining label and id checks order, text and id at once; the ids do not follow the display
    // order, so A- in second place carries 5.
    expect(bloodGroupOptions.map((o) => `${o.label}=${o.value}`)).toEqual([
      'A+=1',
      'A-=5',
      'B+=2',
      'B-=6',
      'O+=3',
      'O-=7',
      'AB+=4',
      'AB-=8',
    ]);
    expect(genderOptions).toEqual([
      { label: 'Male', value: 'Male' },
      { label: 'Female', value: 'Female' },
      { label: 'Others', value: 'Others' },
    ]);
  });
});

describe('webPageLinks', () => {
  // The settings object is shared, so the address is kept here and restored after each test.
  const original = settings.webSiteUrl;
  afterEach(() => {
    settings.webSiteUrl = original;
  });

  it('builds the eleven pages from the site address in force when read', () => {
    settings.webSiteUrl = 'http://127.0.0.1:9/site';
    expect(Object.keys(webPageLinks)).toHaveLength(11);
    expect(webPageLinks.termsAndConditions).toBe('http://127.0.0.1:9/site/terms');
    expect(webPageLinks.thirdParty).toBe('http://127.0.0.1:9/site/third-party-notices');
    // The same imported object must now answer with the new address, which fails if the addresses
    // are computed once at load.
    settings.webSiteUrl = 'http://127.0.0.1:10/other';
    expect(webPageLinks.rewardsBadges).toBe('http://127.0.0.1:10/other/rewards-and-badges');
  });
});
