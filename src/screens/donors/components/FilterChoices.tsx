import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LightColors, Typography } from '@/ui';

import { ageGroups } from '../ageGroups';

type Choice<V> = { label: string; value: V };

/** A row of small buttons of which exactly one is highlighted, the first at the start. */
function ChoiceRow<V>({
  choices,
  onChoose,
}: {
  choices: readonly Choice<V>[];
  onChoose: (value: V) => void;
}) {
  const [chosen, setChosen] = useState(0);
  return (
    <>
      {choices.map((choice, index) => {
        const on = index === chosen;
        return (
          <Pressable
            key={choice.label}
            accessibilityRole="button"
            aria-selected={on}
            onPress={() => {
              setChosen(index);
              onChoose(choice.value);
            }}
            style={[styles.choice, on ? styles.on : null]}
          >
            <Text style={[styles.label, on ? styles.onLabel : null]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </>
  );
}

type AgeProps<E> = {
  /** Receives the chosen band's window as JSON text. */
  setAge: (value: string) => void;
  /** The form's errors updater. */
  setErrors?: (update: (errors: E) => E) => void;
};

/** The age bands of the donor search, "18-24" highlighted at the start. */
export function FilterAge<E>({ setAge }: AgeProps<E>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <ChoiceRow choices={ageGroups} onChoose={setAge} />
    </ScrollView>
  );
}

const AVAILABILITY: readonly Choice<boolean>[] = [
  { label: 'Only active', value: true },
  { label: 'All', value: false },
];

/** "Only active" (on, highlighted at the start) or "All". */
export function FilterActive({ setAvailable }: { setAvailable: (available: boolean) => void }) {
  return (
    <View style={styles.row}>
      <ChoiceRow choices={AVAILABILITY} onChoose={setAvailable} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  choice: {
    ...Typography.SmallButtonStyle,
    paddingHorizontal: 12,
    backgroundColor: LightColors.needEntityBG,
  },
  on: { backgroundColor: LightColors.eventTabs },
  label: { ...Typography.NormalFont, marginTop: 0, color: LightColors.text },
  onLabel: { color: LightColors.white },
});
