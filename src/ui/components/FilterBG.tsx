/*
 * Draws one round chip per entry of `bloodGroupOptions` and keeps the pressed id in local state,
 * which alone decides the marked chip. A press clears the form's blood-group error, moves the mark
 * and reports the id. Nothing flows back from the form, so clearing its value does not clear the
 * mark; mounting the component anew does.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bloodGroupOptions, type BloodGroupId } from '@/ui/options';
import { LightColors, Typography } from '@/ui/theme';

type Props<E extends { bgError?: unknown }> = {
  /** Called with the chosen blood group's record id. */
  setBloodGroup: (id: BloodGroupId) => void;
  /** The filter form's setter of its errors object; a press clears `bgError`. */
  setErrors: (update: (errors: E) => E) => void;
};

/** Blood-group chips of the search filters; holds its own choice, none at first. */
export function FilterBG<E extends { bgError?: unknown }>({ setBloodGroup, setErrors }: Props<E>) {
  const [chosen, setChosen] = useState<BloodGroupId | null>(null);

  const choose = (id: BloodGroupId) => {
    // An updater rather than a ready object, so the form's other errors are carried over from its
    // latest state.
    setErrors((errors) => ({ ...errors, bgError: undefined }));
    setChosen(id);
    setBloodGroup(id);
  };

  return (
    <View style={styles.row}>
      {bloodGroupOptions.map(({ label, value }) => {
        // While `chosen` is null no id equals it, so no chip is marked.
        const isChosen = value === chosen;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            aria-selected={isChosen}
            onPress={() => choose(value)}
            style={[styles.chip, isChosen ? styles.chipChosen : null]}
          >
            <Text style={[Typography.MediumText, isChosen ? styles.labelChosen : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.needEntityBG,
  },
  chipChosen: { backgroundColor: LightColors.eventTabs },
  labelChosen: { color: LightColors.white },
});
