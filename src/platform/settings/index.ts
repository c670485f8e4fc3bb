import Constants from 'expo-constants';

import { readSettings, type Settings } from './read';

export type { Settings } from './read';
export { reversedClientId } from './read';

function initialSettings(): Settings {
  const fromBuild = Constants.expoConfig?.extra?.settings as Settings | undefined;
  return fromBuild ?? readSettings(process.env);
}

/** The settings in force. Read them through this object, never copy them at import time. */
export const settings: Settings = initialSettings();

/** Tests and the local runner point the app at a stand-in started on another port. */
export function configureSettings(overrides: Partial<Settings>): void {
  Object.assign(settings, overrides);
}
