import { useMemo, useState } from 'react';
import { Image, type ImageProps, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

import { CloseIcon, Layout, LightColors } from '@/ui';

/** A picture still on the device; only its address is read. */
export type LocalDocument = { uri?: string | null };

type Props = {
  /** The picked pictures, in the order they were picked. */
  documents: readonly LocalDocument[];
};

const VIEWER_BACKGROUND = 'rgba(0,0,0,0.85)';

/** Thumbnails of pictures not uploaded yet; a press opens a zoomable viewer at that picture. */
export function ViewLocalDocs({ documents }: Props) {
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState(0);
  // Slot i is page i: a picture without an address keeps its place.
  const pages = useMemo(() => documents.map((picture) => ({ url: picture.uri ?? '' })), [documents]);

  const show = (index: number) => {
    if (pages.length === 0) return;
    setStart(index);
    setOpen(true);
  };
  const close = () => setOpen(false);

  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        testID="local-documents"
      >
        {pages.map((page, index) => (
          <Pressable
            key={index}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Document ${index + 1}`}
            onPress={() => show(index)}
            style={styles.slot}
          >
            {page.url ? (
              <Image source={{ uri: page.url }} style={styles.thumbnail} testID="local-document" />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <ImageViewer
          imageUrls={pages}
          index={start}
          backgroundColor={VIEWER_BACKGROUND}
          renderImage={(props: ImageProps) => <Image {...props} testID="local-document-photo" />}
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
  strip: { marginBottom: 20 },
  slot: { marginRight: 10 },
  thumbnail: {
    width: 103,
    height: 77,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.black,
  },
  close: { position: 'absolute', top: 30, right: 20 },
});
