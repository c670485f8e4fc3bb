/*
 * Answers permission and position requests through expo-location, cutting its results down to the
 * two coordinates. A position comes from the cache when the caller accepts an age and a fix that
 * recent exists; otherwise a new fix is requested, and only that wait is bound by the caller's
 * timeout.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import { askInTurn } from '../shared/permissionPrompt';

import type { Geolocation } from './types';

export type { Coordinates, Geolocation, LocationPermission, PositionOptions } from './types';

/**
 * Rejecting ends the wait, not the work: a fix that arrives late is ignored because the promise
 * has already settled.
 */
function withTimeout<T>(work: Promise<T>, milliseconds: number | undefined): Promise<T> {
  if (milliseconds === undefined) return work;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), milliseconds);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const geolocation = {
  async requestPermission() {
    const { status } = await askInTurn(() => requestForegroundPermissionsAsync());
    return status === PermissionStatus.GRANTED ? 'granted' : 'denied';
  },
  async getCurrentPosition(options = {}) {
    // expo-location has no timeout or maximum age of its own: a recent cached fix is taken as is.
    if (options.maximumAge) {
      // A failing cache lookup counts as no cached fix, so the fresh request still runs.
      const recent = await getLastKnownPositionAsync({ maxAge: options.maximumAge }).catch(() => null);
      if (recent) return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };
    }
    const accuracy = options.enableHighAccuracy ? Accuracy.High : Accuracy.Balanced;
    const { coords } = await withTimeout(getCurrentPositionAsync({ accuracy }), options.timeout);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies Geolocation;
