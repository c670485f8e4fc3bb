import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CloseIcon, LightColors } from '@/ui';

type Props = {
  visible: boolean;
  /** Address of the one picture shown. */
  uri: string | null;
  onClose: () => void;
};

/** One picture over the whole screen on a dark backdrop; pinching zooms where the platform allows it. */
export function ZoomViewer({ visible, uri, onClose }: Props) {
  return (
    <Modal visible={visible} transparent onRequestClose={onClose} testID="zoom-viewer">
      <View style={styles.backdrop} />
      <ScrollView
        maximumZoomScale={4}
        minimumZoomScale={1}
        centerContent
        contentContainerStyle={styles.content}
      >
        {uri ? (
          <Image source={{ uri }} style={styles.picture} resizeMode="contain" testID="zoomed-picture" />
        ) : null}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <CloseIcon size={30} color={LightColors.white} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: LightColors.black, opacity: 0.85 },
  content: { flexGrow: 1, justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 1 },
  close: { position: 'absolute', top: 30, right: 20 },
});
