import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import type { UserRecord } from '@/data/records/user';
import { Avatar, Typography, type BloodGroupId, type Gender, type PickedPicture } from '@/ui';

import { useFormFields } from '@/screens/shared/form/useFormFields';
import { PictureAttachments } from '@/screens/shared/PictureAttachments';

import {
  donorFieldErrors,
  DonorFormFields,
  donorLiveError,
  type DonorErrorKey,
} from './components/DonorFormFields';
import { DonorAttachmentsButton } from './components/DonorFormParts';
import { present, writeDraft, type BecomeDonorDraft } from './components/donorDraft';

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

export type ApplicationErrors = Partial<Record<DonorErrorKey, string>>;

const EMPTY: ApplicationValues = {
  bloodGroup: '',
  weight: '',
  height: '',
  dob: '',
  gender: '',
  occupation: '',
  pictures: [],
};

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
  const fields = useFormFields(EMPTY, donorFieldErrors, donorLiveError);
  const { form: values, setForm: setValues, errors, clearError: clear } = fields;

  const set = <K extends keyof ApplicationValues>(key: K, value: ApplicationValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const gotoNext = () => {
    if (!fields.check(validate(values, me))) return;
    writeDraft(applicationDraft(values, me), values.pictures);
    navigation.navigate('Questionares');
  };

  return (
    <DonorFormFields
      header={
        <View style={styles.avatar}>
          <Avatar profile={me.avatar?.url || me.avatarUrl} />
        </View>
      }
      bloodGroup={{
        value: me.bloodGroup?.id,
        locked: present(me.bloodGroup),
        onChoose: (value) => set('bloodGroup', value),
        onFocus: () => clear('bloodGroupError'),
        error: errors.bloodGroupError,
      }}
      gender={{
        value: me.gender,
        locked: present(me.gender),
        onChoose: (value) => set('gender', value),
        onFocus: () => clear('genderError'),
        error: errors.genderError,
      }}
      textField={fields.textField}
      unitLabels={{ weight: 'Weight (kg)', height: 'Height (cm)' }}
      dob={{
        value: values.dob,
        stored: present(me.dob) ? me.dob : undefined,
        onPick: (day) => set('dob', day),
        onPress: () => clear('dobError'),
        error: errors.dobError,
      }}
      occupationLabel="Occupation"
      occupation={{
        value: present(me.occupation) ? (me.occupation ?? '') : values.occupation,
        disable: !present(me.occupation),
      }}
      pictures={
        <>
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
        </>
      }
      onNext={gotoNext}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', marginBottom: 20 },
});
