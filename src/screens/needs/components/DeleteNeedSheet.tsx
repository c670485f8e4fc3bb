/*
 * Shows a bottom sheet that asks for confirmation before a need is deleted. The caller owns the
 * sheet's ref, the loading flag and the delete action; the sheet itself only forwards the press
 * and can close itself.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  BottomSheet,
  type BottomSheetHandle,
  LightColors,
  LoadingCircle,
  Spacer10,
  Typography,
  usePressGuard,
} from '@/ui';

/**
 * Pressing "Delete" does not close the sheet from here, so closing it after the deletion is left
 * to the owner of the ref.
 */
type Props = {
  sheetRef: RefObject<BottomSheetHandle | null>;
  /** The delete request is running. */
  loading: boolean;
  /** Presses are ignored while the write it returned runs. */
  onDelete: () => unknown;
};

/** Asks the requester to confirm deleting the need. */
export function DeleteNeedSheet({ sheetRef, loading, onDelete }: Props) {
  // Works beside the `loading` flag, which disables the button only once the parent has rendered
  // it as true. For the guard to cover the whole request, `onDelete` has to return its promise.
  const { run } = usePressGuard();
  return (
    <BottomSheet ref={sheetRef}>
      <Text style={[Typography.ButtonText, styles.centred]}>Delete Need</Text>
      <Spacer10 />
      <Text style={[Typography.NormalFont, styles.centred]}>Are you sure to delete this need post?</Text>
      <Spacer10 />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        disabled={loading}
        onPress={() => run(onDelete)}
        style={Typography.DarkButtonStyle}
      >
        {loading ? <LoadingCircle /> : <Text style={[Typography.ButtonText, styles.light]}>Delete</Text>}
      </Pressable>
      <Spacer10 />
      <Pressable
        accessibilityRole="button"
        onPress={() => sheetRef.current?.close()}
        style={[Typography.DarkButtonStyle, styles.closeButton]}
      >
        <Text style={Typography.ButtonText}>Close</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The close button reuses the dark button's shape and overrides only the background, so it must
 * stay last in the style array.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  light: { color: LightColors.white },
  closeButton: { backgroundColor: LightColors.tablistColor },
});
