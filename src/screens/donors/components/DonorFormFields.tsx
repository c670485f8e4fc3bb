import { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  bloodGroupOptions,
  DropdownField,
  genderOptions,
  InputField,
  LightColors,
  type BloodGroupId,
  type Gender,
  type InputFieldProps,
} from '@/ui';

import { SubmitButton } from '@/screens/shared/form/FormScreen';

import { FieldPair, Labelled } from './DonorFormParts';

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

type Props = {
  /** Above the fields: the avatar, and on the edit form the review state. */
  header: ReactNode;
  bloodGroup: Choice<BloodGroupId>;
  gender: Choice<Gender>;
  textField: (field: DonorTextField) => InputFieldProps;
  /** "Weight (kg)" and "Height (cm)" on the application, without the space on the edit form. */
  unitLabels: { weight: string; height: string };
  /** The date of birth box. */
  dob: ReactNode;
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
        <DropdownField<BloodGroupId>
          options={bloodGroupOptions}
          placeholder="Blood Group"
          defaultValue={bloodGroup.value}
          disable={bloodGroup.locked}
          transferValue={bloodGroup.onChoose}
          onFocus={bloodGroup.onFocus}
          error={bloodGroup.error}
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
          {props.dob}
        </Labelled>
        <Labelled label="Gender" half>
          <DropdownField<Gender>
            options={genderOptions}
            placeholder="Gender"
            defaultValue={gender.value}
            disable={gender.locked}
            transferValue={gender.onChoose}
            onFocus={gender.onFocus}
            error={gender.error}
            testID="gender"
          />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  next: { marginTop: 25 },
});
