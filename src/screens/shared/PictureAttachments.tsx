import { useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlockedPermissionDialog, PhotoPicker, type BottomSheetHandle, type PickedPicture } from '@/ui';

import { DeletableThumbnail } from './DeletableThumbnail';

type Props = {
  /** The form's pictures, in the order they were picked. */
  pictures: readonly PickedPicture[];
  /** The form's setter of its pictures. */
  setPictures: (update: (pictures: PickedPicture[]) => PickedPicture[]) => void;
  /** The form's own "Attachments" row; a press opens the picture sheet. */
  Button: ComponentType<{ onPress: () => void }>;
  testID?: string;
};

/** A form's "Attachments": any number of pictures, each with "Delete"; CANCEL drops them all. */
export function PictureAttachments({ pictures, setPictures, Button, testID = 'need-pictures' }: Props) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [permissionError, setPermissionError] = useState<string>();
  const remove = (uri: string) => setPictures((list) => list.filter((picture) => picture.uri !== uri));

  return (
    <View>
      <Button onPress={() => sheet.current?.open()} />
      {pictures.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.row} testID={testID}>
          {pictures.map((picture, index) => (
            <DeletableThumbnail
              key={`${picture.uri}-${index}`}
              uri={picture.uri}
              onDelete={() => remove(picture.uri)}
            />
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

const styles = StyleSheet.create({
  row: { gap: 10, paddingTop: 10 },
});
