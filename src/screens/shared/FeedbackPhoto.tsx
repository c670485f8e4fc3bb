import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CameraIcon,
  LightColors,
  PhotoPicker,
  Typography,
  type BottomSheetHandle,
  type PickedPicture,
} from '@/ui';

import { DeletableThumbnail } from '@/screens/shared/DeletableThumbnail';

type Props = {
  /** The one photo the form keeps. */
  photo: PickedPicture | undefined;
  /** The form's setter; a new pick replaces the photo, "Delete" and "CANCEL" remove it. */
  setPhoto: (photo: PickedPicture | undefined) => void;
  /** The form's blocked-permission message setter; the form's result dialog shows the message. */
  setPermissionError: (message?: string) => void;
  /** Label of the sheet's button that keeps the photo: "OK" unless given. */
  closeLabel?: 'OK' | 'NEXT';
};

/** The rating forms' "Attachment": one photo, picked in the picture sheet, with "Delete" under it. */
export function FeedbackPhoto({ photo, setPhoto, setPermissionError, closeLabel = 'OK' }: Props) {
  const sheet = useRef<BottomSheetHandle>(null);

  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.open()} style={styles.row}>
        <View style={styles.holder}>
          <CameraIcon size={18} color={LightColors.text} />
        </View>
        <Text style={[Typography.MediumText, styles.label]}>Attachment</Text>
      </Pressable>
      <Text style={[Typography.NormalFont, styles.note]}>
        Take a blood donation photo and submit here. Only in jpg and png format.
      </Text>
      {photo ? (
        <DeletableThumbnail
          uri={photo.uri}
          onDelete={() => setPhoto(undefined)}
          style={styles.picked}
          testID="feedback-photo"
        />
      ) : null}
      <PhotoPicker
        ref={sheet}
        preview={photo ?? null}
        onPick={setPhoto}
        closeLabel={closeLabel}
        onCancel={() => setPhoto(undefined)}
        setPermissionError={setPermissionError}
      />
    </View>
  );
}

const HOLDER = 34;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  holder: {
    width: HOLDER,
    height: HOLDER,
    borderRadius: HOLDER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.needEntityBG,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
  },
  label: { marginLeft: 10 },
  note: { marginTop: 10, color: LightColors.socialColor },
  picked: { alignSelf: 'flex-start', marginTop: 10 },
});
