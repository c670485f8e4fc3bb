/*
 * Lets a donor choose how many units to offer and then confirm or cancel. The count lives with the
 * caller: a press on minus or plus calls `setUnits`, and the new number comes back as `units`,
 * from which both buttons work out whether they are enabled. The sheet does not close itself in
 * its own handlers; confirming and cancelling are passed straight to the caller.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, LightColors, Typography, type BottomSheetHandle } from '@/ui';

import { SheetButton } from './SheetButton';

type Props = {
  /**
   * Passed on to `BottomSheet`, so the caller holds the handle that controls the sheet.
   */
  ref: Ref<BottomSheetHandle>;
  /** The units on offer: 1, or 2 while at least two are missing. */
  units: number;
  /** Units the need still misses. */
  unitsLeft: number;
  /**
   * Receives the new total, not the difference: plus at 1 sends 2.
   */
  setUnits: (units: number) => void;
  loading: boolean;
  /**
   * The `unknown` result lets an async handler be passed as well as a plain one.
   */
  onConfirm: () => unknown;
  onCancel: () => void;
};

/**
 * Serves in `canAddUnit` both as the ceiling of an offer and as the number of units that must
 * still be missing before a second may be added.
 */
const MOST_UNITS = 2;

const UNITS_NOTE =
  'An adult typically donates 1 unit or pint of blood, and it usually takes around 24-48 hours for the body to replenish this amount. However, through a Power Red donation, it is possible to safely donate 2 units or pints of blood during a single donation.';

/** Never more than two units, and never more than the need still misses. */
export function canAddUnit(units: number, unitsLeft: number): boolean {
  // With 1 offered and 2 missing, 1 < 2 and 2 >= 2 allow a second unit. With 1 missing the second
  // test fails, and with 2 offered the first one does. The test against `MOST_UNITS` is enough
  // only because an offer starts at 1 and goes up to 2; a higher ceiling would need a comparison
  // with `units + 1`.
  return units < MOST_UNITS && unitsLeft >= MOST_UNITS;
}

/** The units sheet: how many units the donor offers. */
export function OfferSheet({ ref, units, unitsLeft, setUnits, loading, onConfirm, onCancel }: Props) {
  // Keeps the offer from falling below one unit: at 1 the minus button is disabled as well as
  // dimmed, so 0 cannot be reached by pressing it.
  const canRemove = units > 1;
  const canAdd = canAddUnit(units, unitsLeft);
  return (
    <BottomSheet ref={ref}>
      <Text style={styles.title}>How many units you prefer to donate?</Text>
      <View style={styles.chooser}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="-"
          disabled={!canRemove}
          onPress={() => setUnits(units - 1)}
          style={[styles.step, canRemove ? null : styles.stepOff]}
        >
          <Text style={styles.stepLabel}>-</Text>
        </Pressable>
        <Text style={styles.units} testID="offer-units">
          {units}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+"
          disabled={!canAdd}
          onPress={() => setUnits(units + 1)}
          style={[styles.step, canAdd ? null : styles.stepOff]}
        >
          <Text style={styles.stepLabel}>+</Text>
        </Pressable>
      </View>
      <Text style={styles.note}>{UNITS_NOTE}</Text>
      <SheetButton label="Confirm Donation" primary loading={loading} onPress={onConfirm} />
      <SheetButton label="Cancel" onPress={onCancel} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...Typography.ButtonText, textAlign: 'center', marginTop: 10 },
  chooser: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 30, marginTop: 20 },
  step: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.tablistColor,
  },
  stepOff: { opacity: 0.4 },
  stepLabel: { ...Typography.TitleFont },
  units: { ...Typography.TitleFont, fontSize: 48, color: LightColors.primary },
  note: { ...Typography.NormalFont, textAlign: 'center', marginVertical: 20 },
});
