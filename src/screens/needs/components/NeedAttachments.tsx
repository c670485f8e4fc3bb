/*
 * Lets the posting form collect pictures through a photo sheet and shows them as a row of
 * thumbnails. The list belongs to the form; what lives here is the sheet's ref and the permission
 * message, which the picker sets and the dialog displays. Changes to the list go through updater
 * functions, so each works on the newest list rather than on the one last rendered.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BlockedPermissionDialog,
  CameraIcon,
  Layout,
  LightColors,
  PhotoPicker,
  Typography,
  type BottomSheetHandle,
  type PickedPicture,
} from '@/ui';

/**
 * The setter takes an updater, not a plain list, which is why emptying the pictures is written as
 * a function returning [].
 */
type Props = {
  /** The form's pictures, in the order they were picked. */
  pictures: readonly PickedPicture[];
  /** The form's setter of its pictures. */
  setPictures: (update: (pictures: PickedPicture[]) => PickedPicture[]) => void;
};

/** The posting form's "Attachments": any number of pictures, each with "Delete"; CANCEL drops them all. */
export function NeedAttachments({ pictures, setPictures }: Props) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Undefined means there is nothing to report; the dialog gets the setter as well as the message.
  const [permissionError, setPermissionError] = useState<string>();
  // Matches by uri, so a picture picked twice loses both entries: removing a from [a, b, a] leaves
  // [b]. The thumbnails and the picker's own preview share this function.
  const remove = (uri: string) => setPictures((list) => list.filter((picture) => picture.uri !== uri));

  // The thumbnail key joins uri and index because the same uri may stand in the list twice, and
  // React needs distinct keys among siblings. Cancelling in the picker empties the whole list,
  // including pictures added when the sheet was open earlier.
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.open()} style={styles.button}>
        <CameraIcon size={24} color={LightColors.text} />
        <Text style={[Typography.MediumText, styles.buttonLabel]}>Attachments</Text>
      </Pressable>
      <Text style={[Typography.NormalFont, styles.note]}>
        If you have blood request form/document provided by hospital, please add here. Only in jpg and png
        format.
      </Text>
      {pictures.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.row} testID="need-pictures">
          {pictures.map((picture, index) => (
            <View key={`${picture.uri}-${index}`} style={styles.item}>
              <Image source={{ uri: picture.uri }} style={styles.thumbnail} />
              <Pressable accessibilityRole="button" onPress={() => remove(picture.uri)} style={styles.delete}>
                <Text style={[Typography.NormalFont, styles.deleteLabel]}>Delete</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <PhotoPicker
        ref={sheet}
        preview={pictures}
        onPick={(picture) => setPictures((list) => [...list, picture])}
        onDelete={remove}
        closeLabel="OK"
        onCancel={() => setPictures(() => [])}
        setPermissionError={setPermissionError}
      />
      <BlockedPermissionDialog message={permissionError} setMessage={setPermissionError} />
    </View>
  );
}

/**
 * The thumbnail box is fixed at 103 by 77; React Native's default "cover" mode crops a picture of
 * another shape to fill it.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    backgroundColor: LightColors.needEntityBG,
  },
  buttonLabel: { marginLeft: 10 },
  note: { marginTop: 10, color: LightColors.socialColor },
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
