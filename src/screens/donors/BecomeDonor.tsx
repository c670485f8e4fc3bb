import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import type { UserRecord } from '@/data/records/user';
import {
  Avatar,
  bloodGroupOptions,
  DropdownField,
  genderOptions,
  InputField,
  LightColors,
  Typography,
  WarningFlash,
  type BloodGroupId,
  type Gender,
  type PickedPicture,
} from '@/ui';

import { PictureAttachments } from '@/screens/shared/PictureAttachments';

import { DateBox, DonorAttachmentsButton, FieldPair, Labelled, slashDate } from './components/DonorFormParts';
import {
  pickedDayAsUtc,
  present,
  writeDraft,
  yearsAgo,
  type BecomeDonorDraft,
} from './components/donorDraft';

type Props = StackScreenProps<MainStackParams, 'BecomeDonor'>;

export type ApplicationValues = {
  bloodGroup: BloodGroupId | '';
  weight: string;
  height: string;
  dob: string;
  gender: Gender | '';
  occupation: string;
  pictures: PickedPicture[];
};

type ErrorKey =
  | 'bloodGroupError'
  | 'weightError'
  | 'heightError'
  | 'dobError'
  | 'imageError'
  | 'occupationError'
  | 'genderError';
export type ApplicationErrors = Partial<Record<ErrorKey, string>>;

const EMPTY: ApplicationValues = {
  bloodGroup: '',
  weight: '',
  height: '',
  dob: '',
  gender: '',
  occupation: '',
  pictures: [],
};

const TEXT_ERRORS = {
  weight: ['weightError', 'weight is required'],
  height: ['heightError', 'height is required'],
  occupation: ['occupationError', 'occupation is required'],
} as const;

/** Every test of NEXT; a value the user record already holds counts as given. */
export function validate(values: ApplicationValues, me: UserRecord): ApplicationErrors {
  const errors: ApplicationErrors = {};
  if (!present(values.bloodGroup) && !present(me.bloodGroup))
    errors.bloodGroupError = 'blood group is required';
  if (!values.weight) errors.weightError = 'weight is required';
  if (!values.height) errors.heightError = 'height is required';
  if (!present(values.dob) && !present(me.dob)) errors.dobError = 'dob is required';
  if (values.pictures.length === 0) errors.imageError = 'image is required';
  if (!present(values.occupation) && !present(me.occupation))
    errors.occupationError = 'occupation is required';
  if (!present(values.gender) && !present(me.gender)) errors.genderError = 'gender is required';
  return errors;
}

/** Each field the form's value, else the user record's. */
export function applicationDraft(values: ApplicationValues, me: UserRecord): BecomeDonorDraft {
  return {
    bloodGroup: values.bloodGroup || me.bloodGroup?.id || null,
    weight: values.weight,
    height: values.height,
    dob: values.dob || me.dob || null,
    gender: values.gender || me.gender || null,
    occupation: values.occupation || me.occupation || null,
  };
}

/** Step 1 of the donor application: personal data and documents, kept on the device for step 2. */
export function BecomeDonor({ navigation }: Props) {
  useHeaderBackButton('back');
  const me = useAppSelector((state) => state.me.me);
  const [values, setValues] = useState(EMPTY);
  const [errors, setErrors] = useState<ApplicationErrors>({});
  const [latestBirth] = useState(() => yearsAgo(18));

  const set = <K extends keyof ApplicationValues>(key: K, value: ApplicationValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));
  const clear = (key: ErrorKey) => setErrors((current) => ({ ...current, [key]: undefined }));

  const onChange = (text: string, _fun: unknown, field: string | undefined) => {
    const key = field as keyof typeof TEXT_ERRORS;
    set(key, text);
    const [errorKey, message] = TEXT_ERRORS[key];
    setErrors((current) => ({ ...current, [errorKey]: text ? undefined : message }));
  };

  const gotoNext = () => {
    Keyboard.dismiss();
    const failures = validate(values, me);
    if (Object.keys(failures).length > 0) {
      setErrors((current) => ({ ...current, ...failures }));
      WarningFlash();
      return;
    }
    writeDraft(applicationDraft(values, me), values.pictures);
    navigation.navigate('Questionares');
  };

  const storedDob = present(me.dob);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.avatar}>
        <Avatar profile={me.avatar?.url || me.avatarUrl} />
      </View>
      <Labelled label="Blood Group">
        <DropdownField<BloodGroupId>
          options={bloodGroupOptions}
          placeholder="Blood Group"
          defaultValue={me.bloodGroup?.id}
          disable={present(me.bloodGroup)}
          transferValue={(value) => set('bloodGroup', value)}
          onFocus={() => clear('bloodGroupError')}
          error={errors.bloodGroupError}
          testID="blood-group"
        />
      </Labelled>
      <FieldPair>
        <Labelled label="Weight (kg)" half>
          <InputField
            field="weight"
            value={values.weight}
            placeholder="Weight (kg)"
            numeric
            onChangeText={onChange}
            onFocus={() => clear('weightError')}
            error={errors.weightError}
          />
        </Labelled>
        <Labelled label="Height (cm)" half>
          <InputField
            field="height"
            value={values.height}
            placeholder="Height (cm)"
            numeric
            onChangeText={onChange}
            onFocus={() => clear('heightError')}
            error={errors.heightError}
          />
        </Labelled>
      </FieldPair>
      <FieldPair>
        <Labelled label="DOB" half>
          {storedDob ? (
            <View style={styles.dateBox} testID="dob-stored">
              <Text style={Typography.NormalFont}>{me.dob}</Text>
            </View>
          ) : (
            <DateBox
              testID="dob"
              text={slashDate(values.dob)}
              placeholder="Date of Birth"
              startAt={latestBirth}
              latest={latestBirth}
              error={errors.dobError}
              onPress={() => clear('dobError')}
              onPick={(moment) => set('dob', pickedDayAsUtc(moment))}
            />
          )}
        </Labelled>
        <Labelled label="Gender" half>
          <DropdownField<Gender>
            options={genderOptions}
            placeholder="Gender"
            defaultValue={me.gender}
            disable={present(me.gender)}
            transferValue={(value) => set('gender', value)}
            onFocus={() => clear('genderError')}
            error={errors.genderError}
            testID="gender"
          />
        </Labelled>
      </FieldPair>
      <Labelled label="Occupation">
        <InputField
          field="occupation"
          value={present(me.occupation) ? (me.occupation ?? '') : values.occupation}
          placeholder="Occupation"
          disable={!present(me.occupation)}
          onChangeText={onChange}
          onFocus={() => clear('occupationError')}
          error={errors.occupationError}
        />
      </Labelled>
      <PictureAttachments
        pictures={values.pictures}
        setPictures={(update) => {
          setValues((current) => ({ ...current, pictures: update(current.pictures) }));
          clear('imageError');
        }}
        Button={DonorAttachmentsButton}
        testID="donor-pictures"
      />
      {errors.imageError ? <Text style={Typography.ErrorText}>{errors.imageError}</Text> : null}
      <Pressable accessibilityRole="button" onPress={gotoNext} style={styles.next}>
        <Text style={[Typography.ButtonText, styles.nextLabel]}>NEXT</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  avatar: { alignItems: 'center', marginBottom: 20 },
  dateBox: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: LightColors.needEntityBG,
  },
  next: { ...Typography.DarkButtonStyle, marginTop: 25 },
  nextLabel: { color: LightColors.white },
});
