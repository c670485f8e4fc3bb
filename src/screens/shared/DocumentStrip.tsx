import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Layout, LightColors, PhotoViewer, type ViewerPage } from '@/ui';

type Props = {
  /** Page i is thumbnail i: a picture without an address still takes its place. */
  pages: ViewerPage[];
  /** The thumbnail's address for a page's address. */
  thumbnailUri?: (url: string) => string;
  /** Draw an empty frame where a picture has no address. */
  keepEmptyFrames?: boolean;
  testIDs: { strip?: string; thumbnail: string; photo: string; viewer?: string };
};

/** A row of thumbnails; a press opens a zoomable, swipeable viewer at that picture. */
export function DocumentStrip({
  pages,
  thumbnailUri = (url) => url,
  keepEmptyFrames = false,
  testIDs,
}: Props) {
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState(0);

  const show = (index: number) => {
    setStart(index);
    setOpen(true);
  };

  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        testID={testIDs.strip}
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
              <Image
                source={{ uri: thumbnailUri(page.url) }}
                style={styles.thumbnail}
                testID={testIDs.thumbnail}
              />
            ) : keepEmptyFrames ? (
              <View style={styles.thumbnail} />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <PhotoViewer
        visible={open && pages.length > 0}
        pages={pages}
        index={start}
        onClose={() => setOpen(false)}
        photoTestID={testIDs.photo}
        testID={testIDs.viewer}
      />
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
});
