/*
 * Holds and draws one address of a form: district, municipality, city or village, and ward.
 * `useAddressPart` owns the values, and the form passes the resulting part to `AddressFields` for
 * editing or to `MirroredAddress` for showing the same values again. Picking a district decides
 * which municipalities are offered, so the two are kept in step in the hook and through the
 * pickers' keys. Errors and checks stay with the form, which supplies the messages, the error keys
 * and the text handler.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropdownField, InputField } from '@/ui';

import { districtOptions, municipalityOptions } from '@/screens/shared/localLevelOptions';

/**
 * The three arguments match what each `InputField` below is given: the typed text, the setter
 * passed as `fun` and the name passed as `field`.
 */
type TextChange = (
  text: string,
  fun: ((value: string) => void) | undefined,
  field: string | undefined,
) => void;

/** The held values of one address and their setters. */
export function useAddressPart() {
  // An empty string means that nothing has been picked or typed yet.
  const [district, setDistrict] = useState('');
  const [municipality, setMunicipality] = useState('');
  const [city, setCity] = useState('');
  const [ward, setWard] = useState('');
  // Derived from the district, so it is never set on its own and is rebuilt only when the district
  // changes.
  const municipalities = useMemo(() => municipalityOptions(district), [district]);
  // Another district empties the municipality held before, so a save never pairs it with the wrong district.
  const pickDistrict = (picked: string) => {
    // Picking the same district again must not empty the municipality, so it ends here.
    if (picked === district) return;
    setDistrict(picked);
    setMunicipality('');
  };
  /** Empties the district and the municipality. */
  const clearPicks = () => {
    // The typed city and ward are left as they are.
    setDistrict('');
    setMunicipality('');
  };
  return {
    district,
    municipality,
    city,
    ward,
    municipalities,
    pickDistrict,
    setMunicipality,
    setCity,
    setWard,
    clearPicks,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches both components without a
 * second declaration.
 */
export type AddressPart = ReturnType<typeof useAddressPart>;

type AddressField = 'district' | 'municipality' | 'city' | 'ward';

type Props<K extends string> = {
  /** "perm" or "temp": the fields' test ids. */
  prefix: 'perm' | 'temp';
  part: AddressPart;
  /** The field names the change handler checks the typed texts by. */
  cityField: string;
  wardField: string;
  onChangeText: TextChange;
  /** The form's errors, and the error key of each field. */
  errors: Partial<Record<K, string>>;
  /**
   * Lets a form with two addresses keep one flat set of errors: each address names its own key for
   * the four fields.
   */
  errorKeys: Record<AddressField, K>;
  onFocus: (key: K) => void;
};

/**
 * The mirrored pickers are disabled but are still given a `transferValue`; this one discards
 * whatever it receives.
 */
const ignorePick = () => {};

/** One address to fill in: district, then its municipality, city or village and ward. */
export function AddressFields<K extends string>(props: Props<K>) {
  const { prefix, part, onChangeText, errorKeys } = props;
  // The district is part of the municipality picker's key. Another district therefore mounts a new
  // picker, which drops what the old one held, in step with `pickDistrict` emptying the value.
  const { district } = part;
  // Translates the form's own error keys into the four local names; `onFocus` below goes the other
  // way and reports the form's key.
  const errors = {
    district: props.errors[errorKeys.district],
    municipality: props.errors[errorKeys.municipality],
    city: props.errors[errorKeys.city],
    ward: props.errors[errorKeys.ward],
  };
  const onFocus = (field: AddressField) => props.onFocus(errorKeys[field]);
  return (
    <>
      <View style={styles.picker}>
        <DropdownField
          testID={`${prefix}-district`}
          options={districtOptions()}
          search
          placeholder="District"
          transferValue={part.pickDistrict}
          error={errors.district}
          onFocus={() => onFocus('district')}
        />
      </View>
      <View style={styles.picker}>
        <DropdownField
          key={`${prefix}-municipality-${district}`}
          testID={`${prefix}-municipality`}
          options={part.municipalities}
          search
          placeholder="Municipality"
          transferValue={part.setMunicipality}
          error={errors.municipality}
          onFocus={() => onFocus('municipality')}
        />
      </View>
      <View style={styles.row}>
        <InputField
          width="48%"
          placeholder="City/Village"
          value={part.city}
          fun={part.setCity}
          field={props.cityField}
          onChangeText={onChangeText}
          error={errors.city}
          onFocus={() => onFocus('city')}
        />
        <InputField
          width="48%"
          placeholder="Ward No."
          numeric
          value={part.ward}
          fun={part.setWard}
          field={props.wardField}
          onChangeText={onChangeText}
          error={errors.ward}
          onFocus={() => onFocus('ward')}
        />
      </View>
    </>
  );
}

/**
 * Only the two pickers can show an error here.
 */
type MirrorProps = {
  part: AddressPart;
  errors: { district?: string; municipality?: string };
};

/** The current address when it is the permanent one: the permanent fields, read only. */
export function MirroredAddress({ part, errors }: MirrorProps) {
  // The pickers take their value as a default, so their keys contain it: when the permanent
  // address changes, they are mounted again with the new one. The text fields get `value` directly
  // and need no key. The test ids are those of the editable `temp` fields, so only one of the two
  // forms should be on screen at a time.
  const { district, municipality, municipalities, city, ward } = part;
  return (
    <>
      <View style={styles.picker}>
        <DropdownField
          key={`mirror-district-${district}`}
          testID="temp-district"
          options={districtOptions()}
          placeholder="District"
          disable
          defaultValue={district}
          transferValue={ignorePick}
          error={errors.district}
        />
      </View>
      <View style={styles.picker}>
        <DropdownField
          key={`mirror-municipality-${district}-${municipality}`}
          testID="temp-municipality"
          options={municipalities}
          placeholder="Municipality"
          disable
          defaultValue={municipality}
          transferValue={ignorePick}
          error={errors.municipality}
        />
      </View>
      <View style={styles.row}>
        <InputField width="48%" placeholder="City/Village" value={city} disable={false} />
        <InputField width="48%" placeholder="Ward No." numeric value={ward} disable={false} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  picker: { marginTop: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
