/*
 * Collects a new event, validates it and sends it with its picture as one multipart request. The
 * frame hook holds the picture and the dialogs, the fields hook holds the typed values and their
 * messages, and the submit handler joins the two. The organizer comes in as a route parameter and
 * is tested only on submit. Loading, response and error flags in the event slice then drive the
 * button and the dialogs.
 */
import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams } from '@/app/navigation/types';
import { multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { addEvent, resetAddResponse, resetError } from '@/data/slices/event';
import { getMe } from '@/data/slices/me';
import { Loading } from '@/ui';

import { FormScreen, noticeName, SubmitButton, useFormScreen } from '@/screens/shared/form/FormScreen';
import { useFormFields } from '@/screens/shared/form/useFormFields';

import { EventFormFields } from './components/EventFormFields';
import { formStyles } from './components/FormParts';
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
  const frame = useFormScreen({
    error,
    resetError,
    success: {
      when: addEventResponse,
      message: 'Your event is submitted successfully. Please wait until verificaiton.',
      reset: resetAddResponse,
      // The form leaves the stack before the list opens, so going back from "MyEvents" does not
      // return to an event already sent.
      onPressOk: () => {
        navigation.goBack();
        navigation.navigate('MyEvents');
      },
    },
    alert: NO_ORGANIZER_TEXT,
  });
  const { picture } = frame;
  const fields = useFormFields(emptyEventForm, eventFieldErrors, eventLiveError);
  const place = useState<string>();
  const organizer = route.params?.id ?? null;

  useEffect(() => {
    // Loads the account whose name goes into the notification text.
    void dispatch(getMe());
  }, [dispatch]);

  const addEventHandler = () => {
    // Drops a press while a request is running, which would otherwise post the same event twice.
    if (addEventLoading) return;
    // The picture lives in the frame and not in the form values, so only its presence is passed
    // on.
    const { errors, complete } = validateEvent(fields.form, !!picture);
    // `check` comes first so that its messages appear even when the picture is missing too. The
    // picture test also narrows its type for the upload below.
    if (!fields.check(errors, complete) || !picture) return;
    // An event without its organizer would be stored where nobody can reach it.
    if (!organizer?.id) {
      frame.showAlert();
      return;
    }
    // The organizer is spread in last and would win over a form field of the same name.
    const data = multipartBody({ ...eventFields(fields.form), organizer }, { featureImage: picture });
    return dispatch(addEvent({ data, myName: noticeName(me) }));
  };

  return (
    <FormScreen frame={frame}>
      <EventFormFields
        {...fields}
        place={place}
        placeholders={{ address: 'Event Address', participants: 'Estimated participants' }}
        openPhotos={frame.openPhotos}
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
    </FormScreen>
  );
}
