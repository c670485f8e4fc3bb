import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { appendFile, multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { PlaceLocation } from '@/data/records/user';
import { editBloodRequest, getNeedDetail, resetEdited, resetError } from '@/data/slices/bloodRequest';
import { deleteFile } from '@/data/slices/deleteFile';
import {
  bloodGroupOptions,
  BusinessOutlineIcon,
  CalendarIcon,
  ChatOutlineIcon,
  DateTimeField,
  DropdownField,
  genderOptions,
  InputField,
  LightColors,
  Loading,
  LoadingCircle,
  PersonOutline,
  PhotoPicker,
  ResultDialog,
  TimeIcon,
  Typography,
  WarningFlash,
  type BottomSheetHandle,
  type PickedPicture,
} from '@/ui';

import { Map } from '@/screens/shared/Map';

import { EditDocumentsStrip, type StoredDocument } from './components/EditDocumentsStrip';
import { LocationField } from './components/LocationField';
import { needTextFields } from './components/needTextFields';
import { AttachmentsButton, FieldPair, Labelled, NeedConsentLine } from './components/NeedFormParts';
import { BloodForRadioInput } from '@/screens/shared/components/RadioInput';
import { readStoredUserId } from './components/storedUserId';
import {
  asWallClock,
  editRecord,
  editSubmitErrors,
  emptyEditForm,
  fillFromNeed,
  type EditErrors,
  type EditFormValues,
} from './editNeedForm';
import { bloodTypeOptions, urgencyOptions } from './needOptions';
import { MYSELF, OTHER_PERSON } from './postNeedForm';

dayjs.extend(utc);

type Props = StackScreenProps<MainStackParams, 'EditBloodNeed'>;

const forWhomOptions = [
  { label: 'Other Person', value: false },
  { label: 'Myself', value: true },
] as const;

const EDITED = 'Your blood need has been edited successfully.';
export const VERIFIED_LOCK = 'This need has been verified and can no longer be edited.';

const iconColor = LightColors.primary;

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
  const confirmed = Number(donatedUnits ?? 0) || 0;

  const [ownId, setOwnId] = useState<number>();
  const [forSelf, setForSelf] = useState<boolean | null>();
  const [form, setForm] = useState<EditFormValues>(emptyEditForm);
  const [fills, setFills] = useState(0);
  const [errors, setErrors] = useState<EditErrors>({});
  const [locationLabel, setLocationLabel] = useState<string>();
  // Stored documents the requester removed: deleted on the backend only once the save has gone through.
  const [removed, setRemoved] = useState<number[]>([]);
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  const [mapVisible, setMapVisible] = useState(false);
  const [permissionError, setPermissionError] = useState<string>();
  const [finishing, setFinishing] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);

  useEffect(() => {
    void readStoredUserId().then(setOwnId);
  }, []);

  useEffect(() => {
    if (id !== undefined && id !== null) void dispatch(getNeedDetail({ id }));
  }, [dispatch, id]);

  // Only the need this route names: the store may still hold another one.
  const need = stored && String(stored.id) === String(id) ? stored : null;
  const locked = need?.attributes.verified === true;

  // Each new need or choice fills every field again, dropping what was typed.
  const fill = (from: NonNullable<typeof need>, choice: boolean | null | undefined) => {
    setForm(fillFromNeed(from.attributes, choice, me));
    setLocationLabel(from.attributes.location?.place_name);
    setFills((count) => count + 1);
  };
  const [filledFrom, setFilledFrom] = useState<typeof need>(null);
  if (need && need !== filledFrom) {
    setFilledFrom(need);
    setForSelf(need.attributes.isForSelf);
    fill(need, need.attributes.isForSelf);
  }
  const chooseForWhom = (choice: boolean) => {
    if (choice === forSelf) return;
    setForSelf(choice);
    if (need) fill(need, choice);
  };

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

  const deleteLocal = (uri: string) => setPictures((list) => list.filter((picture) => picture.uri !== uri));

  const submitData = () => {
    Keyboard.dismiss();
    // A save under way would delete the removed documents twice.
    if (!need || locked || editLoading || finishing) return;
    const failures = editSubmitErrors(form, forSelf === true, confirmed);
    if (Object.keys(failures).length > 0) {
      setErrors((current) => ({ ...current, ...failures }));
      WarningFlash();
      return;
    }
    const record = editRecord(form, forSelf, confirmed, ownId, need.attributes.needBefore);
    const body = multipartBody(undefined);
    for (const picture of pictures) appendFile(body, 'files.attachments', picture);
    body.append('data', JSON.stringify(record));

    const removing = removed;
    const needId = need.id;
    setFinishing(true);
    dispatch(
      editBloodRequest({
        data: body,
        id: needId,
        acceptedDonorsIds: (acceptedDonorsIds ?? []).map(Number),
        patientName: form.patientName ?? '',
        acceptedDonorsFCMs: acceptedDonorsFCMs ?? [],
        metaData: null,
      }),
    )
      .unwrap()
      .then(
        () =>
          Promise.all(
            removing.map((fileId) =>
              dispatch(deleteFile({ id: fileId, myId: me.id, need: needId }))
                .unwrap()
                // The data layer has shown the failure; the document is still the need's.
                .catch(() => setRemoved((list) => list.filter((kept) => kept !== fileId))),
            ),
          ),
        () => undefined,
      )
      .finally(() => setFinishing(false));
  };

  const dialog = (
    <ResultDialog
      error={error}
      resetError={resetError}
      onErrorOk={() => setPermissionError(undefined)}
      okLabel="Ok"
      permissionError={permissionError}
      setPermissionError={setPermissionError}
      successes={[
        {
          // Shown once the removed documents are gone too.
          when: edited && !finishing,
          message: EDITED,
          reset: resetEdited,
          onPressOk: () => {
            setPermissionError(undefined);
            navigation.replace('PrivateNeedDetail', { id: need?.id ?? id });
          },
        },
      ]}
    />
  );

  if (detailLoading) return <Loading />;

  const forOther = forSelf !== true;
  return (
    <>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading}>I am requesting blood for</Text>
        <BloodForRadioInput
          options={forWhomOptions}
          width="48%"
          bloodFor={forSelf}
          sendData={chooseForWhom}
        />

        <Text style={styles.heading}>{"Patient's Information"}</Text>
        <Labelled label="Full Name">
          <InputField
            {...textField('name', form.patientName)}
            icon={<PersonOutline width={20} height={20} />}
            placeholder="Patient's Full Name"
            disable={forOther}
          />
        </Labelled>
        <FieldPair>
          <Labelled label="Age" half>
            <InputField
              {...textField('age', form.patientAge)}
              icon={<CalendarIcon color={iconColor} />}
              placeholder="Enter Age"
              numeric
              disable={forOther}
            />
          </Labelled>
          <Labelled label="Gender" half>
            <DropdownField
              key={`gender-${fills}`}
              testID="gender-field"
              options={genderOptions}
              placeholder="Gender"
              defaultValue={form.patientGender ?? null}
              disable={!forOther}
              transferValue={(value) => set('patientGender')(value)}
              onFocus={() => clearError('patientGenderError')}
              error={errors.patientGenderError}
            />
          </Labelled>
        </FieldPair>
        <Labelled label="Phone Number">
          <InputField
            {...textField('phone', form.patientPhone)}
            icon={<Ionicons name="call-outline" size={20} color={iconColor} />}
            placeholder="Phone Number"
            numeric
            phone
          />
        </Labelled>
        {forOther ? (
          <Labelled label="Relation to Patient">
            <InputField
              {...textField('rln', form.relation)}
              icon={<PersonOutline width={20} height={20} />}
              placeholder="Relation to patient"
            />
          </Labelled>
        ) : null}

        <Text style={styles.heading}>Choose Map Location</Text>
        <LocationField
          label={form.location.latitude !== undefined ? locationLabel : undefined}
          onPress={() => setMapVisible(true)}
        />

        <Text style={styles.heading}>Requirements</Text>
        <FieldPair>
          <Labelled label="Blood Group" half>
            <DropdownField
              key={`group-${fills}`}
              testID="blood-group-field"
              options={bloodGroupOptions}
              placeholder="Blood Group"
              defaultValue={form.bloodGroup === '' ? null : (form.bloodGroup ?? null)}
              disable={!forOther}
              transferValue={(value) => set('bloodGroup')(value)}
              onFocus={() => clearError('bloodGroupError')}
              error={errors.bloodGroupError}
            />
          </Labelled>
          <Labelled label="Blood Type" half>
            <DropdownField
              key={`type-${fills}`}
              testID="blood-type-field"
              options={bloodTypeOptions}
              placeholder="Blood Type"
              defaultValue={form.bloodType ?? null}
              transferValue={(value) => set('bloodType')(value)}
              onFocus={() => clearError('bloodTypeError')}
              error={errors.bloodTypeError}
            />
          </Labelled>
        </FieldPair>
        <FieldPair>
          <Labelled label="Blood Units" half>
            <InputField {...textField('unit', form.units)} placeholder="Enter Unit" numeric />
          </Labelled>
          <Labelled label="Urgency" half>
            <DropdownField
              key={`urgency-${fills}`}
              testID="urgency-field"
              options={urgencyOptions}
              placeholder="Urgency Level"
              defaultValue={form.urgency ?? null}
              transferValue={(value) => set('urgency')(value)}
              onFocus={() => clearError('urgencyLevelError')}
              error={errors.urgencyLevelError}
            />
          </Labelled>
        </FieldPair>
        <Labelled label="Hospital">
          <InputField
            {...textField('hospital', form.hospital)}
            icon={<BusinessOutlineIcon color={iconColor} />}
            placeholder="Hospital Name"
          />
        </Labelled>
        <FieldPair>
          <Labelled label="Need Before Date" half>
            <DateTimeField
              mode="date"
              testID="need-before-date"
              icon={<CalendarIcon size={20} color={iconColor} />}
              text={form.needBeforeDate ? dayjs.utc(form.needBeforeDate).format('YYYY / MM / DD') : undefined}
              placeholder="Need Before"
              minimumDate={new Date()}
              onPress={() => clearError('needBeforeDateError')}
              onPick={(moment) => set('needBeforeDate')(asWallClock(moment))}
              error={errors.needBeforeDateError}
            />
          </Labelled>
          <Labelled label="Need Before Time" half>
            <DateTimeField
              mode="time"
              testID="need-before-time"
              icon={<TimeIcon size={20} color={iconColor} />}
              text={form.needBeforeTime ? dayjs.utc(form.needBeforeTime).format('hh:mm A') : undefined}
              placeholder="Need Before"
              onPress={() => clearError('needBeforeTimeError')}
              onPick={(moment) => set('needBeforeTime')(asWallClock(moment))}
              error={errors.needBeforeTimeError}
            />
          </Labelled>
        </FieldPair>

        <AttachmentsButton onPress={() => sheet.current?.open()} style={styles.attach} />
        <EditDocumentsStrip
          stored={storedDocuments}
          pictures={pictures}
          onDeleteStored={(fileId) => setRemoved((list) => [...list, fileId])}
          onDeletePicture={deleteLocal}
        />

        <InputField
          {...textField('reason', form.caseDescription)}
          withDropDown={false}
          icon={<ChatOutlineIcon color={iconColor} />}
          placeholder="Case Description"
          lines={5}
        />

        <NeedConsentLine />
        {locked ? (
          <Text style={[Typography.MediumText, styles.locked]}>{VERIFIED_LOCK}</Text>
        ) : (
          <Pressable accessibilityRole="button" onPress={submitData} style={styles.submit}>
            {editLoading || finishing ? <LoadingCircle /> : <Text style={styles.submitLabel}>Save</Text>}
          </Pressable>
        )}
      </ScrollView>
      <PhotoPicker
        ref={sheet}
        preview={pictures}
        onPick={(picture) => setPictures((list) => [...list, picture])}
        onDelete={deleteLocal}
        closeLabel="OK"
        onCancel={() => setPictures([])}
        setPermissionError={setPermissionError}
      />
      <Modal visible={mapVisible} animationType="slide" onRequestClose={() => setMapVisible(false)}>
        {mapVisible ? (
          <Map
            setCoordinates={(location: PlaceLocation) =>
              set('location')({
                latitude: location.latitude,
                longitude: location.longitude,
                place_name: location.place_name,
              })
            }
            setLocationLabel={setLocationLabel}
            setMapVisible={setMapVisible}
            initialCoordinates={need?.attributes.location}
          />
        ) : null}
      </Modal>
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  heading: { ...Typography.HeadingFont, marginTop: 10, marginBottom: 10 },
  attach: { marginTop: 10 },
  locked: { marginTop: 20, textAlign: 'center', color: LightColors.primary },
  submit: { ...Typography.DarkButtonStyle, marginTop: 20 },
  submitLabel: { ...Typography.ButtonText, color: LightColors.white },
});
