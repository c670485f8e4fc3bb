/*
 * Supplies the presentational pieces of the identity form; what they show comes from props and
 * presses go back through callbacks. `IdFormActions` chooses by `setup` first and by status
 * second, and builds its submitting buttons from `ActionButton`, where the busy state and the
 * press guard are handled. Skip is a plain button outside that guard, so it stays usable during a
 * submission.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoadingCircle } from '@/ui/components/LoadingCircle';
import { PhotoViewer } from '@/ui/components/PhotoViewer';
import { LightColors, Spacer20, Typography } from '@/ui/theme';

import { usePressGuard } from '@/ui';
import { remarkOf, type IdProfileRecord } from '../idDocuments';

// The identity form's photo zoom, status and action buttons.

/** The zoomed photograph: a square frame the width of the screen, the picture fitted inside it. */
export function ZoomedPhoto({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  const { width } = useWindowDimensions();
  // Memoised so that the viewer gets the same array until the address or the width changes. In a
  // window 400 wide the frame is 400 by 400, and a 4:3 landscape photograph fills 400 by 300 of
  // it.
  const pages = useMemo(
    () => (uri ? [{ url: uri, width, height: width, props: { resizeMode: 'contain' as const } }] : []),
    [uri, width],
  );
  return (
    <PhotoViewer
      visible={uri !== null}
      pages={pages}
      onClose={onClose}
      photoTestID="zoomed-picture"
      testID="zoom-viewer"
    />
  );
}

type ActionsProps = {
  setup: boolean;
  status: string | null;
  busy: boolean;
  /**
   * Affects Re-Submit alone; the form raises it for the slice's general `loading` as well as for
   * `idLoading`.
   */
  reSubmitBusy: boolean;
  onSkip: () => void;
  onSubmit: () => unknown;
  onReSubmit: () => unknown;
};

/** Skip and Verify in the set-up; else Submit, or Re-Submit while the document waits, nothing once verified. */
export function IdFormActions({
  setup,
  status,
  busy,
  reSubmitBusy,
  onSkip,
  onSubmit,
  onReSubmit,
}: ActionsProps) {
  if (setup) {
    return (
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onSkip} style={[styles.halfButton, styles.light]}>
          <Text style={Typography.ButtonText}>Skip</Text>
        </Pressable>
        <ActionButton label="Verify" busy={busy} onPress={onSubmit} style={styles.halfButton} />
      </View>
    );
  }
  if (status === 'Verified') return null;
  if (status === 'Pending')
    return <ActionButton label="Re-Submit" busy={reSubmitBusy} onPress={onReSubmit} />;
  // Reached for a null status and for one other than "Verified" or "Pending", so a user without a
  // document gets Submit.
  return <ActionButton label="Submit" busy={busy} onPress={onSubmit} />;
}

export function StatusBlock({ record }: { record: IdProfileRecord | null }) {
  // Without a record or a status nothing is drawn, not even the spacer below. Otherwise a remark
  // takes the place of the status chip; the two are not shown together.
  if (!record?.status) return null;
  const remark = remarkOf(record);
  return (
    <>
      {remark ? (
        <Text style={styles.remark}>{remark}</Text>
      ) : (
        <View style={styles.chip}>
          <Text
            style={[
              Typography.MediumText,
              { color: record.status === 'Verified' ? LightColors.complete : LightColors.bloodtype },
            ]}
          >
            {record.status}
          </Text>
        </View>
      )}
      <Spacer20 />
    </>
  );
}

type ActionButtonProps = {
  label: string;
  busy: boolean;
  onPress: () => unknown;
  /**
   * Applied after the shared button style, so it can override it; the set-up uses this to halve
   * the width.
   */
  style?: object;
};

// Presses are ignored while the submission runs, so one press sends one submission.
function ActionButton({ label, busy, onPress, style }: ActionButtonProps) {
  // `busy` reaches `disabled` only with a later render, so presses go through `run` as well.
  const { run } = usePressGuard();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={busy}
      onPress={() => run(onPress)}
      style={[Typography.DarkButtonStyle, style]}
    >
      {busy ? <LoadingCircle /> : <Text style={styles.darkLabel}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  remark: { ...Typography.MediumText, color: LightColors.error },
  chip: { ...Typography.SmallButtonStyle, width: 100 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  halfButton: { width: '45%' },
  light: { ...Typography.DarkButtonStyle, backgroundColor: LightColors.tablistColor },
  darkLabel: { ...Typography.ButtonText, color: LightColors.white },
});
