import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraIcon, Layout, LightColors, Typography } from '@/ui';

type Props = {
  /** "front" or "back": names the slot's controls for assistive technology and tests. */
  side: 'front' | 'back';
  /** Address of the picture the slot shows (already made fresh), or nothing for an empty slot. */
  uri: string | null;
  /** Offers "EDIT" under the preview. */
  editable: boolean;
  error?: string;
  /** Opens the picture source for this slot. */
  onPick: () => void;
  onZoom: () => void;
};

/** One photograph of the identity document: its preview with "EDIT", or the "UPLOAD" tile. */
export function IdPhotoSlot({ side, uri, editable, error, onPick, onZoom }: Props) {
  return (
    <View>
      {uri ? (
        <>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`${side} photo`}
            onPress={onZoom}
            style={styles.frame}
          >
            <Image source={{ uri }} style={styles.preview} resizeMode="contain" testID={`${side}-preview`} />
          </Pressable>
          {editable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`EDIT ${side}`}
              onPress={onPick}
              style={styles.editTile}
            >
              <CameraIcon size={40} color={LightColors.text} />
              <Text style={Typography.ButtonText}>EDIT</Text>
            </Pressable>
          ) : null}
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`UPLOAD ${side}`}
          onPress={onPick}
          style={[styles.frame, styles.uploadTile]}
        >
          <CameraIcon size={40} color={LightColors.text} />
          <Text style={Typography.ButtonText}>UPLOAD</Text>
        </Pressable>
      )}
      {error ? <Text style={Typography.ErrorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: LightColors.socialColor,
    borderRadius: Layout.borderRadius,
    marginTop: 10,
  },
  preview: { width: '100%', height: 150 },
  editTile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginTop: 10,
    paddingVertical: 5,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.tablistColor,
  },
  uploadTile: { height: 150, alignItems: 'center', justifyContent: 'center' },
});
