import * as table from './localLevels';

// On the phones the table is in the one bundle; the web variant fetches it apart.

/** Makes the table ready for `localLevels`; the screens that offer its names wait for it. */
export const loadLocalLevels = (): Promise<void> => Promise.resolve();

/** The district and local-body tables; ready once `loadLocalLevels` has resolved. */
export const localLevels = (): typeof table => table;
