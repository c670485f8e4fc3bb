/*
 * Shows a pressable box and, while a starting moment is set, the system picker beside it. A press
 * sets that moment; an answer or a dismissal clears it, which unmounts the picker, and then tells
 * the caller. On iOS the picker sits in a modal that collects changes until Done, while elsewhere
 * the first value reported is the answer. The picked moment is not kept here: the caller has to
 * pass it back.
 */
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import RNDateTimePicker from '@react-native-community/datetimepicker';

import { Layout, LightColors, Typography } from '@/ui/theme';

import { DateTimeFieldBox, type DateTimeFieldProps } from './DateTimeFieldBox';

export type { DateTimeFieldProps } from './DateTimeFieldBox';

/**
 * The last two hex digits are the opacity: 60 is 96 of 255, about 38% black.
 */
const BACKDROP = '#00000060';

/** A date or time field that opens the system picker when pressed and reports the picked moment. */
export function DateTimeField({
  mode,
  value,
  minimumDate,
  maximumDate,
  onPress,
  onPick,
  onDismiss,
  testID,
  ...box
}: DateTimeFieldProps) {
  // Open while set: the moment the picker starts at.
  const [startAt, setStartAt] = useState<Date | null>(null);

  const open = () => {
    onPress?.();
    // With no value yet the picker starts at the current time, read at the press and not at
    // render.
    setStartAt(value ?? new Date());
  };
  const answer = (moment: Date) => {
    setStartAt(null);
    onPick(moment);
  };
  const dismiss = () => {
    setStartAt(null);
    onDismiss?.();
  };

  // Shared by both platforms; a field with testID "day" gets a picker named "day-picker".
  const pickerProps = { mode, minimumDate, maximumDate, testID: `${testID ?? 'date-time'}-picker` };

  return (
    <>
      <DateTimeFieldBox {...box} testID={testID} onPress={open} />
      {startAt === null ? null : Platform.OS === 'ios' ? (
        <IosPicker startAt={startAt} onAnswer={answer} onDismiss={dismiss} {...pickerProps} />
      ) : (
        // Android shows its own dialog while the picker is mounted.
        <RNDateTimePicker
          {...pickerProps}
          value={startAt}
          onValueChange={(_, moment) => answer(moment)}
          onDismiss={dismiss}
        />
      )}
    </>
  );
}

type IosPickerProps = Pick<DateTimeFieldProps, 'mode' | 'minimumDate' | 'maximumDate'> & {
  testID: string;
  startAt: Date;
  onAnswer: (moment: Date) => void;
  onDismiss: () => void;
};

/** iOS draws the picker in place, so it gets a sheet of its own; the time wheels need a confirmation. */
function IosPicker({ startAt, onAnswer, onDismiss, mode, ...picker }: IosPickerProps) {
  // Starts at startAt on each opening, because closing unmounts this component: a cancelled choice
  // is forgotten, and Done without a change answers the starting moment. The card below is a
  // Pressable without a handler so that touches on it don't reach the backdrop and dismiss the
  // picker.
  const [pending, setPending] = useState(startAt);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable accessibilityLabel="Close picker" style={styles.backdrop} onPress={onDismiss}>
        <Pressable style={styles.card}>
          <RNDateTimePicker
            {...picker}
            mode={mode}
            value={pending}
            display={mode === 'date' ? 'inline' : 'spinner'}
            onValueChange={(_, moment) => setPending(moment)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
              <Text style={Typography.ButtonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onAnswer(pending)} style={styles.button}>
              <Text style={[Typography.ButtonText, styles.done]}>Done</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: BACKDROP },
  card: { padding: 10, borderRadius: Layout.borderRadius * 2, backgroundColor: LightColors.white },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, padding: 10 },
  button: { paddingHorizontal: 10, paddingVertical: 5 },
  done: { color: LightColors.primary },
});
