/*
 * Serves reverse geocoding, place autocomplete and place details out of a fixed list of places, in
 * the response shapes of Google's map services. The handler at the end chooses by path and method:
 * geocode ranks places by distance, autocomplete by where the typed text occurs in the name, and
 * details looks one up by id. The ids handed out by the first two are the ones details accepts.
 * Geocoding failures travel inside a 200 body, while the two place calls return a PlacesAnswer
 * that carries its own HTTP status.
 */
import { sendJson, type RequestContext, type StandinModule } from './http';

type Kind = 'locality' | 'neighborhood' | 'hospital' | 'landmark';

type Place = {
  id: string;
  name: string;
  kind: Kind;
  /** Street or quarter that precedes the city in an address (hospitals and landmarks). */
  area?: string;
  city: string;
  postcode: string;
  lat: number;
  lng: number;
};

/**
 * Keyed by the exact city text used in the gazetteer. A city without an entry gets an empty
 * postcode, which leaves a stray space after the city in its formatted address.
 */
const POSTCODES: Record<string, string> = {
  Kathmandu: '44600',
  Kirtipur: '44618',
  Lalitpur: '44700',
  Bhaktapur: '44800',
  Banepa: '45210',
  Dhulikhel: '45200',
  Hetauda: '44107',
  Pokhara: '33700',
  Bharatpur: '44200',
  Sauraha: '44204',
  Birgunj: '44300',
  Janakpur: '45600',
  Biratnagar: '56613',
  Itahari: '56705',
  Dharan: '56700',
  Butwal: '32907',
  Bhairahawa: '32900',
  Nepalgunj: '21900',
  Dhangadhi: '10900',
};

/**
 * The id comes from the name alone: each run of other characters becomes one underscore, so "Kanti
 * Children's Hospital" gives rvl_kanti_children_s_hospital. Names must stay distinct after this
 * step, because details returns the first place whose id matches. Renaming a place changes its id.
 */
const place = (name: string, kind: Kind, city: string, lat: number, lng: number, area?: string): Place => ({
  id: `rvl_${name.toLowerCase().replace(/[^a-z0-9]+/g, '_')}`,
  name,
  kind,
  area,
  city,
  postcode: POSTCODES[city] ?? '',
  lat,
  lng,
});

