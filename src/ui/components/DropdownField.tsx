import { useState } from 'react';
import { type DimensionValue, Platform, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import type { Option } from '@/ui/options';
import { LightColors, Typography } from '@/ui/theme';

export type DropdownFieldProps<V> = {
  /** The choices: `label` is shown, `value` is reported. Read once, when the field is created. */
  options: readonly Option<V>[];
  /** Called with the chosen option's value, `fun` and `field`. */
  transferValue(value: V, fun: ((value: V) => void) | undefined, field: string | undefined): void;
  /** The form's setter, handed back unchanged. */
  fun?: (value: V) => void;
  /** The field's name, handed back unchanged. */
  field?: string;
  /** Value of the option shown before the user chooses. */
  defaultValue?: V | null;
  /** Shown while no option is shown. */
  placeholder?: string;
  /** Adds a search box above the choices. */
  search?: boolean;
  /** True keeps the box shut (the opposite sense of InputField's `disable`). */
  disable?: boolean;
  /** Shown under the box in the error text style when set. */
  error?: string | null;
  /** Called when the box opens. */
  onFocus?: () => void;
  /** Width of the control. */
  width?: DimensionValue;
  /** Background of the box. */
  bgColor?: string;
  /** Test id of the box. */
  testID?: string;
};

/** The select box of every form. */
export function DropdownField<V>({
  options,
  transferValue,
  fun,
  field,
  defaultValue,
  placeholder,
  search = false,
  disable = false,
  error,
  onFocus,
  width = '100%',
  bgColor = LightColors.needEntityBG,
  testID,
}: DropdownFieldProps<V>) {
  // A form whose choices depend on another choice creates the field anew (a new key) to change them.
  // Copies, because the library writes an index into each item it lists.
  const [choices] = useState(() => options.map((option) => ({ ...option })));
  // Held as the option itself, so that a pick of false or 0 still counts as a pick.
  const [picked, setPicked] = useState<Option<V> | null>(null);
  const shown = picked ?? choices.find((option) => option.value === defaultValue) ?? null;

  return (
    <View style={{ width }}>
      <Dropdown
        testID={testID}
        data={choices}
        labelField="label"
        valueField="value"
        value={shown}
        placeholder={placeholder}
        search={search}
        searchPlaceholder="Search..."
        disable={disable}
        onFocus={onFocus}
        dropdownPosition="auto"
        onChange={(option: Option<V>) => {
          setPicked(option);
          transferValue(option.value, fun, field);
        }}
        style={[styles.box, { backgroundColor: bgColor }]}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={Typography.NormalFont}
        itemTextStyle={Typography.NormalFont}
        inputSearchStyle={Typography.NormalFont}
        iconStyle={styles.arrow}
      />
      {error ? <Text style={Typography.ErrorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 8,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
  },
  placeholder: { ...Typography.NormalFont, ...(Platform.OS === 'android' ? { height: 50 } : null) },
  arrow: { width: 20, height: 20 },
});
