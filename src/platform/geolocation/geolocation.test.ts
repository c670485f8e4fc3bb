/*
 * Drives the settings-backed geolocation through its public calls while the test driver steers the
 * module state behind it: position, permission, queued failures and recorded requests. That state
 * outlives a single test, so it and the settings position are both put back before each one.
 */
import { geolocation, geolocationStandin } from '@/platform/geolocation';
import { configureSettings, settings } from '@/platform/settings';

const options = { enableHighAccuracy: true, timeout: 150000, maximumAge: 10000 };
/**
 * Copied before any test changes the settings, so 27.7, 85.3 from the first test cannot leak into
 * the second.
 */
const fallback = { ...settings.standinPosition };

beforeEach(() => {
  geolocationStandin.reset();
  configureSettings({ standinPosition: fallback });
});

describe('geolocation stand-in', () => {
  it('reports the settings position, or where the test moved the device', async () => {
    configureSettings({ standinPosition: { latitude: 27.7, longitude: 85.3 } });
    expect(await geolocation.getCurrentPosition(options)).toEqual({ latitude: 27.7, longitude: 85.3 });
    geolocationStandin.moveTo({ latitude: 51.5, longitude: -0.12 });
    expect(await geolocation.getCurrentPosition(options)).toEqual({ latitude: 51.5, longitude: -0.12 });
    expect(geolocationStandin.requests()).toEqual([options, options]);
  });

  it('fails the next request when told to, and every request while permission is denied', async () => {
    // One request takes the queued error off the list, so the call after it succeeds again.
    geolocationStandin.failNext();
    await expect(geolocation.getCurrentPosition(options)).rejects.toThrow('timed out');
    expect(await geolocation.getCurrentPosition(options)).toEqual(fallback);

    geolocationStandin.setPermission('denied');
    expect(await geolocation.requestPermission()).toBe('denied');
    await expect(geolocation.getCurrentPosition(options)).rejects.toThrow('denied');
  });
});
