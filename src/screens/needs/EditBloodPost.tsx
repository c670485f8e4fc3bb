/*
 * Loads the need named by the route, copies it into local form state and lets its requester change
 * and save it. The store supplies the need and the loading, error and success flags, while typed
 * values, messages, new pictures and the map's visibility live in the component. Each newly loaded
 * need, and each change between "Myself" and "Other Person", refills the form from the stored
 * record. Save runs the checks first, then hands the record and the new pictures to
 * `useNeedEditSave`, which also tracks stored documents marked for removal. Once that work has
 * ended, the success dialog replaces this screen with the need's page.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { PlaceLocation } from '@/data/records/user';
import { getNeedDetail, resetEdited, resetError } from '@/data/slices/bloodRequest';
import {
  ChatOutlineIcon,
  InputField,
  LightColors,
  Loading,
  LoadingCircle,
  Typography,
  WarningFlash,
  type PickedPicture,
} from '@/ui';

import { FormScreen, SubmitButton, useFormScreen } from '@/screens/shared/form/FormScreen';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { BloodForRadioInput } from '@/screens/shared/components/RadioInput';
import { LocationField } from '@/screens/shared/LocationField';
import { EditDocumentsStrip, type StoredDocument } from './components/EditDocumentsStrip';
import { NeedFormFields, editFieldSet } from './components/NeedFormFields';
import { needTextFields } from './components/needTextFields';
import { useNeedEditSave } from './components/useNeedEditSave';
import { AttachmentsButton, NeedConsentLine, NeedFormPage, NeedMapModal } from './components/NeedFormParts';
import {
  editRecord,
  editSubmitErrors,
  emptyEditForm,
  fillFromNeed,
  type EditErrors,
  type EditFormValues,
} from './editNeedForm';
import { MYSELF, OTHER_PERSON } from './postNeedForm';

type Props = StackScreenProps<MainStackParams, 'EditBloodNeed'>;

/**
 * The values are those of `isForSelf`, so a choice can be compared with the stored field directly.
 */
const forWhomOptions = [
  { label: 'Other Person', value: false },
  { label: 'Myself', value: true },
] as const;

const EDITED = 'Your blood need has been edited successfully.';
export const VERIFIED_LOCK = 'This need has been verified and can no longer be edited.';

