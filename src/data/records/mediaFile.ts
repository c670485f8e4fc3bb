/** An uploaded file: its numeric id and the address the picture view loads. Flat form, as the user resources carry it. */
export type MediaFile = { id: number; url: string };

/** One file in relation form, as collection records carry it. */
export type MediaEntry = { id: number; attributes: { url: string; [attribute: string]: unknown } };

/** A media field of one file in a collection record; no data when the field is empty. */
export type MediaRelation = { data: MediaEntry | null };

/** A media field of several files in a collection record. */
export type MediaListRelation = { data: MediaEntry[] };
