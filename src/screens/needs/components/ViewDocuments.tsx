import { useMemo, useState } from 'react';
import { Image, type ImageProps, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

import { CloseIcon, Layout, LightColors } from '@/ui';

/** A stored photo in relation form; only `attributes.url` is read. */
export type DocumentRecord = { id?: number; attributes?: { url?: string | null } | null };

type Props = {
  /** The record's stored document photos, in the order they are shown. */
  documents?: readonly DocumentRecord[] | null;
};

// The one backdrop the zoom viewer is drawn on.
const VIEWER_BACKGROUND = 'rgba(0,0,0,0.85)';

/** A row of document thumbnails; a press opens a zoomable, swipeable viewer at that photo. */
export function ViewDocuments({ documents }: Props) {
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState(0);
  // One stamp per showing, so a replaced photo is fetched again without reloading on every render.
  const [stamp] = useState(() => new Date().toISOString());

  // Page i is thumbnail i: a record without an address still takes its page.
  const photos = useMemo(
    () => (documents ?? []).map((record) => ({ url: record.attributes?.url ?? '' })),
    [documents],
  );

  const show = (index: number) => {
    setStart(index);
    setOpen(true);
  };
  const close = () => setOpen(false);

  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {photos.map((photo, index) => (
          <Pressable
            key={index}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Document ${index + 1}`}
            onPress={() => show(index)}
            style={styles.cell}
          >
            {photo.url ? (
              <Image
                source={{ uri: `${photo.url}?${stamp}` }}
                style={styles.thumbnail}
                testID="document-thumbnail"
              />
            ) : (
              <View style={styles.thumbnail} />
            )}
          </Pressable>
        ))}
      </ScrollView>
      <Modal
        visible={open && photos.length > 0}
        transparent
        animationType="fade"
        onRequestClose={close}
        testID="documents-viewer"
      >
        <ImageViewer
          imageUrls={photos}
          index={start}
          backgroundColor={VIEWER_BACKGROUND}
          renderImage={(props: ImageProps) => <Image {...props} testID="document-photo" />}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={close}
          style={styles.close}
        >
          <CloseIcon size={30} color={LightColors.white} />
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 20 },
  cell: { marginRight: 10 },
  thumbnail: {
    width: 103,
    height: 77,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.black,
  },
  close: { position: 'absolute', top: 30, right: 20 },
});
