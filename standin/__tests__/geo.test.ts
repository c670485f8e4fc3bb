/** @jest-environment node */
import { createGeoModule, plusCode } from '../geo';
import { startModuleServer, type ModuleServer } from '../testing/moduleServer';

/**
 * Set once in beforeAll and shared by the whole file, so `server.url` can be read only from code
 * that runs inside a test.
 */
let server: ModuleServer;

beforeAll(async () => {
  server = await startModuleServer(createGeoModule());
});
afterAll(() => server.close());

/**
 * Parses the body as JSON whatever the status is. An answer without JSON, such as the empty 404
 * sent when the module does not handle a path, rejects here before any assertion runs.
 */
async function get(path: string) {
  const res = await fetch(`${server.url}/geo/maps/api${path}`);
  return { status: res.status, body: await res.json() };
}

describe('reverse geocoding', () => {
  it('answers the nearest places first, the first address led by the plus code of the point', async () => {
    const { status, body } = await get('/geocode/json?latlng=27.7154,85.3123&key=test-key');

    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    // P886+5W is the full code 7MV7P886+5W of this point, pinned further down, without its first
    // four characters. The locality in the rest of the address takes the place of that area
    // prefix.
    expect(body.results[0]).toEqual({
      formatted_address: 'P886+5W, Thamel, Kathmandu 44600, Nepal',
      geometry: { location: { lat: 27.7154, lng: 85.3123 }, location_type: 'APPROXIMATE' },
      place_id: 'rvl_thamel',
      types: ['neighborhood', 'political'],
    });
    // `every` is true for an empty list, so this length check is what gives the next assertion
    // something to test.
    expect(body.results.length).toBeGreaterThan(1);
    expect(
      body.results.slice(1).every((r: { formatted_address: string }) => !r.formatted_address.includes('+')),
    ).toBe(true);
    // The label the picker derives: plus-code words dropped, then one leading comma, then blanks.
    const label = body.results[0].formatted_address
      .split(' ')
      .filter((word: string) => !word.includes('+'))
      .join(' ')
      .replace(/^,/, '')
      .trim();
    // Splitting on blanks gives "P886+5W," with its comma attached, so dropping that word removes
    // the comma too and leaves "Thamel, Kathmandu 44600, Nepal".
    expect(label).toBe('Thamel, Kathmandu 44600, Nepal');
  });

  it('orders answers by distance from the point', async () => {
    const { body } = await get('/geocode/json?latlng=28.21,83.96&key=k');
    // Only the two nearest ids are pinned. Places further away may be added without changing this
    // test.
    expect(body.results.map((r: { place_id: string }) => r.place_id).slice(0, 2)).toEqual([
      'rvl_lakeside',
      'rvl_pokhara',
    ]);
  });

  // Each row departs from a good request in one way: the key, the separator, a latitude above 90,
  // the parameter itself, or the distance to the known places.
  it.each([
    ['a missing key', '/geocode/json?latlng=27.7,85.3', 'REQUEST_DENIED'],
    ['a latlng that is not two numbers', '/geocode/json?latlng=27.7;85.3&key=k', 'INVALID_REQUEST'],
    ['a latitude out of range', '/geocode/json?latlng=97.7,85.3&key=k', 'INVALID_REQUEST'],
    ['no latlng', '/geocode/json?key=k', 'INVALID_REQUEST'],
    ['a point far from Nepal', '/geocode/json?latlng=51.5,-0.12&key=k', 'ZERO_RESULTS'],
  ])('answers %s with its status and no results', async (_name, path, status) => {
    const { body } = await get(path);
    // The outcome is read from the body's own `status` field, not from the HTTP status.
    // `toMatchObject` allows further fields such as `error_message`, but `results` has to be truly
    // empty.
    expect(body).toMatchObject({ status, results: [] });
    if (status === 'REQUEST_DENIED') {
      expect(body.error_message).toBe(
        'You must use an API key to authenticate each request to Google Maps Platform APIs.',
      );
    }
  });

  // For 47.0000625,8.0000625 the shifted values are 137.0000625 and 188.0000625. Twenties and
  // units give 6, 9, 17 and 8, written 8FVC, and the small rest gives only the zero digit 2. The
  // last three points lie in the middle of cells 0.000125 degrees wide, so a tiny floating-point
  // error cannot change their last digit. The southern row covers a negative latitude.
  it.each([
    [27.7154, 85.3123, '7MV7P886+5W'],
    [20.3700625, 2.7821875, '7FG49QCJ+2V'],
    [47.0000625, 8.0000625, '8FVC2222+22'],
    [-41.2730625, 174.7859375, '4VCPPQGP+Q9'],
  ])('encodes %d,%d as the plus code %s', (lat, lng, code) => {
    expect(plusCode(lat, lng)).toBe(code);
  });
});

/**
 * Place search takes its key from this header, whereas the geocoding requests above carry it in
 * the query.
 */
const KEY = { 'X-Goog-Api-Key': 'test-key' };

/**
 * A string body goes out untouched, which lets a test post broken JSON such as "{". The default
 * key applies only when the argument is left out, so passing `{}` sends a request without a key.
 */
