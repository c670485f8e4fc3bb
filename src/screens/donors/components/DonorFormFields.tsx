import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  bloodGroupOptions,
  DropdownField,
  genderOptions,
  InputField,
  LightColors,
  Typography,
  type BloodGroupId,
  type Gender,
  type InputFieldProps,
  type Option,
} from '@/ui';

import { SubmitButton } from '@/screens/shared/form/FormScreen';

import { pickedDayAsUtc, yearsAgo } from './donorDraft';
import { DateBox, FieldPair, Labelled, slashDate } from './DonorFormParts';

/** The text fields of the donor forms. */
export type DonorTextField = 'weight' | 'height' | 'occupation';

export type DonorErrorKey =
  | 'bloodGroupError'
  | 'weightError'
  | 'heightError'
  | 'dobError'
  | 'imageError'
  | 'occupationError'
  | 'genderError';

export const donorFieldErrors = {
  weight: 'weightError',
  height: 'heightError',
  occupation: 'occupationError',
} as const satisfies Record<DonorTextField, DonorErrorKey>;

const required = {
  weight: 'weight is required',
  height: 'height is required',
  occupation: 'occupation is required',
};

/** The typing rule of the donor forms: each text field is required. */
export const donorLiveError = (field: DonorTextField, text: string) => (text ? undefined : required[field]);

/** A choice box of the form; `locked` keeps a value the user record already holds. */
type Choice<T> = {
  value: T | null | undefined;
  locked?: boolean;
  onChoose: (value: T) => void;
  onFocus?: () => void;
  error?: string;
};

/** The date of birth: the held day, or a day the user record holds and the form only shows. */
type Birth = {
  value: string;
  stored?: string | null;
  /** The picked day, as its UTC text. */
  onPick: (day: string) => void;
  onPress?: () => void;
  error?: string;
};

type Props = {
  /** Above the fields: the avatar, and on the edit form the review state. */
  header: ReactNode;
  bloodGroup: Choice<BloodGroupId>;
  gender: Choice<Gender>;
  textField: (field: DonorTextField) => InputFieldProps;
  /** "Weight (kg)" and "Height (cm)" on the application, without the space on the edit form. */
  unitLabels: { weight: string; height: string };
  dob: Birth;
  /** The occupation box's label and placeholder. */
  occupationLabel: string;
  occupation?: Partial<InputFieldProps>;
  /** The pictures below the fields. */
  pictures: ReactNode;
  onNext: () => void;
};

/** The page of both donor forms, top to bottom, ending in NEXT; each screen owns its values and checks. */
export function DonorFormFields(props: Props) {
  const { bloodGroup, gender, textField } = props;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {props.header}
      <Labelled label="Blood Group">
        <ChoiceField
          options={bloodGroupOptions}
          placeholder="Blood Group"
          choice={bloodGroup}
          testID="blood-group"
        />
      </Labelled>
      <FieldPair>
        <Labelled label={props.unitLabels.weight} half>
          <InputField {...textField('weight')} placeholder="Weight (kg)" numeric />
        </Labelled>
        <Labelled label={props.unitLabels.height} half>
          <InputField {...textField('height')} placeholder="Height (cm)" numeric />
        </Labelled>
      </FieldPair>
      <FieldPair>
        <Labelled label="DOB" half>
          <BirthField dob={props.dob} />
        </Labelled>
        <Labelled label="Gender" half>
          <ChoiceField options={genderOptions} placeholder="Gender" choice={gender} testID="gender" />
        </Labelled>
      </FieldPair>
      <Labelled label={props.occupationLabel}>
        <InputField {...textField('occupation')} placeholder={props.occupationLabel} {...props.occupation} />
      </Labelled>
      {props.pictures}
      <SubmitButton label="NEXT" onPress={props.onNext} style={styles.next} />
    </ScrollView>
  );
}

function ChoiceField<T extends string | number | boolean>({
  options,
  placeholder,
  choice,
  testID,
}: {
  options: readonly Option<T>[];
  placeholder: string;
  choice: Choice<T>;
  testID: string;
}) {
  return (
    <DropdownField<T>
      options={options}
      placeholder={placeholder}
      defaultValue={choice.value}
      disable={choice.locked}
      transferValue={choice.onChoose}
      onFocus={choice.onFocus}
      error={choice.error}
      testID={testID}
    />
  );
}

function BirthField({ dob }: { dob: Birth }) {
  // The latest birth day of an adult, fixed while the form is open.
  const [latestBirth] = useState(() => yearsAgo(18));
  if (dob.stored) {
    return (
      <View style={styles.dateBox} testID="dob-stored">
        <Text style={Typography.NormalFont}>{dob.stored}</Text>
      </View>
    );
  }
  return (
    <DateBox
      testID="dob"
      text={slashDate(dob.value)}
      placeholder="Date of Birth"
      startAt={latestBirth}
      latest={latestBirth}
      error={dob.error}
      onPress={dob.onPress}
      onPick={(moment) => dob.onPick(pickedDayAsUtc(moment))}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  next: { marginTop: 25 },
  dateBox: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: LightColors.needEntityBG,
  },
});
