import { useEffect, useState } from 'react';
import type { Action } from '@reduxjs/toolkit';

import { LightColors } from '@/ui/theme';

import { AlertModal, type AlertModalProps } from './AlertModal';
import { blockedPermissionProps } from './BlockedPermissionDialog';
import { dialogDelay } from './dialogDelay';
import { ErrorIcon } from './ErrorIcon';
import { SuccessIcon } from './SuccessIcon';

export type SuccessOutcome = {
  /** The slice's success flag (posted, edited, deleted, ...). */
  when: boolean | null | undefined;
  /** The screen's fixed success text. */
  message: string;
  /** The slice's reset action of this flag. */
  reset?: () => Action;
  /** What the screen does after the success, as a rule leaving the form. */
  onPressOk?: () => void;
};

export type ResultDialogProps = {
  /** The slice's error text. */
  error?: string | null;
  /** The slice's reset action of its error. */
  resetError?: () => Action;
  /** Title of the error dialog: "Error" unless the screen names it ("Login Error", ...). */
  errorTitle?: string;
  /** Step run by OK after an error, before the reset. */
  onErrorOk?: () => void;
  /** Success flags the screen watches; the first one set is shown. */
  successes?: SuccessOutcome[];
  /** Blocked-permission message of a PhotoPicker host. */
  permissionError?: string;
  /** Setter of that message; the dialog clears it on OK, Cancel and back. */
  setPermissionError?: (message?: string) => void;
  /** OK label of the blocked-permission dialog: "Settings" unless given. */
  settingsLabel?: string;
  /** OK label of the error and success dialogs: "OK" unless given (some screens say "Ok"). */
  okLabel?: string;
};

type Shown = Omit<AlertModalProps, 'show' | 'setShow'>;

function outcomeOf(props: ResultDialogProps): Shown | null {
  const { error, permissionError, setPermissionError, okLabel } = props;
  if (error) {
    return {
      icon: <ErrorIcon stroke={LightColors.primary} />,
      title: props.errorTitle ?? 'Error',
      titleColor: LightColors.primary,
      message: error,
      showOk: true,
      okLabel,
      onPressOk: props.onErrorOk,
      reset: props.resetError,
    };
  }
  if (permissionError && setPermissionError) {
    return blockedPermissionProps(permissionError, setPermissionError, props.settingsLabel);
  }
  const success = props.successes?.find((outcome) => outcome.when);
  if (success) {
    return {
      icon: <SuccessIcon stroke={LightColors.complete} />,
      title: 'Success',
      titleColor: LightColors.complete,
      message: success.message,
      showOk: true,
      okLabel,
      onPressOk: success.onPressOk,
      reset: success.reset,
    };
  }
  return null;
}

/**
 * How a screen shows the outcome of a store action: it opens (after the platform's dialog delay)
 * whenever a watched value is set and closes at once when none is. Back closes it without a reset,
 * so a flag left set opens it again when the screen is shown anew.
 */
export function ResultDialog(props: ResultDialogProps) {
  const outcome = outcomeOf(props);
  if (!outcome) return null;
  // A new key for every change of the watched values builds the dialog anew, closed until its delay ends.
  const watched = JSON.stringify([
    props.error || null,
    props.permissionError || null,
    (props.successes ?? []).map((s) => !!s.when),
  ]);
  return <DelayedDialog key={watched} {...outcome} />;
}

function DelayedDialog(outcome: Shown) {
  const [show, setShow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShow(true), dialogDelay());
    return () => clearTimeout(timer);
  }, []);
  return <AlertModal show={show} setShow={setShow} {...outcome} />;
}
