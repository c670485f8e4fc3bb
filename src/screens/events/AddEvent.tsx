import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams } from '@/app/navigation/types';
import { multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { addEvent, resetAddResponse, resetError } from '@/data/slices/event';
import { getMe } from '@/data/slices/me';
import {
  AlertModal,
  ErrorIcon,
  LightColors,
  Loading,
  PhotoPicker,
  ResultDialog,
  WarningFlash,
  type BottomSheetHandle,
  type PickedPicture,
} from '@/ui';

import { EventFormFields } from './components/EventFormFields';
import { useFormFields } from './components/formFields';
import { formStyles, SubmitButton } from './components/FormParts';
import { emptyEventForm, eventFields, eventFieldErrors, eventLiveError, validateEvent } from './eventForm';

type Props = StackScreenProps<AppRouteParams, 'AddEvent'>;

/** Shown instead of sending an event that would belong to no organizer. */
export const NO_ORGANIZER_TEXT = 'Your organizer profile is not loaded yet. Please try again.';

/** A verified organizer's new event, sent for review. */
export function AddEvent({ navigation, route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const { addEventLoading, addEventResponse, error } = useAppSelector((state) => state.event);
  const fields = useFormFields(emptyEventForm, eventFieldErrors, eventLiveError);
  const [placeLabel, setPlaceLabel] = useState<string>();
  const [picture, setPicture] = useState<PickedPicture>();
  const [permissionError, setPermissionError] = useState<string>();
  const [noOrganizer, setNoOrganizer] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);
  const organizer = route.params?.id ?? null;

  useEffect(() => {
    void dispatch(getMe());
  }, [dispatch]);

  const addEventHandler = () => {
    Keyboard.dismiss();
    if (addEventLoading) return;
    const { errors, complete } = validateEvent(fields.form, !!picture);
    fields.setErrors((current) => ({ ...current, ...errors }));
    if (!complete || !picture) {
      WarningFlash();
      return;
    }
    // An event without its organizer would be stored where nobody can reach it.
    if (!organizer?.id) {
      setNoOrganizer(true);
      return;
    }
    const data = multipartBody({ ...eventFields(fields.form), organizer }, { featureImage: picture });
    return dispatch(addEvent({ data, myName: `${me.firstName ?? ''} ${me.lastName ?? ''}` }));
  };

  return (
    <View style={formStyles.screen}>
      <EventFormFields
        {...fields}
        placeLabel={placeLabel}
        setPlaceLabel={setPlaceLabel}
        addressPlaceholder="Event Address"
        participantsPlaceholder="Estimated participants"
        openPhotos={() => sheet.current?.open()}
        pictures={
          picture ? (
            <Image source={{ uri: picture.uri }} style={formStyles.thumbnail} testID="event-photo" />
          ) : null
        }
        submit={
          <SubmitButton
            label="Create Event"
            onPress={addEventHandler}
            busy={addEventLoading ? <Loading /> : undefined}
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
            when: addEventResponse,
            message: 'Your event is submitted successfully. Please wait until verificaiton.',
            reset: resetAddResponse,
            onPressOk: () => {
              navigation.goBack();
              navigation.navigate('MyEvents');
            },
          },
        ]}
      />
      <AlertModal
        show={noOrganizer}
        setShow={setNoOrganizer}
        icon={<ErrorIcon stroke={LightColors.primary} />}
        title="Error"
        titleColor={LightColors.primary}
        message={NO_ORGANIZER_TEXT}
        showOk
        okLabel="Ok"
      />
    </View>
  );
}