/** The requester's form for changing a posted need; Save sends it and tells the accepted donors. */
export function EditBloodPost({ navigation, route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.bloodRequest.bloodNeedDetail);
  const detailLoading = useAppSelector((state) => state.bloodRequest.detailLoading);
  const editLoading = useAppSelector((state) => state.bloodRequest.editLoading);
  const error = useAppSelector((state) => state.bloodRequest.error);
  const edited = useAppSelector((state) => state.bloodRequest.edited);
  const me = useAppSelector((state) => state.me.me);

  const { id, donatedUnits, acceptedDonorsIds, acceptedDonorsFCMs } = route.params;
  // Turns a missing or non-numeric count into 0: `undefined` gives 0, and text that is no number
  // gives `NaN`, which also falls back to 0. The checks and the saved record both use this number.
  const confirmed = Number(donatedUnits ?? 0) || 0;

  const { userId: ownId } = useOwnUserId();
  // Undefined until the need arrives, and possibly null afterwards. The screen tests for `true`,
  // so both of these are treated as another person.
  const [forSelf, setForSelf] = useState<boolean | null>();
  const [form, setForm] = useState<EditFormValues>(emptyEditForm);
  // Goes up by one with every fill and reaches the fields as `fillKey`, which sets a refill apart
  // from ordinary typing.
  const [fills, setFills] = useState(0);
  const [errors, setErrors] = useState<EditErrors>({});
  const [locationLabel, setLocationLabel] = useState<string>();
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  const [mapVisible, setMapVisible] = useState(false);
  // `removed` only lists ids. The stored files are deleted after a successful save, so leaving the
  // form without saving keeps them.
  const { removed, remove, finishing, save } = useNeedEditSave({ acceptedDonorsIds, acceptedDonorsFCMs });
  const frame = useFormScreen({
    error,
    resetError,
    clearsPermissionOnOk: true,
    success: {
      // Shown once the removed documents are gone too.
      when: edited && !finishing,
      message: EDITED,
      reset: resetEdited,
      // `need` is declared further down, which works because this callback runs on a press, after
      // the render has finished. Replacing the route keeps the finished form out of the back
      // stack.
      onPressOk: () => navigation.replace('PrivateNeedDetail', { id: need?.id ?? id }),
    },
  });

  useEffect(() => {
    // A route without an id starts no request.
    if (id !== undefined && id !== null) void dispatch(getNeedDetail({ id }));
  }, [dispatch, id]);

  // Only the need this route names: the store may still hold another one.
  const need = stored && String(stored.id) === String(id) ? stored : null;
  // A verified need is locked, unless the administrators left a note asking for a change: the note's Edit
  // is how the requester answers it.
  const locked = need?.attributes.verified === true && !need.attributes.metaData?.message;

  // Each new need or choice fills every field again, dropping what was typed.
  const fill = (from: NonNullable<typeof need>, choice: boolean | null | undefined) => {
    // The choice comes in as an argument because `forSelf` still holds the old value here; its
    // setter takes effect with the next render.
    setForm(fillFromNeed(from.attributes, choice, me));
    setLocationLabel(from.attributes.location?.place_name);
    setFills((count) => count + 1);
  };
  // Remembers which need object the form was filled from. Setting state during render makes React
  // render again at once, and recording the object first stops that from repeating. The comparison
  // is by identity, so a reload that yields a new object for the same id fills the form again.
  const [filledFrom, setFilledFrom] = useState<typeof need>(null);
  if (need && need !== filledFrom) {
    setFilledFrom(need);
    setForSelf(need.attributes.isForSelf);
    fill(need, need.attributes.isForSelf);
  }
  const chooseForWhom = (choice: boolean) => {
    // Pressing the option already chosen must not refill the form, as that would drop what was
    // typed.
    if (choice === forSelf) return;
    setForSelf(choice);
    if (need) fill(need, choice);
  };

  // Hides documents marked for removal: with ids 7 and 8 stored and 7 removed, only 8 is listed. A
  // need without attachments gives an empty list.
  const storedDocuments = useMemo<StoredDocument[]>(
    () =>
      (need?.attributes.attachments?.data ?? [])
        .filter((file) => !removed.includes(file.id))
        .map((file) => ({ id: file.id, url: file.attributes.url })),
    [need, removed],
  );

  const { set, clearError, textField } = needTextFields(
    setForm,
    errors,
    setErrors,
    forSelf === true ? MYSELF : OTHER_PERSON,
  );

  // Removes by URI and serves both the picker's preview and the strip in the form, so the two show
  // the same list.
  const deleteLocal = (uri: string) => setPictures((list) => list.filter((picture) => picture.uri !== uri));

  const submitData = () => {
    // A save under way would delete the removed documents twice.
    if (!need || locked || editLoading || finishing) return;
    // The confirmed units are passed along because the requested number may not fall below them.
    const failures = editSubmitErrors(form, forSelf === true, confirmed);
    if (Object.keys(failures).length > 0) {
      // New messages are laid over the present ones, so a message already shown for another field
      // stays.
      setErrors((current) => ({ ...current, ...failures }));
      WarningFlash();
      return;
    }
    // Gets the stored deadline as well as the form, so that an untouched date and time go back
    // unchanged and a newly picked time can keep the stored date.
    const record = editRecord(form, forSelf, confirmed, ownId, need.attributes.needBefore);
    return save(need.id, record, form.patientName ?? '', pictures);
  };

  // Stands below all the hooks, because React needs the same hooks in the same order on every
  // render. The form state survives this screen, since the component itself stays mounted.
  if (detailLoading) return <Loading />;

  return (
    <FormScreen
      frame={frame}
      picker={{
        preview: pictures,
        // Builds on the latest list, so pictures picked in quick succession do not overwrite one
        // another.
        onPick: (picture) => setPictures((list) => [...list, picture]),
        onDelete: deleteLocal,
        // Cancelling empties the whole list, including pictures added when the picker was opened
        // earlier.
        onCancel: () => setPictures([]),
      }}
    >
      <NeedFormPage
        showsScrollIndicator={false}
        forWhom={
          <BloodForRadioInput
            options={forWhomOptions}
            width="48%"
            bloodFor={forSelf}
            sendData={chooseForWhom}
          />
        }
        map={
          <NeedMapModal
            visible={mapVisible}
            setVisible={setMapVisible}
            onPick={({ latitude, longitude, place_name }: PlaceLocation) =>
              set('location')({ latitude, longitude, place_name })
            }
            setLabel={setLocationLabel}
            initial={need?.attributes.location}
          />
        }
      >
        <NeedFormFields
          fieldSet={editFieldSet}
          values={form}
          errors={errors}
          forOther={forSelf !== true}
          fillKey={fills}
          textField={textField}
          clearError={clearError}
          onChoose={(key, value) => setForm((current) => ({ ...current, [key]: value }))}
          location={
            <>
              <Text style={styles.heading}>Choose Map Location</Text>
              <LocationField
                label={form.location.latitude !== undefined ? locationLabel : undefined}
                onPress={() => setMapVisible(true)}
              />
            </>
          }
        />

        <AttachmentsButton onPress={frame.openPhotos} style={styles.attach} />
        <EditDocumentsStrip
          stored={storedDocuments}
          pictures={pictures}
          onDeleteStored={remove}
          onDeletePicture={deleteLocal}
        />

        <InputField
          {...textField('reason', form.caseDescription)}
          withDropDown={false}
          icon={<ChatOutlineIcon color={LightColors.primary} />}
          placeholder="Case Description"
          lines={5}
        />

        <NeedConsentLine />
        {locked ? (
          <Text style={[Typography.MediumText, styles.locked]}>{VERIFIED_LOCK}</Text>
        ) : (
          <SubmitButton
            label="Save"
            onPress={submitData}
            busy={editLoading || finishing ? <LoadingCircle /> : undefined}
          />
        )}
      </NeedFormPage>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  heading: { ...Typography.HeadingFont, marginTop: 10, marginBottom: 10 },
  attach: { marginTop: 10 },
  locked: { marginTop: 20, textAlign: 'center', color: LightColors.primary },
});
