import { linking } from '@/platform/linking';
import { LightColors } from '@/ui/theme';

import { AlertModal } from './AlertModal';
import { ErrorIcon } from './ErrorIcon';

type Props = {
  /** The blocked-permission message of the PhotoPicker host; the dialog is open while it is set. */
  message?: string;
  /** The host's message setter; OK, Cancel and back clear it. */
  setMessage: (message?: string) => void;
  /** Label of OK: "Settings" by default, "Open Settings" in the organizer review form. */
  okLabel?: string;
};

/** The AlertModal inputs of a blocked permission; ResultDialog uses them too. */
export function blockedPermissionProps(
  message: string,
  setMessage: (message?: string) => void,
  okLabel = 'Settings',
) {
  return {
    icon: <ErrorIcon stroke={LightColors.primary} />,
    title: 'Error',
    titleColor: LightColors.primary,
    message,
    showCancel: true,
    showOk: true,
    okLabel,
    onPressOk: () => {
      setMessage();
      void linking.openSettings();
    },
    setPermissionError: setMessage,
  };
}

/**
 * The blocked-permission dialog of a PhotoPicker host that shows no results of its own: it opens as
 * soon as the message is set. Hosts with a ResultDialog pass the message to it instead.
 */
export function BlockedPermissionDialog({ message, setMessage, okLabel }: Props) {
  return (
    <AlertModal
      show={!!message}
      setShow={(show) => {
        if (!show) setMessage();
      }}
      {...blockedPermissionProps(message ?? '', setMessage, okLabel)}
    />
  );
}
