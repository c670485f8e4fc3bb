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

const RADIUS_KM = 300;
const RESULT_LIMIT = 5;
const PREDICTION_LIMIT = 5;
const DENIED = 'You must use an API key to authenticate each request to Google Maps Platform APIs.';

const TYPES: Record<Kind, string[]> = {
  locality: ['locality', 'political'],
  neighborhood: ['neighborhood', 'political'],
  hospital: ['hospital', 'health', 'point_of_interest', 'establishment'],
  landmark: ['tourist_attraction', 'point_of_interest', 'establishment'],
};

function formattedAddress(p: Place): string {
  const head = p.kind === 'locality' ? [] : p.kind === 'neighborhood' ? [p.name] : [p.area ?? p.name];
  return [...head, `${p.city} ${p.postcode}`, 'Nepal'].join(', ');
}

function secondaryText(p: Place): string {
  const parts = p.kind === 'locality' ? [] : p.area ? [p.area, p.city] : [p.city];
  return [...parts, 'Nepal'].join(', ');
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

const OLC_ALPHABET = '23456789CFGHJMPQRVWX';

/** Ten-digit open location code ("7MV7P886+5W") of a point; the geocoder shows its last six characters. */
export function plusCode(lat: number, lng: number): string {
  // Integer steps of 1/8000 degree keep the digits free of floating-point drift.
  let latUnits = Math.floor((Math.min(Math.max(lat, -90), 90 - 1e-9) + 90) * 8000 + 1e-6);
  let lngUnits = Math.floor(((((lng + 180) % 360) + 360) % 360) * 8000 + 1e-6);
  const pairs: string[] = [];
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

function parseLatLng(raw: string | null): { lat: number; lng: number } | undefined {
  const parts = raw?.split(',');
  if (!parts || parts.length !== 2) return undefined;
  const [latText, lngText] = parts.map((part) => part.trim());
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
  const nearby = GAZETTEER.map((p) => ({ p, km: distanceKm(point.lat, point.lng, p.lat, p.lng) }))
    .filter(({ km }) => km <= RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, RESULT_LIMIT);
  if (nearby.length === 0) return { status: 'ZERO_RESULTS', results: [] };
  const global = plusCode(point.lat, point.lng);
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

function autocomplete(query: URLSearchParams) {
  if (!query.has('key')) return { status: 'REQUEST_DENIED', error_message: DENIED, predictions: [] };
  const input = query.get('input');
  if (input === null || input === '') return { status: 'INVALID_REQUEST', predictions: [] };
  const needle = input.trim().toLowerCase();
  const hits = needle
    ? GAZETTEER.map((p) => ({ p, at: p.name.toLowerCase().indexOf(needle) }))
        .filter(({ at }) => at >= 0)
        // Names that start with the input come first, as a person typing expects.
        .sort((a, b) => Number(a.at !== 0) - Number(b.at !== 0) || a.p.name.localeCompare(b.p.name))
        .slice(0, PREDICTION_LIMIT)
    : [];
  if (hits.length === 0) return { status: 'ZERO_RESULTS', predictions: [] };
  return {
    predictions: hits.map(({ p, at }) => ({
      description: `${p.name}, ${secondaryText(p)}`,
      matched_substrings: [{ length: needle.length, offset: at }],
      place_id: p.id,
      structured_formatting: { main_text: p.name, secondary_text: secondaryText(p) },
      types: TYPES[p.kind],
    })),
    status: 'OK',
  };
}

function details(query: URLSearchParams) {
  if (!query.has('key')) return { status: 'REQUEST_DENIED', error_message: DENIED, html_attributions: [] };
  const id = query.get('place_id');
  if (!id) return { status: 'INVALID_REQUEST', html_attributions: [] };
  const found = GAZETTEER.find((p) => p.id === id);
  if (!found) return { status: 'NOT_FOUND', html_attributions: [] };
  return {
    html_attributions: [],
    result: {
      formatted_address: formattedAddress(found),
      geometry: { location: location(found) },
      name: found.name,
      place_id: found.id,
      types: TYPES[found.kind],
    },
    status: 'OK',
  };
}

const ROUTES: Record<string, (query: URLSearchParams) => unknown> = {
  '/geo/maps/api/geocode/json': geocode,
  '/geo/maps/api/place/autocomplete/json': autocomplete,
  '/geo/maps/api/place/details/json': details,
};

/** Reverse geocoding, place autocomplete and place details over the gazetteer; it holds no state. */
export function createGeoModule(): StandinModule {
  return {
    name: 'geo',
    handle(ctx: RequestContext) {
      const route = Object.hasOwn(ROUTES, ctx.path) ? ROUTES[ctx.path] : undefined;
      if (!route || ctx.method !== 'GET') return false;
      // The services answer 200 with a status field, errors included.
      sendJson(ctx.res, 200, route(new URLSearchParams(ctx.rawQuery)));
      return true;
    },
  };
}

export const geoModule: StandinModule = createGeoModule();
