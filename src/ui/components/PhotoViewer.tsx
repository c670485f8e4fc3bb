import { Image, type ImageProps, Modal, Pressable, StyleSheet } from 'react-native';

import { CloseIcon } from '../icons';
import { LightColors } from '../theme';
import { ZoomViewer } from './ZoomViewer';

/** One page of the viewer; `width`/`height` skip the size look-up when the frame is fixed. */
export type ViewerPage = { url: string; width?: number; height?: number; props?: Partial<ImageProps> };

type Props = {
  visible: boolean;
  pages: ViewerPage[];
  /** The page shown first. */
  index?: number;
  onClose: () => void;
  /** Given to every shown photo. */
  photoTestID?: string;
  testID?: string;
};

// The one backdrop the zoom viewer is drawn on.
const VIEWER_BACKGROUND = 'rgba(0,0,0,0.85)';

/** Photos over the whole screen on a dark backdrop: pinch or double-tap zooms, a swipe turns the page. */
export function PhotoViewer({ visible, pages, index = 0, onClose, photoTestID, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} testID={testID}>
      <ZoomViewer
        imageUrls={pages}
        index={index}
        backgroundColor={VIEWER_BACKGROUND}
        renderImage={(props: ImageProps) => <Image {...props} testID={photoTestID} />}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <CloseIcon size={30} color={LightColors.white} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 30, right: 20 },
});
