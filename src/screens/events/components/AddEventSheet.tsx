/*
 * Tells a user why events cannot be added yet and offers the one step that can be taken next. The
 * organizer's status and verification note select the message and the button label, while the
 * press depends on whether an organizer exists and, if not, on whether the user is fully verified.
 * Navigation is left to the caller through callbacks, which run after the sheet has been asked to
 * close.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrganizerProfileRecord } from '@/data/records/organizer';
import type { UserRecord } from '@/data/records/user';
import { isFullyVerified } from '@/app/routing/isFullyVerified';
import { dialogDelay, LightColors, Typography } from '@/ui';

import { VerifyPrompt } from '@/screens/shared/VerifyPrompt';

type Props = {
  /** The user's first organizer profile, or none. */
  organizer: OrganizerProfileRecord | null;
  /**
   * Read only on the path without an organizer, to decide between registering and the verification
   * prompt, which also receives it.
   */
  me: UserRecord;
  close: () => void;
  onRegister: () => void;
  /**
   * Receives the organizer profile's id, not the user's.
   */
  onEdit: (id: number) => void;
};

/** The "Add Event" sheet's content for a user who may not add events yet. */
export function AddEventSheet({ organizer, me, close, onRegister, onEdit }: Props) {
  const [showError, setShowError] = useState(false);
  const status = organizer?.attributes.status;
  const note = organizer?.attributes.verificationNotes?.message;

  // Neither variable has a starting value, so TypeScript rejects a new branch that forgets to set
  // one of them.
  let message: string;
  let button: string;
  if (!organizer) {
    message =
      'You have not registered any event organizer. Please register your organizer first, get verified, and then you can start creating events.';
    button = 'Register Event Organizer';
  } else if (status === 'Pending' && !note) {
    message =
      'Your event organizer is under pending for verification. We’ll get back to you very soon. Thank you for registering your organizer.';
    button = 'Pending Organizer Verification';
  } else {
    // Reached by a pending organizer that has a note and by one with another status. Pending with
    // the note "blurred photo" gives the "couldn’t verify" message, yet the button still reads
    // "Pending Organizer Verification". A missing note becomes empty text, so the word "undefined"
    // is not printed.
    message = `Sorry! we couldn’t verify your event organizer due to ${note ?? ''}. You may re-apply with additional proof of documents.`;
    button = status === 'Pending' ? 'Pending Organizer Verification' : 'Edit Organizer Application';
  }

  const press = () => {
    // An existing organizer leads to its edit form whatever the button label says, including the
    // pending one.
    if (organizer) {
      close();
      onEdit(organizer.id);
    } else if (isFullyVerified(me)) {
      close();
      onRegister();
    } else {
      // The sheet is not closed here, since the prompt is rendered inside it and would go away
      // with it. The prompt opens after the delay that dialogDelay gives.
      setTimeout(() => setShowError(true), dialogDelay());
    }
  };

  return (
    <View style={styles.content} testID="add-event-sheet">
      <Text style={styles.title}>Add Event</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={press} style={styles.dark}>
        <Text style={styles.darkLabel}>{button}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
        <Text style={Typography.ButtonText}>Cancel</Text>
      </Pressable>
      <VerifyPrompt
        show={showError}
        setShow={setShowError}
        me={me}
        title="Error"
        colour={LightColors.primary}
        messages={{
          phone: 'Your phone has not been verified yet. Verify first from your profile.',
          id: 'Your ID has not been verified yet. Verify first from your profile or home screen.',
        }}
        showOk
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 10 },
  title: { ...Typography.TitleFont, fontSize: 20, textAlign: 'center' },
  message: { ...Typography.NormalFont, color: LightColors.primary, textAlign: 'center', marginVertical: 15 },
  dark: { ...Typography.DarkButtonStyle, width: '100%' },
  darkLabel: { ...Typography.ButtonText, color: LightColors.white },
  cancel: {
    ...Typography.DarkButtonStyle,
    width: '100%',
    marginTop: 10,
    backgroundColor: LightColors.backdrop,
  },
});
