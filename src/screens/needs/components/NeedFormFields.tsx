/*
 * Draws the shared fields of the posting and the editing form and keeps no state of its own.
 * Values and errors come in as props; a choice or a picked moment leaves through `onChoose`, while
 * typed fields get their props from `textField`. The field set decides how a deadline text is
 * turned into a moment for display and back into text for storing, so its two functions must stay
 * a matching pair. Focusing a dropdown or pressing a date field clears that field's error before a
 * new value arrives.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import {
  type BloodGroupId,
  type Gender,
  bloodGroupOptions,
  BusinessOutlineIcon,
  CalendarIcon,
  DateTimeField,
  DropdownField,
  genderOptions,
  InputField,
  LightColors,
  PersonOutline,
  TimeIcon,
  Typography,
} from '@/ui';

import { asWallClock, type EditFormValues } from '../editNeedForm';
import { bloodTypeOptions, urgencyOptions } from '../needOptions';
import type { NeedErrorKey, NeedFormErrors } from '../postNeedForm';
import type { needTextFields } from './needTextFields';
import { FieldPair, Labelled } from './NeedFormParts';

// `dayjs.utc` exists only once this plugin is installed, so this runs at module load, before
// `editFieldSet.readMoment` can be called.
dayjs.extend(utc);

/** How the two need forms differ in their shared fields. */
export type NeedFieldSet = {
  /** The edit form puts an icon in front of the text fields. */
  icons: boolean;
  /** How a stored date or time text is read for showing. */
  readMoment: (text: string) => dayjs.Dayjs;
  /** What a picked moment is stored as. */
  storeMoment: (moment: Date) => string;
};

/** Posting: a picked moment is kept as the instant it is. */
export const postFieldSet: NeedFieldSet = {
  icons: false,
  // Plain `dayjs` shows the instant in the device's zone. On a device at UTC+2, a pick of 18:00 is
  // stored as 16:00Z and reads as 18:00 again; a device in another zone shows its own local time
  // for the same instant.
  readMoment: (text) => dayjs(text),
  // The text always ends in Z, and `toISOString` throws a RangeError on an invalid Date, so the
  // picker has to hand over a valid one.
  storeMoment: (moment) => moment.toISOString(),
};

/** Editing: the stored deadline is a wall-clock time written as UTC, and a pick is kept the same way. */
export const editFieldSet: NeedFieldSet = {
  icons: true,
  // Reading in UTC shows the stored digits unshifted: "2025-03-05T16:07:00.000Z" reads 04:07 PM on
  // every device. Plain `dayjs` here would move the time by the device's offset, and could move
  // the date with it.
  readMoment: (text) => dayjs.utc(text),
  storeMoment: asWallClock,
};

/** The values these fields show; both forms' records hold them. */
export type NeedFieldValues = Omit<EditFormValues, 'caseDescription' | 'location'>;

/**
 * Maps each value that is chosen rather than typed to its type. The two deadline entries are the
 * texts made by `storeMoment`, not Date objects.
 */
type Choices = {
  patientGender: Gender;
  bloodGroup: BloodGroupId;
  bloodType: string;
  urgency: string;
  needBeforeDate: string;
  needBeforeTime: string;
};
/**
 * `K` ties the value to its key, so passing a blood group under `patientGender` fails to compile.
 * A new dropdown or picker needs an entry in `Choices` first.
 */
export type NeedChoice = <K extends keyof Choices>(key: K, value: Choices[K]) => void;

type Props = {
  fieldSet: NeedFieldSet;
  values: NeedFieldValues;
  errors: NeedFormErrors;
  /** The patient is another person: the patient's name and age are typed, gender and group chosen. */
  forOther: boolean;
  /** Changes whenever a fill rewrote the values: the choice fields are made anew to show them. */
  fillKey: string | number;
  /**
   * Taken from the return type of `needTextFields`, which is imported as a type only, so a change
   * to that function's result shows up here at compile time.
   */
  textField: ReturnType<typeof needTextFields>['textField'];
  /**
   * The map location error is left out of the accepted keys, so no field here can clear it; the
   * `location` element comes ready-made from the form.
   */
  clearError: (key: Exclude<NeedErrorKey, 'maplocationError'>) => void;
  onChoose: NeedChoice;
  /** The location field, which the two forms show differently. */
  location: ReactNode;
};

const iconColor = LightColors.primary;

