/*
 * Collects a topic and a message, validates them and dispatches them with the user's record, phone
 * and id. Typed values and errors live in local state, while the sending flag comes from the store
 * and swaps the button's label for a spinner. The message field empties as soon as a send starts
 * and is refilled if the send fails.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { contactUs } from '@/data/slices/contact';
import { DropdownField, InputField, LightColors, LoadingCircle, Spacer20, Typography } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import {
  type ContactErrors,
  type ContactValues,
  contactRecord,
  contactTopics,
  validateContact,
} from './contactForm';

/** The "Contact Us" form: a topic and a message to the organisation. */
export function ContactUs() {
  const dispatch = useAppDispatch();
  const { userId } = useOwnUserId();
  const me = useAppSelector((state) => state.me.me);
  const sending = useAppSelector((state) => state.contact.contactLoading);
  const [values, setValues] = useState<ContactValues>({ topic: '', message: '' });
  const [errors, setErrors] = useState<ContactErrors>({});
  const phone = me.phone ?? '';

  const send = () => {
    Keyboard.dismiss();
    const found = validateContact(values);
    // A topic error already shown stays until the dropdown is focused or a topic is picked; the
    // message error is replaced by the new result, even when that is none.
    setErrors((current) => ({
      topicError: found.topicError ?? current.topicError,
      messageError: found.messageError,
    }));
    // An empty topic stops the send even if validation reports nothing.
    if (found.topicError || found.messageError || values.topic === '') return;
    // Kept in a constant because the field is cleared before the outcome arrives, and a failure
    // needs this text back.
    const message = values.message;
    // A thunk's promise resolves on failure too, so the outcome is read from the action and not
    // from a catch.
    void dispatch(contactUs(contactRecord({ topic: values.topic, message }, me, phone, userId))).then(
      (action) => {
        // A failed send gives the typed message back, unless something new was typed meanwhile.
        if (contactUs.rejected.match(action)) {
          setValues((current) => (current.message === '' ? { ...current, message } : current));
        }
      },
    );
    // Only the message is cleared; the topic stays for a following message.
    setValues((current) => ({ ...current, message: '' }));
  };

  return (
    <View>
      <Text style={styles.title}>Contact Us</Text>
      <Spacer20 />
      <DropdownField
        options={contactTopics}
        placeholder="Select a topic"
        testID="topic-box"
        field="topic"
        error={errors.topicError}
        onFocus={() => setErrors((current) => ({ ...current, topicError: undefined }))}
        transferValue={(topic) => {
          setValues((current) => ({ ...current, topic }));
          setErrors((current) => ({ ...current, topicError: undefined }));
        }}
      />
      <InputField
        field="message"
        placeholder="Message"
        lines={7}
        maxLength={250}
        value={values.message}
        error={errors.messageError}
        onFocus={() => setErrors((current) => ({ ...current, messageError: undefined }))}
        onChangeText={(message) => {
          setValues((current) => ({ ...current, message }));
          // The fixed topic is a filler, since only the message's error is read. The message comes
          // from the argument because the state set just above is not yet visible here.
          setErrors((current) => ({
            ...current,
            messageError: validateContact({ topic: 'Partner', message }).messageError,
          }));
        }}
      />
      <Spacer20 />
      <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={send} style={styles.send}>
        {sending ? <LoadingCircle /> : <Text style={[Typography.ButtonText, styles.sendLabel]}>Send</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...Typography.TitleFont, fontSize: 20, textAlign: 'center', marginTop: 20 },
  send: { ...Typography.DarkButtonStyle },
  sendLabel: { color: LightColors.white },
});