async function autocomplete(body: unknown, headers: Record<string, string> = KEY) {
  const res = await fetch(`${server.url}/geo/v1/places:autocomplete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * The id goes into the path without encoding, because a test needs "%E0%A4%A" to reach the server
 * as it stands. There are no default headers, so each caller decides on both key and field mask.
 */
async function details(id: string, headers: Record<string, string>) {
  const res = await fetch(`${server.url}/geo/v1/places/${id}?languageCode=en&sessionToken=s-1`, { headers });
  return { status: res.status, body: await res.json() };
}

describe('place search', () => {
  it('suggests places whose name holds the input, names that start with it first', async () => {
    const { status, body } = await autocomplete({ input: 'HOSP', languageCode: 'en', sessionToken: 's-1' });

    expect(status).toBe(200);
    // The fixed count also keeps the check below from passing on an empty list. That check reads
    // the main text alone, so a match found only in the address would fail it.
    expect(body.suggestions).toHaveLength(5);
    expect(
      body.suggestions.every((s: { placePrediction: { structuredFormat: { mainText: { text: string } } } }) =>
        /hospital/i.test(s.placePrediction.structuredFormat.mainText.text),
      ),
    ).toBe(true);

    // The five typed characters "bir h" match "Bir H" regardless of case, with an exclusive end
    // offset of 5. The full text begins with the name, so both match lists hold the same offsets.
    expect((await autocomplete({ input: 'bir h' })).body).toEqual({
      suggestions: [
        {
          placePrediction: {
            place: 'places/rvl_bir_hospital',
            placeId: 'rvl_bir_hospital',
            text: {
              text: 'Bir Hospital, Kanti Path, Kathmandu, Nepal',
              matches: [{ startOffset: 0, endOffset: 5 }],
            },
            structuredFormat: {
              mainText: { text: 'Bir Hospital', matches: [{ startOffset: 0, endOffset: 5 }] },
              secondaryText: { text: 'Kanti Path, Kathmandu, Nepal' },
            },
            types: ['hospital', 'health', 'point_of_interest', 'establishment'],
          },
        },
      ],
    });
  });

  it('answers the details of a suggestion with the fields the mask names', async () => {
    const { body: search } = await autocomplete({ input: 'teaching' });
    // The id comes from the search answer, which ties the two endpoints together: what one
    // suggests, the other must be able to look up.
    const id = search.suggestions.find((s: { placePrediction: { text: { text: string } } }) =>
      s.placePrediction.text.text.startsWith('Teaching Hospital'),
    ).placePrediction.placeId;

    // `toEqual` on the whole answer shows that the mask also leaves out the fields it does not
    // name.
    expect(await details(id, { ...KEY, 'X-Goog-FieldMask': 'location' })).toEqual({
      status: 200,
      body: { location: { latitude: 27.736, longitude: 85.33 } },
    });
    expect((await details(id, { ...KEY, 'X-Goog-FieldMask': 'displayName,formattedAddress' })).body).toEqual({
      displayName: { text: 'Teaching Hospital', languageCode: 'en' },
      formattedAddress: 'Maharajgunj, Kathmandu 44600, Nepal',
    });
  });

  // Rows hold functions because the table is built while the file loads, before beforeAll has
  // started the server. "__proto__" would be found by a plain lookup on an object, and "%E0%A4%A"
  // makes `decodeURIComponent` throw; both must end as an ordinary 404.
  it.each<[string, () => Promise<{ status: number; body: unknown }>, number, string | null]>([
    ['no match', () => autocomplete({ input: 'zzz' }), 200, null],
    ['no key', () => autocomplete({ input: 'Pokhara' }, {}), 403, 'PERMISSION_DENIED'],
    ['an empty input', () => autocomplete({ input: '' }), 400, 'INVALID_ARGUMENT'],
    ['a body that is no JSON', () => autocomplete('{'), 400, 'INVALID_ARGUMENT'],
    ['details without a field mask', () => details('rvl_thamel', KEY), 400, 'INVALID_ARGUMENT'],
    [
      'details of an unknown field',
      () => details('rvl_thamel', { ...KEY, 'X-Goog-FieldMask': 'reviews' }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'details without a key',
      () => details('rvl_thamel', { 'X-Goog-FieldMask': 'location' }),
      403,
      'PERMISSION_DENIED',
    ],
    ['an unknown place', () => details('nope', { ...KEY, 'X-Goog-FieldMask': 'location' }), 404, 'NOT_FOUND'],
    [
      'an inherited name',
      () => details('__proto__', { ...KEY, 'X-Goog-FieldMask': 'location' }),
      404,
      'NOT_FOUND',
    ],
    [
      'a malformed escape',
      () => details('%E0%A4%A', { ...KEY, 'X-Goog-FieldMask': 'location' }),
      404,
      'NOT_FOUND',
    ],
  ])('answers %s', async (_, ask, status, error) => {
    const answer = await ask();
    expect(answer.status).toBe(status);
    // A null error means a success with nothing found, which is an empty object without a
    // `suggestions` key. Otherwise `code` repeats the HTTP status, and the message is left open.
    expect(answer.body).toEqual(
      error ? { error: expect.objectContaining({ code: status, status: error }) } : {},
    );
  });
});
