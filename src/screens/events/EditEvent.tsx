/*
 * Lets an organizer change a stored event and submit it again. The route id triggers a load into
 * the store, the matching record is copied into local form state during render, and Save validates
 * that state, builds a multipart body and dispatches editEvent. The photo is tracked in three
 * places: stored is the backend file on display, picture is a new local pick, and replaced
 * remembers the backend file the pick pushed aside. Picking, cancelling, deleting and saving move
 * the photo between these, and they must stay in step for the right file to be deleted.
 */
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { EventRecord } from '@/data/records/event';
import { deleteFile } from '@/data/slices/deleteFile';
import { editEvent, getEventDetail, resetEdited, resetError } from '@/data/slices/event';
import { getMe } from '@/data/slices/me';
import { LoadingCircle, type PickedPicture, DOUBLE_CLICK_MS, usePressGuard } from '@/ui';

import { DeletableThumbnail } from '@/screens/shared/DeletableThumbnail';
import { FormScreen, noticeName, SubmitButton, useFormScreen } from '@/screens/shared/form/FormScreen';
import { useFormFields } from '@/screens/shared/form/useFormFields';

import { EventFormFields } from './components/EventFormFields';
import { formStyles } from './components/FormParts';
import {
  emptyEventForm,
  eventFields,
  eventFieldErrors,
  eventLiveError,
  validateEvent,
  type EventFormValues,
} from './eventForm';

type Props = StackScreenProps<MainStackParams, 'EditEvent'>;

/** The form's values from a stored event; absent values count as empty. */
export function eventFormOf(event: EventRecord): EventFormValues {
  const { attributes } = event;
  // Date and time both start from the same eventDateTime string, so the two inputs begin as views
  // of one moment. A record without a name or city gives '' in those fields.
  return {
    title: attributes.name ?? '',
    address: attributes.address?.city ?? '',
    noOfParticipants: attributes.noOfParticipants ?? '',
    description: attributes.description ?? '',
    date: attributes.eventDateTime ?? '',
    time: attributes.eventDateTime ?? '',
    location: attributes.mapLocation ?? {},
  };
}

/**
 * Makes the address differ from one load to the next, so an image cached under the plain address
 * is not reused: "a.jpg" at millisecond 1700000000000 becomes "a.jpg?1700000000000".
 */
const stamp = (uri: string) => `${uri}?${Date.now()}`;

/** The organizer's own pending event, changed and sent for review again. */
export function EditEvent({ navigation, route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const { eventDetail, editLoading, edited, error } = useAppSelector((state) => state.event);
  // Compared below through Number(id), so a text id such as "4" still matches record 4. A missing
  // id becomes NaN, which equals no record id, and the form then stays empty and Save does
  // nothing.
  const id = route.params?.id;
  // The slot may still hold another event: only this route's record fills the form and is saved.
  const event = !Array.isArray(eventDetail) && eventDetail.id === Number(id) ? eventDetail : undefined;
  const frame = useFormScreen({
    error,
    resetError,
    success: {
      when: edited,
      message: 'Your event has been edited successfully.. Please wait until verificaiton.',
      reset: resetEdited,
      onPressOk: () => navigation.goBack(),
    },
  });
  const { picture, setPicture } = frame;
  const fields = useFormFields(emptyEventForm, eventFieldErrors, eventLiveError);
  const { setForm } = fields;
  const place = useState<string>();
  const [, setPlaceLabel] = place;
  // Null means there is no backend photo to show, because the event has none, it was deleted, or a
  // new pick has taken its place.
  const [stored, setStored] = useState<{ url: string; fileId: number } | null>(null);
  // A stored photo that a new pick replaces is deleted only once the save has succeeded.
  const [replaced, setReplaced] = useState<{ url: string; fileId: number } | null>(null);

  // Neither promise is used: the results reach the screen through the store selectors above. A
  // changed route id loads again.
  useEffect(() => {
    if (id === undefined) return;
    void dispatch(getEventDetail({ id }));
    void dispatch(getMe());
  }, [dispatch, id]);

  const [filledFrom, setFilledFrom] = useState<EventRecord>();
  // State is set during render, so React renders again at once instead of first showing an empty
  // form. Recording the event in filledFrom is what ends the loop. The comparison is by object
  // identity, so a fresh object for the same id refills the form, photo slots included.
  if (event && filledFrom !== event) {
    setFilledFrom(event);
    setForm(eventFormOf(event));
    setPlaceLabel(event.attributes.mapLocation?.place_name ?? undefined);
    const media = event.attributes.featureImage?.data;
    // The address is stamped once per fill and kept in state; stamping it in the JSX would give
    // the image a new address on every render.
    setStored(media?.attributes.url ? { url: stamp(media.attributes.url), fileId: media.id } : null);
    setReplaced(null);
  }

  const deletion = usePressGuard({ settleMs: DOUBLE_CLICK_MS });
  // The thumbnail is not cleared here but by the callback handed to deleteFile, so it stays until
  // that action calls it.
  const deleteStored = () => {
    if (!stored || !event) return;
    return dispatch(
      deleteFile({ id: stored.fileId, eventId: event.id, setTempFeatureImg: () => setStored(null) }),
    );
  };

  // A second pick leaves replaced alone, because stored is already null by then. With file 7
  // stored, picking A moves 7 to replaced, and picking B changes just the picture, so 7 is still
  // the file to restore or delete.
  const pick = (next: PickedPicture) => {
    setPicture(next);
    if (stored) {
      setReplaced(stored);
      setStored(null);
    }
  };
  const dropPicture = () => {
    setPicture(undefined);
    // The stored photo was never deleted: it comes back.
    if (replaced) {
      setStored(replaced);
      setReplaced(null);
    }
  };

  const addEventHandler = () => {
    if (editLoading || !event) return;
    // Either a backend photo or a new pick meets the photo requirement, so an unchanged photo need
    // not be chosen again.
    const { errors, complete } = validateEvent(fields.form, !!stored || !!picture);
    if (!fields.check(errors, complete)) return;
    const data = multipartBody(
      eventFields(fields.form, event.attributes.eventDateTime),
      picture ? { featureImage: picture } : {},
    );
    // A Redux Toolkit thunk's promise resolves for a rejected action too, hence the fulfilled
    // check. The callback uses the replaced value from the render in which Save was pressed, so a
    // refill in the meantime does not lose the file id.
    return dispatch(editEvent({ data, id: event.id, myName: noticeName(me) })).then((action) => {
      if (editEvent.fulfilled.match(action) && replaced) {
        void dispatch(
          deleteFile({ id: replaced.fileId, eventId: event.id, setTempFeatureImg: () => setReplaced(null) }),
        );
      }
    });
  };

  return (
    <FormScreen frame={frame} picker={{ onPick: pick, onCancel: dropPicture }}>
      <EventFormFields
        {...fields}
        place={place}
        placeholders={{ address: 'Organization Address', participants: 'Number of participants' }}
        openPhotos={frame.openPhotos}
        pictures={
          <View style={formStyles.thumbnails}>
            {stored ? (
              <DeletableThumbnail
                uri={stored.url}
                onDelete={() => deletion.run(deleteStored)}
                testID="stored-photo"
              />
            ) : null}
            {picture ? (
              <Image source={{ uri: picture.uri }} style={formStyles.thumbnail} testID="event-photo" />
            ) : null}
          </View>
        }
        submit={
          <SubmitButton
            label="Save"
            onPress={addEventHandler}
            busy={editLoading ? <LoadingCircle /> : undefined}
          />
        }
      />
    </FormScreen>
  );
}
