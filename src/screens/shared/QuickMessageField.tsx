/*
 * Holds the draft of a quick message and sends it to one recipient. Pressing the icon runs
 * `onSend`, which passes the draft with `from` and `to` to `sendQuickMessage` and clears it only
 * on a truthy result.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InputField } from '@/ui/components/InputField';
import { LoadingCircle } from '@/ui/components/LoadingCircle';
import { SendIcon } from '@/ui/icons';
import { LightColors } from '@/ui/theme';

import { sendQuickMessage, type QuickMessage } from './quickMessage';

/**
 * The text is left out because it comes from the field's own state.
 */
type Props = Omit<QuickMessage, 'text'>;

/** The preview's one-line message box: the text stays until it is sent. */
export function QuickMessageField({ from, to }: Props) {
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

  const onSend = async () => {
    // Only an empty draft is stopped here; blanks alone still count as text.
    if (!message) return;
    // Set before the await, so the spinner shows and `click` turns false while the message is on
    // its way.
    setSending(true);
    const sent = await sendQuickMessage({ from, to, text: message });
    setSending(false);
    if (sent) setMessage('');
  };

  return (
    <InputField
      value={message}
      placeholder="Quick Message"
      maxLength={250}
      onChangeText={(text) => setMessage(text)}
      reverse
      click={!sending}
      onPress={() => void onSend()}
      icon={
        sending ? (
          <View style={styles.sendSlot}>
            <LoadingCircle />
          </View>
        ) : (
          <View style={styles.sendSlot} accessibilityLabel="Send quick message">
            <SendIcon size={22} color={LightColors.text} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  sendSlot: { width: 40, height: 45, alignItems: 'center', justifyContent: 'center' },
});