/** A small gazetteer of Nepal: cities, quarters of the valley, hospitals and blood banks. */
export const GAZETTEER: readonly Place[] = [
  place('Kathmandu', 'locality', 'Kathmandu', 27.7172, 85.324),
  place('Thamel', 'neighborhood', 'Kathmandu', 27.7154, 85.3123),
  place('Basantapur', 'neighborhood', 'Kathmandu', 27.7045, 85.3073),
  place('New Baneshwor', 'neighborhood', 'Kathmandu', 27.6915, 85.342),
  place('Koteshwor', 'neighborhood', 'Kathmandu', 27.6789, 85.3494),
  place('Kalanki', 'neighborhood', 'Kathmandu', 27.6933, 85.2817),
  place('Chabahil', 'neighborhood', 'Kathmandu', 27.7175, 85.3466),
  place('Boudha', 'neighborhood', 'Kathmandu', 27.7215, 85.362),
  place('Maharajgunj', 'neighborhood', 'Kathmandu', 27.7384, 85.3328),
  place('Bir Hospital', 'hospital', 'Kathmandu', 27.7051, 85.3136, 'Kanti Path'),
  place('Teaching Hospital', 'hospital', 'Kathmandu', 27.736, 85.33, 'Maharajgunj'),
  place("Kanti Children's Hospital", 'hospital', 'Kathmandu', 27.7343, 85.3303, 'Maharajgunj'),
  place('Civil Service Hospital', 'hospital', 'Kathmandu', 27.6866, 85.3385, 'Minbhawan'),
  place('Norvic International Hospital', 'hospital', 'Kathmandu', 27.6906, 85.3197, 'Thapathali'),
  place('Central Blood Transfusion Service', 'hospital', 'Kathmandu', 27.701, 85.3183, 'Bhrikutimandap'),
  place('Kirtipur', 'locality', 'Kirtipur', 27.6787, 85.2775),
  place('Lalitpur', 'locality', 'Lalitpur', 27.6727, 85.3253),
  place('Patan Durbar Square', 'landmark', 'Lalitpur', 27.6734, 85.3251, 'Mangal Bazar'),
  place('Patan Hospital', 'hospital', 'Lalitpur', 27.6685, 85.3206, 'Lagankhel'),
  place('Bhaktapur', 'locality', 'Bhaktapur', 27.671, 85.4298),
  place('Bhaktapur Durbar Square', 'landmark', 'Bhaktapur', 27.6722, 85.4279, 'Layaku'),
  place('Bhaktapur Hospital', 'hospital', 'Bhaktapur', 27.6741, 85.4335, 'Dudhpati'),
  place('Banepa', 'locality', 'Banepa', 27.6298, 85.5214),
  place('Dhulikhel', 'locality', 'Dhulikhel', 27.6219, 85.544),
  place('Dhulikhel Hospital', 'hospital', 'Dhulikhel', 27.6188, 85.5551, 'Kavre'),
  place('Hetauda', 'locality', 'Hetauda', 27.4287, 85.0325),
  place('Pokhara', 'locality', 'Pokhara', 28.2096, 83.9856),
  place('Lakeside', 'neighborhood', 'Pokhara', 28.209, 83.959),
  place('Manipal Teaching Hospital', 'hospital', 'Pokhara', 28.2226, 83.9967, 'Phulbari'),
  place('Western Regional Hospital', 'hospital', 'Pokhara', 28.213, 83.989, 'Ramghat'),
  place('Bharatpur', 'locality', 'Bharatpur', 27.6768, 84.4359),
  place('Chitwan Medical College', 'hospital', 'Bharatpur', 27.6869, 84.4315, 'Chitwan'),
  place('B.P. Koirala Memorial Cancer Hospital', 'hospital', 'Bharatpur', 27.683, 84.447, 'Chitwan'),
  place('Sauraha', 'locality', 'Sauraha', 27.5766, 84.4936),
  place('Birgunj', 'locality', 'Birgunj', 27.0104, 84.8779),
  place('Janakpur', 'locality', 'Janakpur', 26.7288, 85.9263),
  place('Biratnagar', 'locality', 'Biratnagar', 26.4525, 87.2718),
  place('Koshi Hospital', 'hospital', 'Biratnagar', 26.458, 87.28, 'Rangeli Road'),
  place('Itahari', 'locality', 'Itahari', 26.6646, 87.2718),
  place('Dharan', 'locality', 'Dharan', 26.812, 87.283),
  place('B.P. Koirala Institute of Health Sciences', 'hospital', 'Dharan', 26.8118, 87.2659, 'Ghopa'),
  place('Butwal', 'locality', 'Butwal', 27.7006, 83.4484),
  place('Lumbini Provincial Hospital', 'hospital', 'Butwal', 27.693, 83.459, 'Devinagar'),
  place('Bhairahawa', 'locality', 'Bhairahawa', 27.505, 83.455),
  place('Nepalgunj', 'locality', 'Nepalgunj', 28.05, 81.6167),
  place('Dhangadhi', 'locality', 'Dhangadhi', 28.6852, 80.6216),
];

/**
 * Places farther than this from the point are dropped, so a point with none in range gets
 * ZERO_RESULTS.
 */
const RADIUS_KM = 300;
const RESULT_LIMIT = 5;
const PREDICTION_LIMIT = 5;
const DENIED = 'You must use an API key to authenticate each request to Google Maps Platform APIs.';

/**
 * Keyed by Kind, so adding a kind does not compile until its types are listed here.
 */
const TYPES: Record<Kind, string[]> = {
  locality: ['locality', 'political'],
  neighborhood: ['neighborhood', 'political'],
  hospital: ['hospital', 'health', 'point_of_interest', 'establishment'],
  landmark: ['tourist_attraction', 'point_of_interest', 'establishment'],
};

