import { plainClient } from '@/data/api';
import { settings } from '@/platform/settings';

/** A point of the map picker. */
export type Point = { latitude: number; longitude: number };

/** One answer of the place search. */
export type PlaceSuggestion = { description: string; place_id: string };

type GeocodeAnswer = { results?: { formatted_address?: unknown }[] };
type AutocompleteAnswer = { predictions?: { description?: unknown; place_id?: unknown }[] };
type DetailsAnswer = { result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } } };

/** Drops the plus code that the geocoder can put first ("P886+5W, Kathmandu 44600, Nepal"). */
export function cleanPlaceLabel(address: string): string {
  return address
    .split(' ')
    .filter((word) => !word.includes('+'))
    .join(' ')
    .replace(/^,/, '')
    .trim();
}

/** The cleaned first address of the point; nothing when the geocoder has none. Rejects when the request fails. */
export async function reverseGeocode(point: Point): Promise<string | undefined> {
  const { data } = await plainClient.get<GeocodeAnswer>(`${settings.geocodingUrl}/maps/api/geocode/json`, {
    params: { latlng: `${point.latitude},${point.longitude}`, key: settings.mapsApiKey },
  });
  const first = data?.results?.[0]?.formatted_address;
  return typeof first === 'string' ? cleanPlaceLabel(first) : undefined;
}

/** Place suggestions for a typed text, in English, anywhere; an empty list when there are none. */
export async function searchPlaces(input: string): Promise<PlaceSuggestion[]> {
  const { data } = await plainClient.get<AutocompleteAnswer>(
    `${settings.placesUrl}/maps/api/place/autocomplete/json`,
    { params: { input, key: settings.mapsApiKey, language: 'en' } },
  );
  return (data?.predictions ?? []).flatMap(({ description, place_id }) =>
    typeof description === 'string' && typeof place_id === 'string' ? [{ description, place_id }] : [],
  );
}

/** Where a suggested place lies; nothing when its details hold no position. */
export async function placePosition(placeId: string): Promise<Point | undefined> {
  const { data } = await plainClient.get<DetailsAnswer>(`${settings.placesUrl}/maps/api/place/details/json`, {
    params: { place_id: placeId, key: settings.mapsApiKey, language: 'en' },
  });
  const { lat, lng } = data?.result?.geometry?.location ?? {};
  return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : undefined;
}
