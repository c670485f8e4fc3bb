import { useMemo, useState } from 'react';

import { DocumentStrip } from './DocumentStrip';

/** A stored photo in relation form; only `attributes.url` is read. */
export type DocumentRecord = { id?: number; attributes?: { url?: string | null } | null };

type Props = {
  /** The record's stored document photos, in the order they are shown. */
  documents?: readonly DocumentRecord[] | null;
};

const TEST_IDS = { thumbnail: 'document-thumbnail', photo: 'document-photo', viewer: 'documents-viewer' };

/** The stored document photos of a need as thumbnails opening the zoom viewer. */
export function ViewDocuments({ documents }: Props) {
  // One stamp per showing, so a replaced photo is fetched again without reloading on every render.
  const [stamp] = useState(() => new Date().toISOString());
  const pages = useMemo(
    () => (documents ?? []).map((record) => ({ url: record.attributes?.url ?? '' })),
    [documents],
  );

  return (
    <DocumentStrip
      pages={pages}
      thumbnailUri={(url) => `${url}?${stamp}`}
      keepEmptyFrames
      testIDs={TEST_IDS}
    />
  );
}