/**
 * Thamel gives "Thamel, Kathmandu 44600, Nepal", and Pokhara just "Pokhara 33700, Nepal". A
 * hospital or landmark shows its area in place of its name: Patan Hospital gives "Lagankhel,
 * Lalitpur 44700, Nepal".
 */
function formattedAddress(p: Place): string {
  const head = p.kind === 'locality' ? [] : p.kind === 'neighborhood' ? [p.name] : [p.area ?? p.name];
  return [...head, `${p.city} ${p.postcode}`, 'Nepal'].join(', ');
}

/**
 * The part shown after the name in a prediction, without a postcode: "Lagankhel, Lalitpur, Nepal"
 * for Patan Hospital, "Kathmandu, Nepal" for Thamel, and only "Nepal" for a city, whose name is
 * already the main text.
 */
function secondaryText(p: Place): string {
  const parts = p.kind === 'locality' ? [] : p.area ? [p.area, p.city] : [p.city];
  return [...parts, 'Nepal'].join(', ');
}

/**
 * Great-circle distance by the haversine formula, taking degrees and using a mean Earth radius of
 * 6371 km. One degree of latitude comes out at about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Twenty symbols, each standing for the base-20 digit equal to its position, so the order must not
 * change.
 */
const OLC_ALPHABET = '23456789CFGHJMPQRVWX';

/** Ten-digit open location code ("7MV7P886+5W") of a point; the geocoder shows its last six characters. */
export function plusCode(lat: number, lng: number): string {
  // Integer steps of 1/8000 degree keep the digits free of floating-point drift.
  let latUnits = Math.floor((Math.min(Math.max(lat, -90), 90 - 1e-9) + 90) * 8000 + 1e-6);
  // Longitude wraps around while latitude is clamped just below 90. The second modulo is needed
  // because % keeps the sign in JavaScript: -190 becomes -10, then 350. As a result 180 and -180
  // give the same code.
  let lngUnits = Math.floor(((((lng + 180) % 360) + 360) % 360) * 8000 + 1e-6);
  const pairs: string[] = [];
  // Peels off base-20 digits from the least significant end, putting each latitude and longitude
  // pair in front of the earlier ones. Five rounds are enough, since the largest values, about
  // 1.44 and 2.88 million, stay below 20^5 = 3.2 million. For 27.7172, 85.324 the units are 941737
  // and 2122592, which give 7MV7P88F+VJ.
  for (let i = 0; i < 5; i += 1) {
    pairs.unshift(OLC_ALPHABET[latUnits % 20]! + OLC_ALPHABET[lngUnits % 20]!);
    latUnits = Math.floor(latUnits / 20);
    lngUnits = Math.floor(lngUnits / 20);
  }
  const digits = pairs.join('');
  return `${digits.slice(0, 8)}+${digits.slice(8)}`;
}

function location(p: Place) {
  return { lat: p.lat, lng: p.lng };
}

/**
 * Returns undefined for an absent parameter, a wrong number of parts or a value out of range; the
 * limits themselves are allowed, as are spaces around the comma.
 */
function parseLatLng(raw: string | null): { lat: number; lng: number } | undefined {
  const parts = raw?.split(',');
  if (!parts || parts.length !== 2) return undefined;
  const [latText, lngText] = parts.map((part) => part.trim());
  // Plain decimals only. Number() alone would also take an empty string as 0 and accept forms such
  // as "0x10" or "1e1".
  const number = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
  if (!latText || !lngText || !number.test(latText) || !number.test(lngText)) return undefined;
  const lat = Number(latText);
  const lng = Number(lngText);
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return undefined;
  return { lat, lng };
}

