/*
 * Supplies the layout pieces and small controls from which the donor forms are built. The controls
 * hold no state of their own: values come in through props, and picks or presses go back through
 * callbacks. Dates are formatted in UTC, so a stored day reads the same on every device.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { CalendarIcon, CameraIcon, DateTimeField, DropdownField, LightColors, Typography } from '@/ui';

// Needed before `slashDate` runs, because the plugin is what adds `dayjs.utc`.
dayjs.extend(utc);

/** A label over its control. */
export function Labelled({ label, half, children }: { label: string; half?: boolean; children: ReactNode }) {
  // Without `half` the field takes the full width; with it, 48%, which is meant for use inside a
  // `FieldPair`.
  return (
    <View style={[styles.field, half ? styles.half : null]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** Two half-width columns side by side. */
export function FieldPair({ children }: { children: ReactNode }) {
  // Two 48% children leave 4% of the row, and `space-between` turns that into the gap between
  // them.
  return <View style={styles.pair}>{children}</View>;
}

const NOTE =
  'Submit any official document that shows your blood group. Eg. Blood donor ID, Driving License, etc. Only in jpg and png format.';

/** The donor forms' "Attachments" row with its note. */
export function DonorAttachmentsButton({ onPress }: { onPress: () => void }) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.attach}>
        <CameraIcon size={24} color={LightColors.text} />
        <Text style={[Typography.MediumText, styles.attachLabel]}>Attachments</Text>
      </Pressable>
      <Text style={[Typography.NormalFont, styles.note]}>{NOTE}</Text>
    </>
  );
}

/** A date in UTC as "YYYY / MM / DD", or nothing without one. */
export function slashDate(date: string | null | undefined): string | undefined {
  // Caught before parsing, because Day.js would read undefined as the current moment and show
  // today's date.
  if (!date) return undefined;
  // For example, "2001-05-09T00:00:00.000Z" becomes "2001 / 05 / 09", also west of Greenwich where
  // the local day is still the 8th. Text that is no date gives undefined.
  const time = dayjs.utc(date);
  return time.isValid() ? time.format('YYYY / MM / DD') : undefined;
}

type DateProps = {
  testID: string;
  /**
   * The formatted day to show, kept apart from `startAt`: the box never formats a date itself.
   */
  text: string | undefined;
  placeholder: string;
  /**
   * The date handed to the picker as its value. It is not shown as the chosen day, so an untouched
   * box can still count as empty.
   */
  startAt: Date;
  /**
   * The upper limit of the picker; the birth date field passes the day 18 years ago, which keeps
   * younger people out.
   */
  latest: Date;
  error?: string | null;
  onPress?: () => void;
  /**
   * Receives the picker's moment as it is; turning it into a stored day is left to the caller, as
   * `BirthField` does with `pickedDayAsUtc`.
   */
  onPick: (moment: Date) => void;
};

/** A tappable date box opening the platform's date picker. */
export function DateBox({ testID, text, placeholder, startAt, latest, error, onPress, onPick }: DateProps) {
  return (
    <DateTimeField
      mode="date"
      testID={testID}
      icon={<CalendarIcon size={20} color={LightColors.primary} />}
      text={text}
      placeholder={placeholder}
      value={startAt}
      maximumDate={latest}
      error={error}
      onPress={onPress}
      onPick={onPick}
    />
  );
}

/**
 * The values are real booleans, so an answer needs no conversion from text on its way to
 * `onChange`.
 */
const YES_NO = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
] as const;

type YesNoProps = {
  label: string;
  placeholder?: string;
  /**
   * Undefined means not answered yet, which is distinct from false, the answer "No".
   */
  value: boolean | undefined;
  onChange: (value: boolean) => void;
  testID?: string;
};

/** One question of the questionnaires: a label and a Yes/No select box showing the answer. */
export function YesNoField({ label, placeholder, value, onChange, testID }: YesNoProps) {
  // The label doubles as the placeholder when none is given.
  return (
    <Labelled label={label}>
      <DropdownField<boolean>
        options={YES_NO}
        defaultValue={value}
        placeholder={placeholder ?? label}
        transferValue={(chosen) => onChange(chosen)}
        testID={testID}
      />
    </Labelled>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 15 },
  half: { width: '48%' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...Typography.MediumText, marginBottom: 5 },
  attach: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: LightColors.needEntityBG,
  },
  attachLabel: { marginLeft: 10 },
  note: { marginTop: 8, fontSize: 12 },
});
