import { useState } from 'react';
import { type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { Layout, LightColors, Typography, type Option } from '@/ui';

type RowProps<V> = {
  /** Shown left to right in list order. */
  options: readonly Option<V>[];
  /** Width of each option box. */
  width: DimensionValue;
  /** Called with the pressed option's value, also when it is already marked. */
  sendData: (value: V) => void;
};

/** The "I am requesting blood for" row of the posting form: it holds its own mark, starting on the value 0. */
export function RadioInput<V>({ options, width, sendData }: RowProps<V>) {
  const [marked, setMarked] = useState<unknown>(0);
  return (
    <OptionRow
      options={options}
      width={width}
      isMarked={(value) => value === marked}
      onPress={(value) => {
        setMarked(value);
        sendData(value);
      }}
      look="form"
    />
  );
}

/** The same row for a caller that holds the value (the edit form): no option is marked until it is set. */
export function BloodForRadioInput<V>({
  options,
  width,
  bloodFor,
  sendData,
}: RowProps<V> & { bloodFor: V | null | undefined }) {
  return (
    <OptionRow
      options={options}
      width={width}
      isMarked={(value) => bloodFor !== undefined && bloodFor !== null && value === bloodFor}
      onPress={sendData}
      look="grey"
    />
  );
}

function OptionRow<V>({
  options,
  width,
  isMarked,
  onPress,
  look,
}: {
  options: readonly Option<V>[];
  width: DimensionValue;
  isMarked: (value: V) => boolean;
  onPress: (value: V) => void;
  look: 'form' | 'grey';
}) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        const marked = isMarked(option.value);
        return (
          <Pressable
            key={option.label}
            accessibilityRole="radio"
            aria-checked={marked}
            onPress={() => onPress(option.value)}
            style={[styles.box, look === 'form' ? styles.formBox : styles.greyBox, { width }]}
          >
            <View
              style={[
                styles.marker,
                marked ? styles.markerOn : look === 'form' ? styles.formMarker : styles.greyMarker,
              ]}
            />
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Layout.borderRadius,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginBottom: 20,
  },
  formBox: {
    backgroundColor: LightColors.needEntityBG,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
  },
  greyBox: { backgroundColor: LightColors.backdrop },
  marker: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: LightColors.primaryDark },
  markerOn: { backgroundColor: LightColors.primaryDark },
  formMarker: { backgroundColor: LightColors.needEntityBG },
  greyMarker: { backgroundColor: LightColors.backdrop },
  label: { ...Typography.NormalFont, marginLeft: 10 },
});