function geocode(query: URLSearchParams) {
  if (!query.has('key')) return { status: 'REQUEST_DENIED', error_message: DENIED, results: [] };
  const point = parseLatLng(query.get('latlng'));
  if (!point)
    return {
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Invalid 'latlng' parameter.",
      results: [],
    };
  // The cut to RESULT_LIMIT has to follow the sort, or closer places could be lost. map makes a
  // new array, so sorting leaves the gazetteer in its own order.
  const nearby = GAZETTEER.map((p) => ({ p, km: distanceKm(point.lat, point.lng, p.lat, p.lng) }))
    .filter(({ km }) => km <= RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, RESULT_LIMIT);
  if (nearby.length === 0) return { status: 'ZERO_RESULTS', results: [] };
  const global = plusCode(point.lat, point.lng);
  // Drops the four leading characters that name the large area, turning 7MV7P88F+VJ into P88F+VJ;
  // the nearest city is added as the reference that makes the short form readable.
  const short = global.slice(4);
  const nearest = nearby[0]!.p;
  return {
    plus_code: { compound_code: `${short} ${nearest.city}, Nepal`, global_code: global },
    results: nearby.map(({ p }, index) => ({
      // Like the real geocoder, the closest answer can lead with the point's plus code.
      formatted_address: index === 0 ? `${short}, ${formattedAddress(p)}` : formattedAddress(p),
      geometry: { location: location(p), location_type: 'APPROXIMATE' },
      place_id: p.id,
      types: TYPES[p.kind],
    })),
    status: 'OK',
  };
}

type PlacesAnswer = { status: number; body: unknown };

// The Places API answers failures with an HTTP status and a body of the Google APIs' error form.
function placesError(code: number, status: string, message: string): PlacesAnswer {
  return { status: code, body: { error: { code, message, status } } };
}

