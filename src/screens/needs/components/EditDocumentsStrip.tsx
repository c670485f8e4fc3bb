import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Layout, LightColors, Typography, type PickedPicture } from '@/ui';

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
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} style={styles.strip} testID="edit-documents">
      {stored.map((document) => (
        <Thumbnail
          key={`stored-${document.id}`}
          uri={`${document.url}?${stamp}`}
          testID="stored-document"
          onDelete={() => onDeleteStored(document.id)}
        />
      ))}
      {pictures.map((picture, index) => (
        // A local address takes no query: a web blob address would no longer resolve.
        <Thumbnail
          key={`new-${picture.uri}-${index}`}
          uri={picture.uri}
          testID="new-picture"
          onDelete={() => onDeletePicture(picture.uri)}
        />
      ))}
    </ScrollView>
  );
}

function Thumbnail({ uri, testID, onDelete }: { uri: string; testID: string; onDelete: () => void }) {
  return (
    <View style={styles.item}>
      <Image source={{ uri }} style={styles.thumbnail} testID={testID} />
      <Pressable accessibilityRole="button" onPress={onDelete} style={styles.delete}>
        <Text style={[Typography.NormalFont, styles.deleteLabel]}>Delete</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginBottom: 20 },
  row: { gap: 10, paddingTop: 10 },
  item: { alignItems: 'center' },
  thumbnail: {
    width: 103,
    height: 77,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
  },
  delete: {
    marginTop: 5,
    paddingHorizontal: 10,
    borderRadius: Layout.borderRadius / 2,
    backgroundColor: LightColors.eventTabs,
  },
  deleteLabel: { color: LightColors.white },
});
