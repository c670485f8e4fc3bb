import { StyleSheet, View } from 'react-native';

import { DropdownField, InputField, type Option } from '@/ui';

import { districtOptions } from '@/screens/shared/localLevelOptions';

type TextChange = (
  text: string,
  fun: ((value: string) => void) | undefined,
  field: string | undefined,
) => void;

type Props = {
  /** "perm" or "temp": the fields' test ids. */
  prefix: 'perm' | 'temp';
  district: string;
  municipalities: Option<string>[];
  city: string;
  ward: string;
  onPickDistrict: (district: string) => void;
  onPickMunicipality: (municipality: string) => void;
  setCity: (city: string) => void;
  setWard: (ward: string) => void;
  /** The field names the change handler checks the typed texts by. */
  cityField: string;
  wardField: string;
  onChangeText: TextChange;
  errors: { district?: string; municipality?: string; city?: string; ward?: string };
  onFocus: (field: 'district' | 'municipality' | 'city' | 'ward') => void;
};

const ignorePick = () => {};

/** One address to fill in: district, then its municipality, city or village and ward. */
export function AddressFields(props: Props) {
  const { prefix, district, errors, onFocus, onChangeText } = props;
  return (
    <>
      <View style={styles.picker}>
        <DropdownField
          testID={`${prefix}-district`}
          options={districtOptions()}
          search
          placeholder="District"
          transferValue={props.onPickDistrict}
          error={errors.district}
          onFocus={() => onFocus('district')}
        />
      </View>
      <View style={styles.picker}>
        <DropdownField
          key={`${prefix}-municipality-${district}`}
          testID={`${prefix}-municipality`}
          options={props.municipalities}
          search
          placeholder="Municipality"
          transferValue={props.onPickMunicipality}
          error={errors.municipality}
          onFocus={() => onFocus('municipality')}
        />
      </View>
      <View style={styles.row}>
        <InputField
          width="48%"
          placeholder="City/Village"
          value={props.city}
          fun={props.setCity}
          field={props.cityField}
          onChangeText={onChangeText}
          error={errors.city}
          onFocus={() => onFocus('city')}
        />
        <InputField
          width="48%"
          placeholder="Ward No."
          numeric
          value={props.ward}
          fun={props.setWard}
          field={props.wardField}
          onChangeText={onChangeText}
          error={errors.ward}
          onFocus={() => onFocus('ward')}
        />
      </View>
    </>
  );
}

type MirrorProps = {
  district: string;
  municipality: string;
  municipalities: Option<string>[];
  city: string;
  ward: string;
  errors: { district?: string; municipality?: string };
};

/** The current address when it is the permanent one: the permanent fields, read only. */
export function MirroredAddress({ district, municipality, municipalities, city, ward, errors }: MirrorProps) {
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