const PLACES_DENIED = placesError(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');

/**
 * Offsets count from 0 and the end is exclusive: "bir" in "Bir Hospital" gives 0 to 3.
 */
function textWithMatch(text: string, at: number, length: number) {
  return { text, matches: at >= 0 && length > 0 ? [{ startOffset: at, endOffset: at + length }] : [] };
}

/** POST places:autocomplete: the body's `input`, answered with place predictions ({} when none). */
function autocomplete(ctx: RequestContext): PlacesAnswer {
  // Node lower-cases incoming header names, so the key here must be lower case. The check comes
  // before parsing, so a request without the header gets 403 even when its body is malformed.
  if (ctx.req.headers['x-goog-api-key'] === undefined) return PLACES_DENIED;
  let request: { input?: unknown };
  try {
    // An empty body is read as {}, which then fails the input check below instead of counting as
    // invalid JSON.
    request = JSON.parse(ctx.body.toString('utf8') || '{}') as typeof request;
  } catch {
    return placesError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.');
  }
  if (typeof request.input !== 'string' || request.input === '')
    return placesError(400, 'INVALID_ARGUMENT', 'input must not be empty.');
  const needle = request.input.trim().toLowerCase();
  // Input made only of spaces passes the check above but trims to nothing; without this test
  // indexOf('') would match every place at 0. For "ko" the order is Koshi Hospital, Koteshwor,
  // then the two B.P. Koirala entries, where the match starts at 5.
  const hits = needle
    ? GAZETTEER.map((p) => ({ p, at: p.name.toLowerCase().indexOf(needle) }))
        .filter(({ at }) => at >= 0)
        // Names that start with the input come first, as a person typing expects.
        .sort((a, b) => Number(a.at !== 0) - Number(b.at !== 0) || a.p.name.localeCompare(b.p.name))
        .slice(0, PREDICTION_LIMIT)
    : [];
  if (hits.length === 0) return { status: 200, body: {} };
  // The full text begins with the place's name, so the one offset found in the name is valid in
  // both text and mainText.
  return {
    status: 200,
    body: {
      suggestions: hits.map(({ p, at }) => ({
        placePrediction: {
          place: `places/${p.id}`,
          placeId: p.id,
          text: textWithMatch(`${p.name}, ${secondaryText(p)}`, at, needle.length),
          structuredFormat: {
            mainText: textWithMatch(p.name, at, needle.length),
            secondaryText: { text: secondaryText(p) },
          },
          types: TYPES[p.kind],
        },
      })),
    },
  };
}

/**
 * The keys are the field names a mask may use. An entry added here can be requested by name and
 * also becomes part of "*".
 */
const DETAIL_FIELDS: Record<string, (p: Place) => unknown> = {
  id: (p) => p.id,
  displayName: (p) => ({ text: p.name, languageCode: 'en' }),
  formattedAddress: (p) => formattedAddress(p),
  // Uses latitude and longitude as keys, unlike the lat and lng of the geocoder's location().
  location: (p) => ({ latitude: p.lat, longitude: p.lng }),
  types: (p) => TYPES[p.kind],
};

/** GET places/{id}: the fields the X-Goog-FieldMask header names, and no others. */
function details(ctx: RequestContext, id: string): PlacesAnswer {
  if (ctx.req.headers['x-goog-api-key'] === undefined) return PLACES_DENIED;
  const mask = ctx.req.headers['x-goog-fieldmask'];
  const fields =
    typeof mask === 'string'
      ? mask
          .split(',')
          .map((field) => field.trim())
          .filter(Boolean)
      : [];
  if (fields.length === 0) return placesError(400, 'INVALID_ARGUMENT', 'FieldMask is a required parameter.');
  // Object.hasOwn keeps inherited names such as "toString" from passing as fields. Nested paths
  // such as "location.latitude" are refused too. Since the mask is checked before the id, a bad
  // mask gives 400 even for an unknown place.
  const unknown = fields.find((field) => field !== '*' && !Object.hasOwn(DETAIL_FIELDS, field));
  if (unknown)
    return placesError(400, 'INVALID_ARGUMENT', `Cannot find matching fields for path '${unknown}'.`);
  const found = GAZETTEER.find((p) => p.id === id);
  if (!found) return placesError(404, 'NOT_FOUND', `Place ID is no longer valid: ${id}`);
  // A "*" anywhere in the mask selects all fields, whatever else is named; a field named twice
  // appears once in the body.
  const wanted = fields.includes('*') ? Object.keys(DETAIL_FIELDS) : fields;
  return {
    status: 200,
    body: Object.fromEntries(wanted.map((field) => [field, DETAIL_FIELDS[field]!(found)])),
  };
}

/**
 * The colon keeps this path outside DETAILS_PREFIX, which ends in a slash, so a GET here is not
 * mistaken for a details request and is passed on.
 */
const AUTOCOMPLETE_PATH = '/geo/v1/places:autocomplete';
const DETAILS_PREFIX = '/geo/v1/places/';

/** Reverse geocoding (the Geocoding API), place autocomplete and place details (the Places API); it holds no state. */
export function createGeoModule(): StandinModule {
  return {
    name: 'geo',
    handle(ctx: RequestContext) {
      if (ctx.path === '/geo/maps/api/geocode/json' && ctx.method === 'GET') {
        // The geocoder answers 200 with a status field, errors included.
        sendJson(ctx.res, 200, geocode(new URLSearchParams(ctx.rawQuery)));
        return true;
      }
      // Stays undefined when neither place route matches, which makes the handler return false and
      // leave the response untouched.
      let answer: PlacesAnswer | undefined;
      if (ctx.path === AUTOCOMPLETE_PATH && ctx.method === 'POST') answer = autocomplete(ctx);
      else if (ctx.path.startsWith(DETAILS_PREFIX) && ctx.method === 'GET') {
        const raw = ctx.path.slice(DETAILS_PREFIX.length);
        let id = '';
        try {
          id = decodeURIComponent(raw);
        } catch {
          // A malformed escape names no place.
        }
        // The slash test runs on the decoded id, so "%2F" is caught as well. Empty, malformed and
        // slashed ids get this 404 before details looks at the key or the mask.
        answer = id && !id.includes('/') ? details(ctx, id) : placesError(404, 'NOT_FOUND', 'Not found');
      }
      if (!answer) return false;
      sendJson(ctx.res, answer.status, answer.body);
      return true;
    },
  };
}

export const geoModule: StandinModule = createGeoModule();
