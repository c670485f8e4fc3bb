/*
 * Checks how `PatientDetail` turns a stored need or a form record into labelled rows, and how
 * `getFormattedDate` words a deadline. Each component test renders one base record with a few
 * fields replaced, then reads the value beside a label. The real date function is passed in, so
 * the deadline row is tested together with it.
 */
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';
import { getFormattedDate } from '@/screens/shared/needDates';
import { PatientDetail, type PatientDetailFields } from './PatientDetail';

/**
 * The base record in its stored shape: numbers for age and units, and the blood group as a
 * relation. The blood type is spelled "Pasma" on purpose, since the first test expects that very
 * value to be shown as "Plasma".
 */
const stored: PatientDetailFields = {
  patientName: 'Maya Rai',
  patientGender: 'Female',
  patientAge: 34,
  hospital: 'Patan Hospital',
  noOfUnits: 2,
  needBefore: '2025-03-05T16:07:00.000Z',
  requestedBloodGroup: { data: { id: 7, attributes: { name: 'O-' } } },
  bloodType: 'Pasma',
};

/** The value shown after a row's label. */
function valueOf(label: string): string {
  // Relies on the row's layout: the label and its value share a parent, with the value as second
  // child. `getByText` throws if the label is absent, so an empty result means the row is there
  // but has no value.
  const row = screen.getByText(label).parent;
  const value = row?.children[1] as { props: { children?: unknown } } | undefined;
  // The value has to be a single string child. An array such as [2, " Pints"] would turn into "2,
  // Pints" and fail the comparison.
  return String(value?.props.children ?? '');
}

/**
 * Given fields win over the base ones, even when null, which is how the case without a blood group
 * removes the relation.
 */
async function show(fields: Partial<PatientDetailFields>) {
  await renderWithStore(
    <PatientDetail param={{ attributes: { ...stored, ...fields } }} getFormattedDate={getFormattedDate} />,
  );
}

describe('PatientDetail', () => {
  // Phone and urgency are added to the record so that their absence from the screen proves
  // something. `queryByText` is used for them because it returns null where `getByText` would
  // throw.
  it('shows a stored need row by row, plasma by its name, and neither urgency nor phone', async () => {
    await show({ patientPhone: '9800000000', urgency: 'Urgent' } as Partial<PatientDetailFields>);
    expect(valueOf("Patient's Name: ")).toBe('Maya Rai');
    expect(valueOf('Gender: ')).toBe('Female');
    expect(valueOf("Patient's Age: ")).toBe('34 years old');
    expect(valueOf('Hospital: ')).toBe('Patan Hospital');
    expect(valueOf('Required Units: ')).toBe('2 Pints');
    expect(valueOf('Required Before: ')).toBe('2025.03.05 | 4:07 pm');
    expect(valueOf('Blood Group: ')).toBe('O-');
    expect(valueOf('Type: ')).toBe('Plasma');
    expect(screen.queryByText('9800000000')).toBeNull();
    expect(screen.queryByText('Urgent')).toBeNull();
  });

  // Covers both shapes of a blood group: a bare id, as in a form record, and a relation, whose id
  // is used when it has no name. Id 5 gives "A-" and id 2 gives "B+", while the unknown ids 9 and
  // 12 give an empty value. The label must remain in every case.
  it.each<[string, PatientDetailFields['requestedBloodGroup'], string]>([
    ['a form record of A-', 5, 'A-'],
    ['a form record of AB+', 4, 'AB+'],
    ['an id outside the map', 9, ''],
    ['a relation without a name, by its id', { data: { id: 2, attributes: {} } }, 'B+'],
    ['a relation with neither a name nor a known id', { data: { id: 12, attributes: {} } }, ''],
    ['no blood group', null, ''],
  ])('blood group of %s', async (_, requestedBloodGroup, label) => {
    await show({ requestedBloodGroup });
    expect(screen.getByText('Blood Group: ')).toBeTruthy();
    expect(valueOf('Blood Group: ')).toBe(label);
  });

  it.each([
    ['Power Blood', 'Power Blood'],
    ['Whole Blood', 'Whole Blood'],
  ])('type %s shows as stored', async (bloodType, shown) => {
    await show({ bloodType });
    expect(valueOf('Type: ')).toBe(shown);
  });

  // A form record holds these as strings, and they must read just like the stored numbers.
  it('shows the form record units and age as typed', async () => {
    await show({ noOfUnits: '3', patientAge: '41' });
    expect(valueOf('Required Units: ')).toBe('3 Pints');
    expect(valueOf("Patient's Age: ")).toBe('41 years old');
  });
});

describe('getFormattedDate', () => {
  // The expected texts keep the UTC digits, so they hold in any device zone: half past midnight on
  // 31 December stays on that day and reads 12:30 am. A missing date gives an empty string.
  it.each([
    ['2025-03-05T16:07:00.000Z', '2025.03.05 | 4:07 pm'],
    ['2025-03-05T09:05:00.000Z', '2025.03.05 | 9:05 am'],
    ['2024-12-31T00:30:00.000Z', '2024.12.31 | 12:30 am'],
    [undefined, ''],
  ])('%s reads as UTC: %s', (date, text) => {
    expect(getFormattedDate(date)).toBe(text);
  });
});
