import type { Entry, ListBody } from './bloodRequest';
import type { MediaRelation } from './mediaFile';

export type BannerAttributes = { title?: string | null; attachment?: MediaRelation };

/** A banner of the home carousel; only its picture is read. */
export type BannerRecord = Entry<BannerAttributes>;

/** The body of the banner load: the records under `data`. */
export type BannersBody = ListBody<BannerAttributes>;
