import { type ReactNode } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { Action } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';

import { Layout, LightColors, Typography } from '@/ui/theme';

const BACKDROP = 'rgba(0,0,0,0.7)';

export type AlertModalProps = {
  /** The dialog is open while true. */
  show: boolean;
  /** Called with false when the dialog closes itself. */
  setShow: (show: boolean) => void;
  /** Drawing shown in the disc above the card, usually ErrorIcon or SuccessIcon. */
  icon?: ReactNode;
  /** Title line. */
  title?: string;
  /** Body text. */
  message?: string;
  /** Colour of the title line. */
  titleColor?: string;
  /** Shows the Cancel button. */
  showCancel?: boolean;
  /** Shows the OK button. */
  showOk?: boolean;
  /** Label of the OK button; "OK" when absent. */
  okLabel?: string;
  /** The calling screen's step, run first when OK is pressed. */
  onPressOk?: () => void;
  /** Plain action creator of a slice; OK dispatches the action it makes. */
  reset?: () => Action;
  /** Blocked-permission message setter; Cancel and back call it with no value to clear it. */
  setPermissionError?: (message?: string) => void;
};

/** The one modal dialog: icon disc, title, message, OK and optional Cancel. Tapping outside does nothing. */
export function AlertModal({
  show,
  setShow,
  icon,
  title,
  message,
  titleColor,
  showCancel,
  showOk,
  okLabel,
  onPressOk,
  reset,
  setPermissionError,
}: AlertModalProps) {
  const dispatch = useDispatch();

  // Order matters: the screen's step runs while the slice still holds the flag that opened the dialog.
  const pressOk = () => {
    onPressOk?.();
    if (reset) dispatch(reset());
    setShow(false);
  };

  const cancel = () => {
    setPermissionError?.();
    setShow(false);
  };

  return (
    <Modal
      testID="alert-modal"
      visible={show}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      statusBarTranslucent
    >
      {show ? <StatusBar backgroundColor={BACKDROP} barStyle="light-content" /> : null}
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          {icon ? <View style={styles.disc}>{icon}</View> : null}
          <View style={styles.body}>
            {title ? (
              <Text style={[styles.title, titleColor ? { color: titleColor } : null]}>{title}</Text>
            ) : null}
            {message ? <Text style={styles.message}>{message}</Text> : null}
            <View style={[styles.buttons, showCancel ? styles.buttonsApart : styles.buttonsCentred]}>
              {showCancel ? (
                <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
                  <Text style={Typography.ButtonText}>Cancel</Text>
                </Pressable>
              ) : null}
              {showOk ? (
                <Pressable accessibilityRole="button" onPress={pressOk} style={[styles.button, styles.ok]}>
                  <Text style={[Typography.ButtonText, styles.okLabel]}>{okLabel ?? 'OK'}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BACKDROP },
  card: {
    width: '80%',
    padding: 20,
    backgroundColor: LightColors.white,
    borderRadius: Layout.borderRadius * 2,
    elevation: 22,
    alignItems: 'center',
  },
  disc: {
    position: 'absolute',
    top: -30,
    left: '45%',
    padding: '5%',
    backgroundColor: LightColors.white,
    borderRadius: 999,
  },
  body: { marginTop: 20, width: '100%', alignItems: 'center' },
  title: { ...Typography.ButtonText, fontSize: 18, textAlign: 'center' },
  message: { ...Typography.BigNormal, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, width: '100%' },
  buttonsApart: { justifyContent: 'space-between' },
  buttonsCentred: { justifyContent: 'center' },
  button: { ...Typography.SmallButtonStyle, borderRadius: Layout.borderRadius / 2 },
  ok: { backgroundColor: LightColors.primary },
  okLabel: { color: LightColors.white },
});
