import { settings } from '@/platform/settings';

import type { Coordinates, Geolocation, LocationPermission, PositionOptions } from './types';

export type { Coordinates, Geolocation, LocationPermission, PositionOptions } from './types';

// The web build and tests have no position of their own: they report the stand-in position of
// the settings unless a test moves the device.
let permission: LocationPermission = 'granted';
let moved: Coordinates | null = null;
const failures: Error[] = [];
const requests: PositionOptions[] = [];

export const geolocation = {
  async requestPermission() {
    return permission;
  },
  async getCurrentPosition(options = {}) {
    requests.push({ ...options });
    const failure = failures.shift();
    if (failure) throw failure;
    if (permission !== 'granted') throw new Error('Location permission denied');
    const { latitude, longitude } = moved ?? settings.standinPosition;
    return { latitude, longitude };
  },
} satisfies Geolocation;

/** Test driver of the device position. */
export const geolocationStandin = {
  /** Moves the device; null goes back to the settings' stand-in position. */
  moveTo(position: Coordinates | null): void {
    moved = position ? { ...position } : null;
  },
  /** Makes the next position request reject (no fix, timeout). */
  failNext(error: Error = new Error('Location request timed out')): void {
    failures.push(error);
  },
  /** The permission answer; with "denied" position requests reject too. */
  setPermission(answer: LocationPermission): void {
    permission = answer;
  },
  /** The options of every position request so far. */
  requests(): PositionOptions[] {
    return requests.map((options) => ({ ...options }));
  },
  reset(): void {
    permission = 'granted';
    moved = null;
    failures.length = 0;
    requests.length = 0;
  },
};
