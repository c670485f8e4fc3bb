import { useState } from 'react';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { getDistance } from 'geolib';

import { useAppSelector } from '@/data/hooks';
import { Limit } from '@/ui';

dayjs.extend(utc);

/** A latitude and longitude in degrees. */
export type Position = { latitude: number; longitude: number };

type LooseLocation = { latitude?: unknown; longitude?: unknown } | null | undefined;

const NAME_LIMIT = 20;
const PLACE_LIMIT = 15;

/** A coordinate that arrived as a number or as numeric text; empty text, zero and junk count as absent. */
function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** Both coordinates as numbers, or nothing when either is absent. */
export function positionOf(location: LooseLocation): Position | undefined {
  const latitude = coordinate(location?.latitude);
  const longitude = coordinate(location?.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * The signed-in user's saved position. It is taken again only when the saved location holds both
 * coordinates, so a location that loses them keeps the position known before.
 */
export function useOwnPosition(): Position | undefined {
  const location = useAppSelector((state) => state.me.me.location);
  const [kept, setKept] = useState(() => ({ location, position: positionOf(location) }));
  if (kept.location !== location) {
    setKept({ location, position: positionOf(location) ?? kept.position });
  }
  return kept.position;
}

/** Whole kilometres between the two points, halves upward; 0 when either is missing. */
export function distanceKm(own: Position | undefined, other: LooseLocation): number {
  const point = positionOf(other);
  if (!own || !point) return 0;
  return Math.round(getDistance(own, point) / 1000);
}

/** The requester's full name, or only its first word when the whole is longer than 20 characters. */
export function cardName(firstName: unknown, lastName: unknown): string {
  const full = `${String(firstName ?? '')} ${String(lastName ?? '')}`;
  return full.length > NAME_LIMIT ? (full.split(' ')[0] ?? '') : full;
}

/** The place line of a need card: the place cut to 15 characters, " | " and the distance. */
export function cardPlaceLine(placeName: string | null | undefined, km: number): string {
  return `${Limit(placeName ?? '', PLACE_LIMIT)} | ${km} km`;
}

/** A stored time written in UTC, whatever the phone's zone: "YYYY.MM.DD | hh:mm A". */
export function needBeforeText(needBefore: string | null | undefined): string {
  if (!needBefore) return '';
  const time = dayjs.utc(needBefore);
  return `${time.format('YYYY.MM.DD')} | ${time.format('hh:mm A')}`;
}

/** A date in UTC as "YYYY.MM.DD", or "N/A" without one. */
export function utcDate(date: string | null | undefined): string {
  return date ? dayjs.utc(date).format('YYYY.MM.DD') : 'N/A';
}
