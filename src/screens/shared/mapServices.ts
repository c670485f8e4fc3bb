import { plainClient } from '@/data/api';
import { settings } from '@/platform/settings';

import { generateUUID } from '@/ui';

/** A point of the map picker. */
export type Point = { latitude: number; longitude: number };

/** One answer of the place search. */
export type PlaceSuggestion = { description: string; place_id: string };

type GeocodeAnswer = { results?: { formatted_address?: unknown }[] };
type AutocompleteAnswer = {
  suggestions?: { placePrediction?: { placeId?: unknown; text?: { text?: unknown } } }[];
};
type DetailsAnswer = { location?: { latitude?: unknown; longitude?: unknown } };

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

// One search session (the keystrokes of one search and the details of the place picked) shares one token,
// as the place service asks; the pick ends it, and the next search starts a new one.
let sessionToken: string | null = null;

function placesHeaders(fieldMask?: string) {
  return {
    'X-Goog-Api-Key': settings.mapsApiKey,
    ...(fieldMask ? { 'X-Goog-FieldMask': fieldMask } : {}),
  };
}

/** Place suggestions for a typed text, in English, anywhere; an empty list when there are none. */
export async function searchPlaces(input: string): Promise<PlaceSuggestion[]> {
  sessionToken ??= generateUUID();
  const { data } = await plainClient.post<AutocompleteAnswer>(
    `${settings.placesUrl}/v1/places:autocomplete`,
    { input, languageCode: 'en', sessionToken },
    { headers: placesHeaders('suggestions.placePrediction.placeId,suggestions.placePrediction.text') },
  );
  return (data?.suggestions ?? []).flatMap(({ placePrediction }) => {
    const description = placePrediction?.text?.text;
    const placeId = placePrediction?.placeId;
    return typeof description === 'string' && typeof placeId === 'string'
      ? [{ description, place_id: placeId }]
      : [];
  });
}

/** Where a suggested place lies; nothing when its details hold no position. Ends the search session. */
export async function placePosition(placeId: string): Promise<Point | undefined> {
  const token = sessionToken;
  sessionToken = null;
  const { data } = await plainClient.get<DetailsAnswer>(
    `${settings.placesUrl}/v1/places/${encodeURIComponent(placeId)}`,
    {
      params: { languageCode: 'en', ...(token ? { sessionToken: token } : {}) },
      headers: placesHeaders('location'),
    },
  );
  const { latitude, longitude } = data?.location ?? {};
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined;
}
