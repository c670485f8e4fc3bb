/*
 * Provides two bottom sheets, one for cancelling and one for reporting, that ask for a reason and
 * submit it. Both are thin wrappers that pass a fixed set of texts to one shared layout, so a
 * layout change reaches both. The reason, its error and the loading flag are held by the caller;
 * the sheet only shows them and reports edits, focus and presses.
 */
import type { Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BottomSheet, InputField, Typography, type BottomSheetHandle } from '@/ui';

import { SheetButton } from './SheetButton';

export type ReasonSheetProps = {
  /**
   * An ordinary prop here, so it travels with the spread props down to the BottomSheet, which the
   * caller opens and closes through it.
   */
  ref: Ref<BottomSheetHandle>;
  reason: string;
  error: string;
  onChangeReason: (text: string) => void;
  onFocus: () => void;
  loading: boolean;
  /**
   * Return the promise of the write: SheetButton ignores further presses while it runs.
   */
  onSubmit: () => unknown;
  onCancel: () => void;
};

type Texts = {
  title: string;
  question: string;
  placeholder: string;
  field: string;
  lines: number;
  submitLabel: string;
};

/** A sheet that asks why, with one reason field and a submit button. */
function ReasonSheet({
  texts,
  ref,
  reason,
  error,
  onChangeReason,
  onFocus,
  loading,
  onSubmit,
  onCancel,
}: ReasonSheetProps & { texts: Texts }) {
  // Loading goes to the submit button alone, so Cancel can still be pressed during a write.
  return (
    <BottomSheet ref={ref}>
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.question}>{texts.question}</Text>
      <Text style={styles.question}>What is the reason?</Text>
      <InputField
        value={reason}
        placeholder={texts.placeholder}
        field={texts.field}
        lines={texts.lines}
        error={error}
        onFocus={onFocus}
        onChangeText={(text) => onChangeReason(text)}
      />
      <SheetButton label={texts.submitLabel} primary loading={loading} onPress={onSubmit} />
      <SheetButton label="Cancel" onPress={onCancel} />
    </BottomSheet>
  );
}

const CANCEL_TEXTS: Texts = {
  title: 'Cancel Donation',
  question: 'Are you sure to cancel the blood request you have accepted?',
  placeholder: 'Problem',
  field: 'cancelReason',
  lines: 5,
  submitLabel: 'Cancel Donation',
};

const REPORT_TEXTS: Texts = {
  title: 'Report',
  question: 'Are you sure to report the blood request?',
  placeholder: 'Reason',
  field: 'report',
  lines: 4,
  submitLabel: 'Submit Report',
};

/** The donor's cancellation of an offer or of a request. */
export function CancelSheet(props: ReasonSheetProps) {
  // The props type has no texts member, so the spread after it does not replace the fixed wording.
  return <ReasonSheet texts={CANCEL_TEXTS} {...props} />;
}

/** The report of a need to the administrators. */
export function ReportSheet(props: ReasonSheetProps) {
  return <ReasonSheet texts={REPORT_TEXTS} {...props} />;
}

const styles = StyleSheet.create({
  title: { ...Typography.ButtonText, textAlign: 'center', marginTop: 10 },
  question: { ...Typography.NormalFont, marginTop: 10 },
});
