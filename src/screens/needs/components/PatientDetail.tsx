import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { BloodGroupRecord, LightColors, Typography, type BloodGroupName } from '@/ui';

/** A blood-group relation as a stored need carries it. */
type BloodGroupRelation = {
  data?: { id?: number; attributes?: { name?: string | null } | null } | null;
};

/** The fields of a need that the table reads; the posting form's record sends some of them as text. */
export type PatientDetailFields = {
  patientName?: string | null;
  patientGender?: string | null;
  patientAge?: number | string | null;
  hospital?: string | null;
  noOfUnits?: number | string | null;
  needBefore?: string | null;
  /** The relation of a stored need, or the bare blood-group record id of the form's record. */
  requestedBloodGroup?: BloodGroupRelation | number | string | null;
  bloodType?: string | null;
};

type Props = {
  /** The need in record form: a stored need, or the record the posting form has just built. */
  param: { attributes: PatientDetailFields };
  /** Writes a stored date-time as the need screens show it. */
  getFormattedDate: (date: string | null | undefined) => string;
};

const labelById = new Map<number, BloodGroupName>(
  (Object.entries(BloodGroupRecord) as [BloodGroupName, number][]).map(([name, id]) => [id, name]),
);

/** The group's name from the relation, else its record id looked up; empty when neither gives one. */
export function bloodGroupLabel(group: PatientDetailFields['requestedBloodGroup']): string {
  if (group === null || group === undefined) return '';
  if (typeof group === 'number' || typeof group === 'string') {
    return labelById.get(Number(group)) ?? '';
  }
  const name = group.data?.attributes?.name;
  if (name) return name;
  const id = group.data?.id;
  return id === undefined ? '' : (labelById.get(id) ?? '');
}

// "Pasma" is how plasma is stored; every other type is shown as stored.
const bloodTypeLabel = (type: string | null | undefined) => (type === 'Pasma' ? 'Plasma' : (type ?? ''));

const text = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The read-only table of a need's patient and requirement. */
export function PatientDetail({ param, getFormattedDate }: Props) {
  const need = param.attributes;
  const rows: [string, string, TextStyle?][] = [
    ["Patient's Name: ", text(need.patientName)],
    ['Gender: ', text(need.patientGender)],
    ["Patient's Age: ", `${text(need.patientAge)} years old`],
    ['Hospital: ', text(need.hospital)],
    ['Required Units: ', `${text(need.noOfUnits)} Pints`],
    ['Required Before: ', getFormattedDate(need.needBefore)],
    ['Blood Group: ', bloodGroupLabel(need.requestedBloodGroup), styles.bloodGroup],
    ['Type: ', bloodTypeLabel(need.bloodType)],
  ];
  return (
    <View style={styles.table}>
      {rows.map(([label, value, valueStyle]) => (
        <View key={label} style={styles.row}>
          <Text style={Typography.NormalFont}>{label}</Text>
          <Text style={[styles.value, valueStyle]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { gap: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', width: '100%' },
  value: { ...Typography.HeadingFont, flexShrink: 1, textAlign: 'right' },
  bloodGroup: { color: LightColors.primary },
});
