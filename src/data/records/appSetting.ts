import type { Entry } from './bloodRequest';
import type { MediaRelation } from './mediaFile';

/** The single app-setting record; the app reads only its logo. */
export type AppSettingRecord = Entry<{ appLogo?: MediaRelation }>;

/** The body of the app-setting load. */
export type AppSettingBody = { data: AppSettingRecord | null; meta?: unknown };
