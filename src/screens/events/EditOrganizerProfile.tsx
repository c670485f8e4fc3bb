/*
 * Lets an owner correct a stored organizer profile and submit it again. The route id is loaded
 * through load, the matching record fills the form, and Save validates the fields and dispatches
 * editOrganizer with a multipart body. Unlike the form text, the logo is not copied into local
 * state: it is read from the store record, so a reload after its deletion updates both the
 * thumbnail and the validation. A load that fails with no matching record shows a retry page in
 * place of the form.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { OrganizerProfileRecord } from '@/data/records/organizer';
import { deleteFile } from '@/data/slices/deleteFile';
import {
  editOrganizer,
  getOrganizerProfile,
  resetError,
  resetOrgEdited,
  selectShownOrganizer,
} from '@/data/slices/organizerProfile';
import { Loading, LoadingCircle, DOUBLE_CLICK_MS, usePressGuard } from '@/ui';

import { DeletableThumbnail } from '@/screens/shared/DeletableThumbnail';
import { FormScreen, noticeName, SubmitButton, useFormScreen } from '@/screens/shared/form/FormScreen';
import { useFormFields } from '@/screens/shared/form/useFormFields';
import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { useActingUserId } from '@/screens/shared/hooks/useOwnUserId';
import { LoadFailure } from '@/screens/shared/LoadFailure';

import { formStyles } from './components/FormParts';
import { OrganizerFormFields } from './components/OrganizerFormFields';
import {
  emptyOrganizerForm,
  organizerFieldErrors,
  organizerFields,
  organizerLiveError,
  validateOrganizer,
  type OrganizerFormValues,
} from './organizerForm';

type Props = StackScreenProps<MainStackParams, 'EditOrganizer'>;

export const ORGANIZER_LOAD_FAILED = 'The organizer profile could not be loaded.';

/** The form's values from a stored profile. */
export function organizerFormOf(record: OrganizerProfileRecord): OrganizerFormValues {
  const { attributes } = record;
  // The phone number is tested against null and undefined instead of by truthiness, so a stored 0
  // would become '0' and not an empty field. Other missing values fall back to '' or, for the
  // location, an empty object.
  return {
    name: attributes.name ?? '',
    address: attributes.address?.city ?? '',
    phone:
      attributes.phoneNumber === null || attributes.phoneNumber === undefined
        ? ''
        : String(attributes.phoneNumber),
    brief: attributes.description ?? '',
    location: attributes.mapLocation ?? {},
  };
}

