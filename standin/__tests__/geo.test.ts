/** @jest-environment node */
import { createGeoModule, plusCode } from '../geo';
import { startModuleServer, type ModuleServer } from '../testing/moduleServer';

let server: ModuleServer;

beforeAll(async () => {
  server = await startModuleServer(createGeoModule());
});
afterAll(() => server.close());

async function get(path: string) {
  const res = await fetch(`${server.url}/geo/maps/api${path}`);
  return { status: res.status, body: await res.json() };
}

describe('reverse geocoding', () => {
  it('answers the nearest places first, the first address led by the plus code of the point', async () => {
    const { status, body } = await get('/geocode/json?latlng=27.7154,85.3123&key=test-key');

    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    expect(body.results[0]).toEqual({
      formatted_address: 'P886+5W, Thamel, Kathmandu 44600, Nepal',
      geometry: { location: { lat: 27.7154, lng: 85.3123 }, location_type: 'APPROXIMATE' },
      place_id: 'rvl_thamel',
      types: ['neighborhood', 'political'],
    });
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
    expect(label).toBe('Thamel, Kathmandu 44600, Nepal');
  });

  it('orders answers by distance from the point', async () => {
    const { body } = await get('/geocode/json?latlng=28.21,83.96&key=k');
    expect(body.results.map((r: { place_id: string }) => r.place_id).slice(0, 2)).toEqual([
      'rvl_lakeside',
      'rvl_pokhara',
    ]);
  });

  it.each([
    ['a missing key', '/geocode/json?latlng=27.7,85.3', 'REQUEST_DENIED'],
    ['a latlng that is not two numbers', '/geocode/json?latlng=27.7;85.3&key=k', 'INVALID_REQUEST'],
    ['a latitude out of range', '/geocode/json?latlng=97.7,85.3&key=k', 'INVALID_REQUEST'],
    ['no latlng', '/geocode/json?key=k', 'INVALID_REQUEST'],
    ['a point far from Nepal', '/geocode/json?latlng=51.5,-0.12&key=k', 'ZERO_RESULTS'],
  ])('answers %s with its status and no results', async (_name, path, status) => {
    const { body } = await get(path);
    expect(body).toMatchObject({ status, results: [] });
    if (status === 'REQUEST_DENIED') {
      expect(body.error_message).toBe(
        'You must use an API key to authenticate each request to Google Maps Platform APIs.',
      );
    }
  });

  it.each([
    [27.7154, 85.3123, '7MV7P886+5W'],
    [20.3700625, 2.7821875, '7FG49QCJ+2V'],
    [47.0000625, 8.0000625, '8FVC2222+22'],
    [-41.2730625, 174.7859375, '4VCPPQGP+Q9'],
  ])('encodes %d,%d as the plus code %s', (lat, lng, code) => {
    expect(plusCode(lat, lng)).toBe(code);
  });
});

describe('place search', () => {
  it('suggests places whose name holds the input, names that start with it first', async () => {
    const { body } = await get('/place/autocomplete/json?input=HOSP&key=k&language=en');

    expect(body.status).toBe('OK');
    expect(body.predictions.length).toBe(5);
    expect(
      body.predictions.every((p: { structured_formatting: { main_text: string } }) =>
        /hospital/i.test(p.structured_formatting.main_text),
      ),
    ).toBe(true);

    const bir = (await get('/place/autocomplete/json?input=bir%20h&key=k')).body.predictions;
    expect(bir).toEqual([
      {
        description: 'Bir Hospital, Kanti Path, Kathmandu, Nepal',
        matched_substrings: [{ length: 5, offset: 0 }],
        place_id: 'rvl_bir_hospital',
        structured_formatting: { main_text: 'Bir Hospital', secondary_text: 'Kanti Path, Kathmandu, Nepal' },
        types: ['hospital', 'health', 'point_of_interest', 'establishment'],
      },
    ]);
  });

  it('answers the details of a suggestion with its location', async () => {
    const { body: search } = await get('/place/autocomplete/json?input=teaching&key=k');
    const id = search.predictions.find((p: { description: string }) =>
      p.description.startsWith('Teaching Hospital'),
    ).place_id;

    const { body } = await get(`/place/details/json?place_id=${encodeURIComponent(id)}&key=k`);

    expect(body).toMatchObject({
      status: 'OK',
      result: {
        place_id: id,
        name: 'Teaching Hospital',
        formatted_address: 'Maharajgunj, Kathmandu 44600, Nepal',
        geometry: { location: { lat: 27.736, lng: 85.33 } },
      },
    });
  });

  it.each([
    ['/place/autocomplete/json?input=zzz&key=k', { status: 'ZERO_RESULTS', predictions: [] }],
    ['/place/autocomplete/json?input=Pokhara', { status: 'REQUEST_DENIED', predictions: [] }],
    ['/place/details/json?place_id=nope&key=k', { status: 'NOT_FOUND' }],
    ['/place/details/json?place_id=__proto__&key=k', { status: 'NOT_FOUND' }],
  ])('answers %s', async (path, expected) => {
    expect((await get(path)).body).toMatchObject(expected);
  });
});