/** The patient, location and requirement fields of the need forms, from the patient's name to the deadline. */
export function NeedFormFields({
  fieldSet,
  values,
  errors,
  forOther,
  fillKey,
  textField,
  clearError,
  onChoose,
  location,
}: Props) {
  // Gives undefined when the set has no icons, so the same markup serves both forms. The date and
  // time fields pass their icons directly and show them in both.
  const icon = (element: ReactNode) => (fieldSet.icons ? element : undefined);
  const person = icon(<PersonOutline width={20} height={20} />);
  // An empty text gives undefined instead of being parsed, since dayjs would format it as "Invalid
  // Date" and that would stand where the placeholder belongs.
  const shown = (text: string, format: string) =>
    text ? fieldSet.readMoment(text).format(format) : undefined;
  // Each dropdown takes its value as `defaultValue`, so its key carries `fillKey`: when that goes
  // from 1 to 2, "gender-1" becomes "gender-2" and React mounts a new dropdown with the filled
  // value. Without the changed key the old one would keep its state. `|| null` turns an empty
  // string into null, meaning nothing chosen. Gender and blood group are open to choice only when
  // `forOther` is true, whereas blood type and urgency stay open in both cases. The date picker's
  // lower limit is taken anew at every render.
  return (
    <>
      <Text style={styles.heading}>{"Patient's Information"}</Text>
      <Labelled label="Full Name">
        <InputField
          {...textField('name', values.patientName)}
          icon={person}
          placeholder="Patient's Full Name"
          disable={forOther}
        />
      </Labelled>
      <FieldPair>
        <Labelled label="Age" half>
          <InputField
            {...textField('age', values.patientAge)}
            icon={icon(<CalendarIcon color={iconColor} />)}
            placeholder="Enter Age"
            numeric
            disable={forOther}
          />
        </Labelled>
        <Labelled label="Gender" half>
          <DropdownField
            key={`gender-${fillKey}`}
            testID="gender-field"
            options={genderOptions}
            placeholder="Gender"
            defaultValue={(values.patientGender as Gender | undefined) || null}
            disable={!forOther}
            transferValue={(value) => onChoose('patientGender', value)}
            onFocus={() => clearError('patientGenderError')}
            error={errors.patientGenderError}
          />
        </Labelled>
      </FieldPair>
      <Labelled label="Phone Number">
        <InputField
          {...textField('phone', values.patientPhone)}
          icon={icon(<Ionicons name="call-outline" size={20} color={iconColor} />)}
          placeholder="Phone Number"
          numeric
          phone
        />
      </Labelled>
      {forOther ? (
        <Labelled label="Relation to Patient">
          <InputField
            {...textField('rln', values.relation)}
            icon={person}
            placeholder="Relation to patient"
          />
        </Labelled>
      ) : null}
      {location}

      <Text style={styles.heading}>Requirements</Text>
      <FieldPair>
        <Labelled label="Blood Group" half>
          <DropdownField
            key={`group-${fillKey}`}
            testID="blood-group-field"
            options={bloodGroupOptions}
            placeholder="Blood Group"
            defaultValue={(values.bloodGroup as BloodGroupId | '' | undefined) || null}
            disable={!forOther}
            transferValue={(value) => onChoose('bloodGroup', value)}
            onFocus={() => clearError('bloodGroupError')}
            error={errors.bloodGroupError}
          />
        </Labelled>
        <Labelled label="Blood Type" half>
          <DropdownField
            key={`type-${fillKey}`}
            testID="blood-type-field"
            options={bloodTypeOptions}
            placeholder="Blood Type"
            defaultValue={values.bloodType || null}
            transferValue={(value) => onChoose('bloodType', value)}
            onFocus={() => clearError('bloodTypeError')}
            error={errors.bloodTypeError}
          />
        </Labelled>
      </FieldPair>
      <FieldPair>
        <Labelled label="Blood Units" half>
          <InputField {...textField('unit', values.units)} placeholder="Enter Unit" numeric />
        </Labelled>
        <Labelled label="Urgency" half>
          <DropdownField
            key={`urgency-${fillKey}`}
            testID="urgency-field"
            options={urgencyOptions}
            placeholder="Urgency Level"
            defaultValue={values.urgency || null}
            transferValue={(value) => onChoose('urgency', value)}
            onFocus={() => clearError('urgencyLevelError')}
            error={errors.urgencyLevelError}
          />
        </Labelled>
      </FieldPair>
      <Labelled label="Hospital">
        <InputField
          {...textField('hospital', values.hospital)}
          icon={icon(<BusinessOutlineIcon color={iconColor} />)}
          placeholder="Hospital Name"
        />
      </Labelled>
      <FieldPair>
        <Labelled label="Need Before Date" half>
          <DateTimeField
            mode="date"
            testID="need-before-date"
            icon={<CalendarIcon size={20} color={iconColor} />}
            text={shown(values.needBeforeDate, 'YYYY / MM / DD')}
            placeholder="Need Before"
            minimumDate={new Date()}
            onPress={() => clearError('needBeforeDateError')}
            onPick={(moment) => onChoose('needBeforeDate', fieldSet.storeMoment(moment))}
            error={errors.needBeforeDateError}
          />
        </Labelled>
        <Labelled label="Need Before Time" half>
          <DateTimeField
            mode="time"
            testID="need-before-time"
            icon={<TimeIcon size={20} color={iconColor} />}
            text={shown(values.needBeforeTime, 'hh:mm A')}
            placeholder="Need Before"
            onPress={() => clearError('needBeforeTimeError')}
            onPick={(moment) => onChoose('needBeforeTime', fieldSet.storeMoment(moment))}
            error={errors.needBeforeTimeError}
          />
        </Labelled>
      </FieldPair>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { ...Typography.HeadingFont, marginTop: 10, marginBottom: 10 },
});