/** The owner's organizer profile, corrected and sent for review again. */
export function EditOrganizerProfile({ navigation, route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const { loading, editOrganizerLoading, orgEdited, error } = useAppSelector(
    (state) => state.organizerProfile,
  );
  // Comes from a different slice than the profile's own flags. It blocks a second logo deletion
  // and shows the spinner beside the thumbnail.
  const deleteLoading = useAppSelector((state) => state.deleteFile.deleteLoading);
  const shown = useAppSelector(selectShownOrganizer);
  const userId = useActingUserId();
  const latest = useLatestDispatch();
  const id = route.params?.id;
  // The slot may hold another profile: only this route's record fills the form and is saved.
  const record = shown && shown.id === Number(id) ? shown : undefined;
  const frame = useFormScreen({
    error,
    resetError,
    success: {
      when: orgEdited,
      message: 'Your organizer profile is edited successfully. Please wait until verificaiton.',
      reset: resetOrgEdited,
      // Back lands on the events list when the form came from the Events tab's sheet; the main stack
      // has no events list, so from an organizer page the page stays.
      onPressOk: () => navigation.goBack(),
    },
  });
  const { picture, setPicture } = frame;
  const fields = useFormFields(emptyOrganizerForm, organizerFieldErrors, organizerLiveError);
  const { setForm } = fields;
  const place = useState<string>();
  const [, setPlaceLabel] = place;
  const [loadFailed, setLoadFailed] = useState(false);

  // Memoized so that its identity changes only with latest or id. The effect below depends on it,
  // and a new function on each render would start a new load each time; the retry button calls the
  // same function.
  const load = useCallback(() => {
    if (id === undefined) return;
    void latest(getOrganizerProfile(id)).then((action) => {
      // A result without an action leaves the flag as it was. Otherwise a rejected load sets it
      // and a successful one clears it.
      if (action) setLoadFailed(getOrganizerProfile.rejected.match(action));
    });
  }, [latest, id]);
  // Passing load directly works because it returns nothing, which React takes as an effect without
  // cleanup.
  useEffect(load, [load]);

  // Filled once per profile: the reload after deleting the logo keeps what the owner has typed.
  const [filledId, setFilledId] = useState<number>();
  // Runs during render, so React repeats the render with the filled form straight away. The
  // recorded id makes the condition false on that second pass. The key is the id and not the
  // object: profile 12 arriving again as a new object leaves the form alone.
  if (record && filledId !== record.id) {
    setFilledId(record.id);
    setForm(organizerFormOf(record));
    setPlaceLabel(record.attributes.mapLocation?.place_name ?? undefined);
  }
  // Optional at every step, so a missing record, avatar or file gives a logo that counts as
  // absent.
  const logo = record?.attributes.avatar?.data;
  // The initializer runs once per mount. The logo's address therefore stays the same while the
  // owner types, yet differs from the one used on an earlier visit.
  const [stamp] = useState(() => new Date().toISOString());

  const deletion = usePressGuard({ settleMs: DOUBLE_CLICK_MS });
  // Sends nothing without a logo, without a route id or while a deletion is already running.
  const deleteLogo = () => {
    if (!logo || deleteLoading || id === undefined) return;
    return dispatch(deleteFile({ id: logo.id, myId: userId, organizer: id }));
  };

  const addOrganizerHandler = () => {
    if (editOrganizerLoading || !record) return;
    // A new picture or the stored logo is enough. Once the logo has been deleted and the profile
    // reloaded, the owner must pick a picture before the save can pass.
    if (!fields.check(validateOrganizer(fields.form, !!picture || !!logo))) return;
    // Without a known owner the stored one is left as it is rather than cleared.
    const data = multipartBody(
      { ...organizerFields(fields.form, userId), verificationNotes: null },
      picture ? { avatar: picture } : {},
    );
    // The name comes from the profile's stored owner, not from the signed-in user's record, and
    // noticeName receives undefined when the profile has no owner.
    const myName = noticeName(record.attributes.owner?.data?.attributes);
    return dispatch(editOrganizer({ data, id: record.id, myName }));
  };

  // All hooks run above this return, as React needs the same hooks on every render. The typed
  // values live in this component's state, so they outlast the time the spinner stands in for the
  // form.
  if (loading) return <Loading />;
  // Without the stored profile the form would be empty and "Save" could send nothing.
  if (!record && loadFailed) {
    return (
      <View style={formStyles.screen}>
        <LoadFailure
          message={ORGANIZER_LOAD_FAILED}
          onRetry={() => {
            // Cleared before the new attempt so that the failure page does not stay up on the old
            // result; load sets the flag again if this attempt is rejected too.
            setLoadFailed(false);
            load();
          }}
          testID="organizer-load-failed"
        />
      </View>
    );
  }
  // briefLength is at least 250 but grows with the text: a brief of 400 characters gives 400, so a
  // longer stored text still fits, while one of 90 gives 250. The stored logo and a new picture
  // can appear side by side; deleting the first goes to the backend, while deleting the second
  // just clears local state.
  return (
    <FormScreen frame={frame}>
      <OrganizerFormFields
        {...fields}
        place={place}
        note={record?.attributes.verificationNotes?.message}
        briefLength={Math.max(250, fields.form.brief.length)}
        consent="organizerEdit"
        openPhotos={frame.openPhotos}
        pictures={
          <View style={formStyles.thumbnails}>
            {logo?.attributes.url ? (
              <View>
                <DeletableThumbnail
                  uri={`${logo.attributes.url}?${stamp}`}
                  onDelete={() => deletion.run(deleteLogo)}
                  testID="stored-logo"
                />
                {deleteLoading ? <LoadingCircle /> : null}
              </View>
            ) : null}
            {picture ? (
              <DeletableThumbnail
                uri={picture.uri}
                onDelete={() => setPicture(undefined)}
                testID="organizer-photo"
              />
            ) : null}
          </View>
        }
        submit={
          <SubmitButton
            label="Save"
            onPress={addOrganizerHandler}
            busy={editOrganizerLoading ? <LoadingCircle /> : undefined}
          />
        }
      />
    </FormScreen>
  );
}
