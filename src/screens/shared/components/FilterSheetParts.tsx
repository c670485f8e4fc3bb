import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { LightColors, Typography } from '@/ui';

import { LocationField } from '../LocationField';
import { Map, type Props as MapProps } from '../Map';

type LineProps = {
  /** The line's label, before the colon. */
  label: string;
  children: ReactNode;
};

/** One "Label : field" line of a filter sheet. */
export function FilterLine({ label, children }: LineProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.colon}>:</Text>
      <View style={styles.lineField}>{children}</View>
    </View>
  );
}

type AddressProps = {
  /** The picked place's label. */
  label: string | null | undefined;
  error: string | undefined;
  /** Run as the map opens: the sheet clears the line's error. */
  onOpen: () => void;
} & Pick<MapProps, 'setCoordinates' | 'setLocationLabel' | 'initialCoordinates'>;

/** The "Address" line of a filter sheet and the map picker it opens. */
export function FilterAddressLine({ label, error, onOpen, ...picker }: AddressProps) {
  const [mapVisible, setMapVisible] = useState(false);
  return (
    <>
      <FilterLine label="Address">
        <LocationField
          label={label}
          error={error}
          onPress={() => {
            onOpen();
            setMapVisible(true);
          }}
        />
      </FilterLine>
      <Modal visible={mapVisible} animationType="slide" onRequestClose={() => setMapVisible(false)}>
        {mapVisible ? <Map {...picker} setMapVisible={setMapVisible} /> : null}
      </Modal>
    </>
  );
}

type ActionsProps = {
  /** "Clear": the sheets close without applying. */
  onClear: () => void;
  onApply: () => void;
  /** Each button's width in the row. */
  buttonWidth: DimensionValue;
};

/** The "Clear" and "Apply" buttons at the foot of a filter sheet. */
export function FilterActions({ onClear, onApply, buttonWidth }: ActionsProps) {
  const width = { width: buttonWidth };
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onClear} style={[styles.button, width, styles.clear]}>
        <Text style={Typography.ButtonText}>Clear</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onApply} style={[styles.button, width, styles.apply]}>
        <Text style={[Typography.ButtonText, styles.applyLabel]}>Apply</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 15 },
  lineLabel: { ...Typography.MediumText, width: 70, marginTop: 12 },
  colon: { ...Typography.MediumText, width: 15, marginTop: 12 },
  lineField: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 25 },
  button: Typography.DarkButtonStyle,
  clear: { backgroundColor: LightColors.tablistColor },
  apply: { backgroundColor: LightColors.eventTabs },
  applyLabel: { color: LightColors.white },
});
