import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getMe } from '@/data/slices/me';
import { addOrganizer, resetError, resetOrgAdded } from '@/data/slices/organizerProfile';
import {
  AlertModal,
  ErrorIcon,
  LightColors,
  LoadingCircle,
  PhotoPicker,
  ResultDialog,
  WarningFlash,
  type BottomSheetHandle,
  type PickedPicture,
} from '@/ui';

import { DeletableThumbnail } from '@/screens/shared/DeletableThumbnail';
import { NO_OWNER_TEXT, useActingUserId } from '@/screens/shared/hooks/useOwnUserId';

import { useFormFields } from './components/formFields';
import { formStyles, SubmitButton } from './components/FormParts';
import { OrganizerFormFields } from './components/OrganizerFormFields';
import {
  emptyOrganizerForm,
  organizerFieldErrors,
  organizerFields,
  organizerLiveError,
  validateOrganizer,
} from './organizerForm';

type Props = StackScreenProps<MainStackParams, 'AddOrganizer'>;

/** Shown instead of sending a profile that would belong to nobody. */
/** A fully verified user's organization, sent for review. */
export function AddEventOrganizer({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const { addOrganizerLoading, orgAdded, error } = useAppSelector((state) => state.organizerProfile);
  const owner = useActingUserId();
  const fields = useFormFields(emptyOrganizerForm, organizerFieldErrors, organizerLiveError);
  const [placeLabel, setPlaceLabel] = useState<string>();
  const [picture, setPicture] = useState<PickedPicture>();
  const [permissionError, setPermissionError] = useState<string>();
  const [noOwner, setNoOwner] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);

  useEffect(() => {
    void dispatch(getMe());
  }, [dispatch]);

  const addOrganizerHandler = () => {
    Keyboard.dismiss();
    // Also after a success until its dialog is answered: a second press would register a second profile.
    if (addOrganizerLoading || orgAdded) return;
    const errors = validateOrganizer(fields.form, !!picture);
    fields.setErrors((current) => ({ ...current, ...errors }));
    if (Object.keys(errors).length > 0 || !picture) {
      WarningFlash();
      return;
    }
    // Without its owner the profile would be lost to the user.
    if (owner === undefined) {
      setNoOwner(true);
      return;
    }
    const data = multipartBody(organizerFields(fields.form, owner), { avatar: picture });
    return dispatch(addOrganizer({ data, myName: `${me.firstName ?? ''} ${me.lastName ?? ''}` }));
  };

  return (
    <View style={formStyles.screen}>
      <OrganizerFormFields
        {...fields}
        placeLabel={placeLabel}
        setPlaceLabel={setPlaceLabel}
        briefLength={300}
        briefCount
        consent="organizer"
        openPhotos={() => sheet.current?.open()}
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
      <PhotoPicker
        ref={sheet}
        preview={picture ?? null}
        onPick={setPicture}
        closeLabel="OK"
        onCancel={() => setPicture(undefined)}
        setPermissionError={setPermissionError}
      />
      <ResultDialog
        error={error}
        resetError={resetError}
        permissionError={permissionError}
        setPermissionError={setPermissionError}
        okLabel="Ok"
        successes={[
          {
            when: orgAdded,
            message: 'Your organizer profile is submitted successfully. Please wait until verificaiton.',
            reset: resetOrgAdded,
            onPressOk: () => navigation.goBack(),
          },
        ]}
      />
      <AlertModal
        show={noOwner}
        setShow={setNoOwner}
        icon={<ErrorIcon stroke={LightColors.primary} />}
        title="Error"
        titleColor={LightColors.primary}
        message={NO_OWNER_TEXT}
        showOk
        okLabel="Ok"
      />
    </View>
  );
}
