/**
 * The frame of an add or edit form screen.
 *
 * How a form screen is written:
 * - `const frame = useFormScreen({ error, resetError, success })` with its slice's error and success flag:
 *   the picture sheet, the picked picture, the blocked-permission message and the "Error" alert;
 * - `useFormFields(...)` for its values, errors and text fields; its submit starts with `check(failures)`
 *   and returns the dispatched write;
 * - its fields (the `...FormFields` component of its area) inside `<FormScreen frame={frame}>`, ending in
 *   a `SubmitButton`.
 * The screen owns its fields, its checks, what its submit sends and where the success dialog's OK leads;
 * the frame owns the picture sheet, the result dialog (error, blocked permission, success), the alert and
 * one write per press. The add and edit screens of a record share one fields component and one form
 * module (values, rules, the record they send), so a form mended once is mended in both.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Keyboard, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { Action } from '@reduxjs/toolkit';

import {
  AlertModal,
  ErrorIcon,
  LightColors,
  PhotoPicker,
  ResultDialog,
  Typography,
  usePressGuard,
  type BottomSheetHandle,
  type PhotoPickerProps,
  type PickedPicture,
  type SuccessOutcome,
} from '@/ui';

/** What the frame shows of the form's write. */
export type FormOutcome = {
  /** The slice's error text and its reset action. */
  error: string | null | undefined;
  resetError: () => Action;
  /** The slice's success flag, its fixed text, its reset and where OK leads. */
  success: SuccessOutcome;
  /** The text of the "Error" alert that `showAlert` opens. */
  alert?: string;
  /** OK of the error and of the success dialog also drops a blocked-permission message. */
  clearsPermissionOnOk?: boolean;
};

/** The frame's state: the picture sheet, the picked picture, the permission message, the alert. */
export function useFormScreen(outcome: FormOutcome) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [picture, setPicture] = useState<PickedPicture>();
  const [permissionError, setPermissionError] = useState<string>();
  const [alertShown, setAlertShown] = useState(false);
  return {
    outcome,
    sheet,
    picture,
    setPicture,
    permissionError,
    setPermissionError,
    openPhotos: () => sheet.current?.open(),
    alertShown,
    setAlertShown,
    /** Opens the "Error" alert in place of a submit that cannot be sent. */
    showAlert: () => setAlertShown(true),
  };
}

export type FormScreenState = ReturnType<typeof useFormScreen>;

type Props = {
  frame: FormScreenState;
  /** The sheet's handling of a pick and of Cancel: by default it holds the one picture and Cancel drops it. */
  picker?: Partial<Pick<PhotoPickerProps, 'preview' | 'onPick' | 'onDelete' | 'onCancel'>>;
  /** The screen's fields. */
  children: ReactNode;
};

/** Draws the form's fields with the picture sheet, the result dialog and the alert of every form screen. */
export function FormScreen({ frame, picker, children }: Props) {
  const { sheet, picture, setPicture, permissionError, setPermissionError, outcome } = frame;
  const { success } = outcome;
  const dropPermission = outcome.clearsPermissionOnOk ? () => setPermissionError(undefined) : undefined;
  return (
    <View style={styles.screen}>
      {children}
      <PhotoPicker
        ref={sheet}
        preview={picture ?? null}
        onPick={setPicture}
        onCancel={() => setPicture(undefined)}
        {...picker}
        closeLabel="OK"
        setPermissionError={setPermissionError}
      />
      <ResultDialog
        error={outcome.error}
        resetError={outcome.resetError}
        onErrorOk={dropPermission}
        permissionError={permissionError}
        setPermissionError={setPermissionError}
        okLabel="Ok"
        successes={[
          dropPermission
            ? {
                ...success,
                onPressOk: () => {
                  dropPermission();
                  success.onPressOk?.();
                },
              }
            : success,
        ]}
      />
      {outcome.alert !== undefined ? (
        <AlertModal
          show={frame.alertShown}
          setShow={frame.setAlertShown}
          icon={<ErrorIcon stroke={LightColors.primary} />}
          title="Error"
          titleColor={LightColors.primary}
          message={outcome.alert}
          showOk
          okLabel="Ok"
        />
      ) : null}
    </View>
  );
}

/**
 * The dark submit button; `busy` shows the loading element in place of the label. A press closes the
 * keyboard, and further presses are ignored while the write that `onPress` returned runs.
 */
export function SubmitButton({
  label,
  onPress,
  busy,
  style,
  testID,
}: {
  label: string;
  onPress: () => unknown;
  busy?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { run } = usePressGuard();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={() =>
        run(() => {
          Keyboard.dismiss();
          return onPress();
        })
      }
      style={[styles.submit, style]}
    >
      {busy ?? <Text style={styles.submitLabel}>{label}</Text>}
    </Pressable>
  );
}

/** The name the admin notices of a write carry. */
export const noticeName = (
  user: { firstName?: string | null; lastName?: string | null } | null | undefined,
) => `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  submit: { ...Typography.DarkButtonStyle, marginTop: 20 },
  submitLabel: { ...Typography.ButtonText, color: LightColors.white },
});
