import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { imagePicker, type PickedAsset, type PickSource } from '@/platform/imagePicker';
import { CameraIcon } from '@/ui/icons';
import { Layout, LightColors, Typography } from '@/ui/theme';

import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

/** A picked photo as the forms send it: `type` is the media type of the file part. */
export type PickedPicture = PickedAsset & { type: string };

/** Anything with an address can be previewed: a picked photo or a stored one. */
export type PreviewPicture = { uri: string };

const PICK_OPTIONS = { width: 500, height: 500, quality: 1 };

const blockedMessages: Record<PickSource, string> = {
  camera: 'Allow permission to camera from settings',
  gallery: 'Allow permission to gallery from settings',
};

export type PhotoPickerProps = {
  /** The host's handle of the source sheet. */
  ref?: Ref<BottomSheetHandle>;
  /** What the form holds now: one picture (or the slot being filled), a list, or nothing. */
  preview?: PreviewPicture | readonly PreviewPicture[] | null;
  /** Holds a picked picture as the form does: replace it, fill the slot, or append it. */
  onPick: (picture: PickedPicture) => void;
  /** List forms: removes every held picture with this address. */
  onDelete?: (uri: string) => void;
  /** Label of the button that closes the sheet and keeps the pictures; none when absent. */
  closeLabel?: 'OK' | 'NEXT';
  /** Offers CANCEL: drops what the form drops, then the sheet closes. */
  onCancel?: () => void;
  /** The host's blocked-permission message setter; the host shows the message in its dialog. */
  setPermissionError: (message?: string) => void;
};

/** The picture source sheet of every form that takes a photo. */
export function PhotoPicker({
  ref,
  preview,
  onPick,
  onDelete,
  closeLabel,
  onCancel,
  setPermissionError,
}: PhotoPickerProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }),
    [],
  );

  // Each press asks afresh, so every granted press opens the picker exactly once.
  const pickFrom = async (source: PickSource) => {
    let answer;
    try {
      answer = await imagePicker.requestPermission(source);
    } catch (error) {
      console.log(`PhotoPicker: ${source} permission request failed:`, (error as Error).message);
      return;
    }
    setPermissionError(answer === 'blocked' ? blockedMessages[source] : undefined);
    if (answer !== 'granted') return;
    try {
      const asset = await imagePicker.launch(source, PICK_OPTIONS);
      if (asset) onPick({ ...asset, type: asset.mimeType });
    } catch (error) {
      console.log(`PhotoPicker: ${source} could not be opened:`, (error as Error).message);
    }
  };

  const close = () => sheet.current?.close();

  return (
    <BottomSheet ref={sheet}>
      <Preview preview={preview} onDelete={onDelete} />
      <View style={styles.buttons}>
        <SheetButton
          label="CAMERA"
          glyph={<CameraIcon size={24} color={LightColors.text} />}
          onPress={() => pickFrom('camera')}
        />
        <SheetButton
          label="GALLERY"
          glyph={<Ionicons name="images" size={24} color={LightColors.text} />}
          onPress={() => pickFrom('gallery')}
        />
        {closeLabel ? <SheetButton label={closeLabel} onPress={close} /> : null}
        {onCancel ? (
          <SheetButton
            label="CANCEL"
            onPress={() => {
              onCancel();
              close();
            }}
          />
        ) : null}
      </View>
    </BottomSheet>
  );
}

function Preview({ preview, onDelete }: Pick<PhotoPickerProps, 'preview' | 'onDelete'>) {
  if (!preview) return null;
  if (!isList(preview)) {
    return (
      <View style={styles.preview}>
        <Image source={{ uri: preview.uri }} style={styles.thumbnail} testID="picture-preview" />
      </View>
    );
  }
  if (preview.length === 0) return null;
  return (
    <ScrollView horizontal style={styles.preview} contentContainerStyle={styles.strip}>
      {preview.map((picture, index) => (
        <View key={`${picture.uri}-${index}`} style={styles.stripItem}>
          <Image source={{ uri: picture.uri }} style={styles.thumbnail} testID="picture-preview" />
          <Pressable accessibilityRole="button" onPress={() => onDelete?.(picture.uri)} style={styles.delete}>
            <Text style={[Typography.NormalFont, styles.deleteLabel]}>Delete</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

function isList(preview: PreviewPicture | readonly PreviewPicture[]): preview is readonly PreviewPicture[] {
  return Array.isArray(preview);
}

function SheetButton({ label, glyph, onPress }: { label: string; glyph?: ReactNode; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      {glyph}
      <Text style={[Typography.ButtonText, glyph ? styles.labelAfterGlyph : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  preview: { marginTop: 20 },
  strip: { gap: 10 },
  stripItem: { alignItems: 'center' },
  thumbnail: {
    width: 103,
    height: 77,
    alignSelf: 'center',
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
  buttons: { marginTop: 20, gap: 20 },
  button: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.bottomSheetColor,
    borderRadius: Layout.borderRadius * 4,
  },
  labelAfterGlyph: { marginLeft: 10 },
});
