/*
 * Edits the signed-in user's record along two paths: the form fields are sent when Save Changes is
 * pressed, the picture as soon as it is picked. Both go through editMyProfile as a multipart body,
 * and the outcome comes back through the store's error and edited values, which ResultDialog
 * shows. The fields are edited in a local copy that is filled from the store's record, and filled
 * again when that record is replaced.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { multipartBody } from '@/data/api';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { editMyProfile, getMe, resetEdited, resetError } from '@/data/slices/me';
import {
  Avatar,
  bloodGroupOptions,
  DateTimeField,
  DropdownField,
  genderOptions,
  InputField,
  LightColors,
  Loading,
  LoadingCircle,
  PhotoPicker,
  ResultDialog,
  Typography,
  type BottomSheetHandle,
  type PickedPicture,
  usePressGuard,
} from '@/ui';

import {
  latestBirthday,
  localDay,
  pickedDay,
  profileRecord,
  profileValues,
  shownDay,
  validateProfile,
  type ProfileErrors,
  type ProfileValues,
} from './components/profileForm';

type Props = StackScreenProps<MainStackParams, 'EditProfile'>;

/**
 * Serves both the input's maximum and the counter below it, which keeps the two in step.
 */
const BIO_LIMIT = 300;

/** The general fields of the signed-in user's record, and the profile picture, uploaded when picked. */
export function EditProfile({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const loading = useAppSelector((state) => state.me.loading);
  const error = useAppSelector((state) => state.me.error);
  const edited = useAppSelector((state) => state.me.edited);
  const saving = useAppSelector((state) => state.me.editProfileLoading);
  const [values, setValues] = useState<ProfileValues>(() => profileValues(me));
  // Holds the record object that the values were last copied from, for the comparison below.
  const [filledFrom, setFilledFrom] = useState(me);
  const [errors, setErrors] = useState<ProfileErrors>({});
  // The picture picked on this screen; null leaves the avatar to the stored one.
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const [permissionError, setPermissionError] = useState<string>();
  const sheet = useRef<BottomSheetHandle>(null);

  // Setting state during render makes React start over at once, so the old values are never
  // painted, as they would be with an effect. filledFrom must be set as well, or the condition
  // would stay true and the render would loop. The comparison is by reference: typed text lasts as
  // long as the same record object stays in the store.
  if (filledFrom !== me) {
    setFilledFrom(me);
    setValues(profileValues(me));
  }

  // The form starts with the record already in the store, and this fetches a new one when the
  // screen opens.
  useEffect(() => {
    void dispatch(getMe({}));
  }, [dispatch]);

  useEffect(() => navigation.setOptions({ headerShadowVisible: false }), [navigation]);

  const status = me.donorProfile?.status;
  // Gender, blood group and birthday are fixed while the donor profile is pending or verified.
  // With another status, or no donor profile, they can be edited. Locked values remain in the
  // form's values and are saved with the rest.
  const locked = status === 'Pending' || status === 'Verified';
  // Call it with a field name to get that field's change handler, as in set('bio'). Updating from
  // the current values keeps two changes made in one batch from undoing each other.
  const set =
    <K extends keyof ProfileValues>(field: K) =>
    (value: ProfileValues[K]) =>
      setValues((current) => ({ ...current, [field]: value }));

  // Shows the picture first and sends it afterwards. The body has no form fields, so unsaved text
  // is not sent with it.
  const upload = (picture: PickedPicture) => {
    setPicked(picture);
    void dispatch(editMyProfile({ data: multipartBody({}, { avatar: picture }), editProfile: true })).then(
      (action) => {
        // Nothing was stored: the avatar shows the stored picture again, unless a later pick replaced it.
        if (editMyProfile.rejected.match(action))
          setPicked((current) => (current === picture ? null : current));
      },
    );
    // The sheet closes after one second, whether or not the upload has finished. The optional call
    // covers a screen that is gone by then.
    setTimeout(() => sheet.current?.close(), 1000);
  };

  const { run } = usePressGuard();
  // Sends nothing unless every check passes. What counts is the number of keys, not their values:
  // { lastNameError: null } would still block the save, so validateProfile must leave out the
  // fields that pass. Each attempt replaces the earlier errors as a whole.
  const save = () => {
    const failed = validateProfile(values);
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    return dispatch(editMyProfile({ data: multipartBody(profileRecord(values, me)) }));
  };

  // Loading hides the form but does not unmount this component, so the values, errors and picked
  // picture survive it.
  if (loading) return <Loading />;

  // A missing bio counts as empty, so the counter starts at 0/300.
  const bio = values.bio ?? '';
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Avatar
        profile={me.avatar?.url ?? me.avatarUrl}
        pic={picked}
        editProfile={() => sheet.current?.open()}
      />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={Typography.MediumText}>First Name</Text>
          <InputField
            value={values.firstName ?? ''}
            onChangeText={set('firstName')}
            onFocus={() => setErrors((current) => ({ ...current, firstNameError: null }))}
            error={errors.firstNameError}
          />
        </View>
        <View style={styles.column}>
          <Text style={Typography.MediumText}>Last Name</Text>
          <InputField
            value={values.lastName ?? ''}
            onChangeText={set('lastName')}
            onFocus={() => setErrors((current) => ({ ...current, lastNameError: null }))}
            error={errors.lastNameError}
          />
        </View>
      </View>
      <Text style={styles.label}>Profession</Text>
      <InputField value={values.occupation ?? ''} placeholder="Profession" onChangeText={set('occupation')} />
      <Text style={styles.label}>Bio</Text>
      <InputField
        value={bio}
        placeholder="Write something about you."
        lines={8}
        maxLength={BIO_LIMIT}
        onChangeText={set('bio')}
      />
      <Text style={styles.counter}>{`${bio.length}/${BIO_LIMIT}`}</Text>
      <Text style={styles.label}>Gender</Text>
      <DropdownField
        options={genderOptions}
        placeholder="Gender"
        defaultValue={values.gender}
        disable={locked}
        transferValue={set('gender')}
        testID="gender"
      />
      <Text style={styles.label}>Blood Group</Text>
      <DropdownField
        options={bloodGroupOptions}
        placeholder="Blood Group"
        defaultValue={values.bloodGroup}
        disable={locked}
        transferValue={set('bloodGroup')}
        testID="blood-group"
      />
      <Text style={styles.label}>Date of birth</Text>
      {locked ? (
        <View style={styles.lockedDate} testID="dob-locked">
          <Text style={Typography.NormalFont}>{shownDay(values.dob) ?? 'Date of Birth'}</Text>
        </View>
      ) : (
        <DateTimeField
          mode="date"
          text={shownDay(values.dob)}
          placeholder="Date of Birth"
          value={values.dob ? localDay(values.dob) : latestBirthday()}
          maximumDate={latestBirthday()}
          onPick={(moment) => set('dob')(pickedDay(moment))}
          testID="dob"
        />
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => run(save)}
        style={[Typography.DarkButtonStyle, styles.save]}
      >
        {saving ? <LoadingCircle /> : <Text style={styles.saveLabel}>Save Changes</Text>}
      </Pressable>
      <PhotoPicker
        ref={sheet}
        onPick={upload}
        onCancel={() => setPicked(null)}
        setPermissionError={setPermissionError}
      />
      <ResultDialog
        error={error}
        resetError={resetError}
        onErrorOk={() => navigation.dispatch(StackActions.replace('ProfileIndex'))}
        permissionError={permissionError}
        setPermissionError={setPermissionError}
        okLabel="Ok"
        successes={[
          {
            when: edited,
            message: 'Your profile has been edited successfully.',
            reset: resetEdited,
            // Replacing the route, not pushing one, keeps the finished form from being reached
            // again by going back.
            onPressOk: () => navigation.dispatch(StackActions.replace('ProfileIndex')),
          },
        ]}
      />
    </ScrollView>
  );
}

/**
 * lockedDate draws the plain box that takes the place of the date field while the birthday is
 * locked.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  column: { width: '45%' },
  label: { ...Typography.MediumText, marginTop: 15 },
  counter: { ...Typography.NormalFont, alignSelf: 'flex-end', marginTop: 5 },
  lockedDate: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: LightColors.needEntityBG,
    marginTop: 10,
  },
  save: { marginTop: 30 },
  saveLabel: { ...Typography.ButtonText, color: LightColors.white },
});
