import { useMemo } from 'react';

import { DocumentStrip } from '@/screens/shared/DocumentStrip';

/** A picture still on the device; only its address is read. */
export type LocalDocument = { uri?: string | null };

type Props = {
  /** The picked pictures, in the order they were picked. */
  documents: readonly LocalDocument[];
};

const TEST_IDS = { strip: 'local-documents', thumbnail: 'local-document', photo: 'local-document-photo' };

/** Thumbnails of pictures not uploaded yet, opening the zoom viewer. */
export function ViewLocalDocs({ documents }: Props) {
  const pages = useMemo(() => documents.map((picture) => ({ url: picture.uri ?? '' })), [documents]);
  return <DocumentStrip pages={pages} testIDs={TEST_IDS} />;
}
