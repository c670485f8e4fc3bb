import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DOUBLE_CLICK_MS, type PickedPicture, usePressGuard } from '@/ui';

import { DeletableThumbnail } from '@/screens/shared/DeletableThumbnail';

/** A document already uploaded for the need. */
export type StoredDocument = { id: number; url: string };

type Props = {
  /** The need's uploaded documents still kept. */
  stored: readonly StoredDocument[];
  /** Pictures picked on the device, not uploaded yet. */
  pictures: readonly PickedPicture[];
  onDeleteStored: (id: number) => void;
  onDeletePicture: (uri: string) => void;
};

/** The edit form's documents: the stored ones first, then the new pictures, each with "Delete". */
export function EditDocumentsStrip({ stored, pictures, onDeleteStored, onDeletePicture }: Props) {
  // One stamp per showing, so a document replaced under the same address is fetched again.
  const [stamp] = useState(() => new Date().toISOString());
  // A removed document moves the next one under the pointer: the second click of a double click waits.
  const { run } = usePressGuard({ settleMs: DOUBLE_CLICK_MS });
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} style={styles.strip} testID="edit-documents">
      {stored.map((document) => (
        <DeletableThumbnail
          key={`stored-${document.id}`}
          uri={`${document.url}?${stamp}`}
          imageTestID="stored-document"
          onDelete={() => run(() => onDeleteStored(document.id))}
        />
      ))}
      {pictures.map((picture, index) => (
        // A local address takes no query: a web blob address would no longer resolve.
        <DeletableThumbnail
          key={`new-${picture.uri}-${index}`}
          uri={picture.uri}
          imageTestID="new-picture"
          onDelete={() => run(() => onDeletePicture(picture.uri))}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { marginBottom: 20 },
  row: { gap: 10, paddingTop: 10 },
});
