/*
 * Collects an organization's profile and sends it with one picture as a multipart request on
 * behalf of the acting user. Typed values and the picture live in separate hooks and meet only in
 * the submit handler. The slice's `orgAdded` flag opens the success dialog and also blocks further
 * sending until it is reset.
 */
import { useEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getMe } from '@/data/slices/me';
import { addOrganizer, resetError, resetOrgAdded } from '@/data/slices/organizerProfile';
import { LoadingCircle } from '@/ui';

import { DeletableThumbnail } from '@/screens/shared/DeletableThumbnail';
import { FormScreen, noticeName, SubmitButton, useFormScreen } from '@/screens/shared/form/FormScreen';
import { useFormFields } from '@/screens/shared/form/useFormFields';
import { NO_OWNER_TEXT, useActingUserId } from '@/screens/shared/hooks/useOwnUserId';

import { OrganizerFormFields } from './components/OrganizerFormFields';
import {
  emptyOrganizerForm,
  organizerFieldErrors,
  organizerFields,
  organizerLiveError,
  validateOrganizer,
} from './organizerForm';

type Props = StackScreenProps<MainStackParams, 'AddOrganizer'>;

/** A fully verified user's organization, sent for review. */
export function AddEventOrganizer({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const { addOrganizerLoading, orgAdded, error } = useAppSelector((state) => state.organizerProfile);
  // Can be undefined, so the submit handler has to test it before building the request.
  const owner = useActingUserId();
  const frame = useFormScreen({
    error,
    resetError,
    success: {
      when: orgAdded,
      message: 'Your organizer profile is submitted successfully. Please wait until verificaiton.',
      reset: resetOrgAdded,
      // Only leaves the form; the reset next to it clears the flag that opened the dialog.
      onPressOk: () => navigation.goBack(),
    },
    alert: NO_OWNER_TEXT,
  });
  // The setter is needed here as well, because the thumbnail's delete action clears the picture.
  // After that, submitting fails again until another one is picked.
  const { picture, setPicture } = frame;
  const fields = useFormFields(emptyOrganizerForm, organizerFieldErrors, organizerLiveError);
  const place = useState<string>();

  useEffect(() => {
    // The submit handler reads the name for the notification from this record.
    void dispatch(getMe());
  }, [dispatch]);

  // The order matters: first the guard against repeated sending, then the fields, then the owner,
  // and only then the request. A user with an incomplete form therefore sees the field messages
  // before any dialog about the owner.
  const addOrganizerHandler = () => {
    // Also after a success until its dialog is answered: a second press would register a second profile.
    if (addOrganizerLoading || orgAdded) return;
    // The picture is tested a second time because the validator receives only a boolean, from
    // which the compiler cannot tell that `picture` is set for the upload.
    if (!fields.check(validateOrganizer(fields.form, !!picture)) || !picture) return;
    // Without its owner the profile would be lost to the user.
    if (owner === undefined) {
      // Opens the alert text given to the frame above. The form keeps its values, so the user can
      // press again once the id is known.
      frame.showAlert();
      return;
    }
    // The owner becomes part of the record itself, while the picture goes along under the name
    // `avatar`.
    const data = multipartBody(organizerFields(fields.form, owner), { avatar: picture });
    return dispatch(addOrganizer({ data, myName: noticeName(me) }));
  };

  return (
    <FormScreen frame={frame}>
      <OrganizerFormFields
        {...fields}
        place={place}
        briefLength={300}
        briefCount
        consent="organizer"
        openPhotos={frame.openPhotos}
        pictures={
          picture ? (
            <DeletableThumbnail
              uri={picture.uri}
              onDelete={() => setPicture(undefined)}
              testID="organizer-photo"
            />
          ) : null
        }
        submit={
          <SubmitButton
            label="Add Organizer"
            onPress={addOrganizerHandler}
            busy={addOrganizerLoading ? <LoadingCircle /> : undefined}
          />
        }
      />
    </FormScreen>
  );
}
