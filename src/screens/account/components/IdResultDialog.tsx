import { useEffect, useState } from 'react';

import { resetError, resetIdUploaded } from '@/data/slices/me';
import { linking } from '@/platform/linking';
import { AlertModal, dialogDelay, ErrorIcon, LightColors, SuccessIcon } from '@/ui';

type Props = {
  /** The `me` slice's error text. */
  error: string | null;
  /** The `me` slice's flag of a successful submission. */
  idUploaded: boolean;
  /** The picture source's blocked-permission message. */
  permissionError?: string;
  setPermissionError: (message?: string) => void;
  /** Where OK leads after a successful submission. */
  onUploadedOk: () => void;
};

/**
 * The identity screens' one dialog: the submission's error or success, widened by the blocked permission
 * of the picture source. Back and Cancel leave the slice as it is, so a raised flag shows again next time.
 */
export function IdResultDialog(props: Props) {
  const { error, idUploaded, permissionError } = props;
  if (!error && !idUploaded && !permissionError) return null;
  // A new key for every change builds the dialog anew, closed until the platform's delay has passed.
  const key = JSON.stringify([error || null, idUploaded, permissionError || null]);
  return <DelayedDialog key={key} {...props} />;
}

function DelayedDialog({ error, idUploaded, permissionError, setPermissionError, onUploadedOk }: Props) {
  const [show, setShow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShow(true), dialogDelay());
    return () => clearTimeout(timer);
  }, []);

  const pressOk = () => {
    setPermissionError();
    if (permissionError) void linking.openSettings();
    if (idUploaded) onUploadedOk();
  };

  return (
    <AlertModal
      show={show}
      setShow={setShow}
      icon={
        idUploaded ? (
          <SuccessIcon stroke={LightColors.complete} />
        ) : (
          <ErrorIcon stroke={LightColors.primary} />
        )
      }
      title={idUploaded ? 'Success' : 'Error'}
      titleColor={idUploaded ? LightColors.complete : LightColors.primary}
      message={
        error || permissionError || 'Your Id has been submitted successfully. Please wait until verificaiton.'
      }
      showOk
      okLabel={permissionError ? 'Settings' : 'Ok'}
      showCancel={!!permissionError}
      onPressOk={pressOk}
      reset={error ? resetError : resetIdUploaded}
      setPermissionError={setPermissionError}
    />
  );
}
