/*
 * Shows a donor's questionnaire answers as fixed rows of text. The answers are read from the
 * store's `oneDonor`, and this screen dispatches no load itself, so the record has to be there
 * beforehand. Two row tables supply the yes/no questions, with the last donation date placed
 * between them.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import type { DonorQuestionnaire } from '@/data/records/user';
import { InputField, LightColors, Typography } from '@/ui';

// `dayjs.utc` exists only once this plugin is registered, so this runs at module load, before
// `questionnaireDate` can be called.
dayjs.extend(utc);

type Props = StackScreenProps<MainStackParams, 'ViewDonorQn'>;

/**
 * The third entry is the exact text shown for a true answer, since the rows differ in its capital
 * letter.
 */
type Row = [label: string, key: keyof DonorQuestionnaire, yes: 'Yes' | 'yes'];

/**
 * The questions are split in two tables because the date box stands between them; the order within
 * a table is the order on screen.
 */
const BEFORE_DATE: Row[] = [
  ['Have you ever received blood?', 'everReceivedBlood', 'Yes'],
  ['Have you ever donated blood?', 'donatedBloodBefore', 'Yes'],
];
const AFTER_DATE: Row[] = [
  ['Are you victim of any disease?', 'victimOfAnyDisease', 'Yes'],
  ['In last 3 months, have you had a vaccination?', 'hadVaccinationLast3Month', 'Yes'],
  ['Receive a phone call?', 'receiveDirectCall', 'yes'],
  ['Receive a direct messages?', 'receiveDirectMessage', 'yes'],
];

/** A stored day in UTC as "YYYY-MM-DD"; empty without one (never today's date). */
export function questionnaireDate(date: string | null | undefined): string {
  // Day.js reads undefined as the current moment, so a missing date has to be caught before
  // parsing.
  if (!date) return '';
  // Parsing and formatting in UTC keeps the day the same in every device time zone:
  // "2024-03-01T23:30:00.000Z" gives "2024-03-01" even where the local clock is already on 2
  // March. Unreadable text gives an empty string instead of "Invalid Date".
  const time = dayjs.utc(date);
  return time.isValid() ? time.format('YYYY-MM-DD') : '';
}

/** The read-only questionnaire of the donor last loaded into the store. */
export function ViewDonorQn({ navigation }: Props) {
  useHeaderBackButton('back');
  // The fallback object is made outside the selector; inside it, a new object on each call would
  // look like a store change. With the fallback, every question shows "No" and the date stays
  // empty.
  const questionnaire = useAppSelector((state) => state.donors.oneDonor?.donorProfile?.questionares) ?? {};

  // Only a strict true counts as yes, so false, null and an unanswered question all read "No".
  const row = ([label, key, yes]: Row) => (
    <View key={key} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <InputField value={questionnaire[key] === true ? yes : 'No'} placeholder={label} disable={false} />
    </View>
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {BEFORE_DATE.map(row)}
      <View style={styles.row}>
        <Text style={styles.label}>Last donation date</Text>
        <View style={styles.dateBox} testID="last-donation-date">
          <Text style={Typography.NormalFont}>{questionnaireDate(questionnaire.lastDonatedDate)}</Text>
        </View>
      </View>
      {AFTER_DATE.map(row)}
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
        <Text style={[Typography.ButtonText, styles.light]}>BACK</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  row: { marginBottom: 20 },
  label: { ...Typography.MediumText, marginBottom: 5 },
  dateBox: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: LightColors.needEntityBG,
  },
  back: { ...Typography.DarkButtonStyle },
  light: { color: LightColors.white },
});
