import {
  Platform,
  StyleSheet,
  Text,
  View,
  Pressable,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputProps,
} from 'react-native';
import {
  Bubble,
  InputToolbar,
  Send,
  type BubbleProps,
  type InputToolbarProps,
} from 'react-native-gifted-chat';

import { LightColors, MsgSendIcon, Typography } from '@/ui';

import type { ShownMessage } from './conversation';
import { RoundPicture } from './RoundPicture';

type ChatMessage = ShownMessage & { user: { _id: number } };

/** The header's title: the partner's picture and name, pressable as one row. */
export function ChatTitle({
  name,
  imageUrl,
  onPress,
}: {
  name: string;
  imageUrl?: string | null;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.title}>
      <RoundPicture url={imageUrl} size={38} />
      <Text style={[Typography.MediumText, styles.titleText]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/** Own messages on the primary colour; one whose writes failed says so under it. */
export function ChatBubble(props: BubbleProps<ChatMessage>) {
  const failed = props.currentMessage?.notSent === true;
  return (
    <View>
      <Bubble {...props} wrapperStyle={{ right: { backgroundColor: LightColors.primary } }} />
      {failed ? <Text style={styles.notSent}>Not sent</Text> : null}
    </View>
  );
}

/** What stands where the input would be: a notice, or the input toolbar. */
export function ChatInput({ notice, ...props }: InputToolbarProps<ChatMessage> & { notice: string | null }) {
  if (notice !== null) {
    return (
      <View style={styles.noticeBox}>
        <Text style={styles.notice}>{notice}</Text>
      </View>
    );
  }
  return (
    <InputToolbar
      {...props}
      {...(Platform.OS === 'web' ? { textInputProps: sendOnEnter(props) } : {})}
      containerStyle={styles.toolbar}
    />
  );
}

/** What the chat view hands its input toolbar besides the typed props: the text and its send. */
type ToolbarExtras = {
  text?: string;
  onSend?: (message: { text: string }, resetInput: boolean) => void;
  textInputProps?: TextInputProps;
};

type WebKeyPress = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };

/** On the web, Enter sends as the send button does and Shift+Enter adds a line. */
function sendOnEnter(props: InputToolbarProps<ChatMessage>): TextInputProps {
  const { text, onSend, textInputProps } = props as InputToolbarProps<ChatMessage> & ToolbarExtras;
  return {
    ...textInputProps,
    onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      textInputProps?.onKeyPress?.(event);
      const key = event.nativeEvent as WebKeyPress;
      // An input method still composing a character owns its Enter.
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
      event.preventDefault();
      const trimmed = text?.trim() ?? '';
      if (trimmed !== '') onSend?.({ text: trimmed }, true);
    },
  };
}

export function ChatSend(props: Parameters<typeof Send<ChatMessage>>[0]) {
  return (
    <Send {...props} containerStyle={styles.send} sendButtonProps={{ accessibilityLabel: 'Send' }}>
      <MsgSendIcon size={24} color={LightColors.text} />
    </Send>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 10, flexShrink: 1 },
  notSent: {
    ...Typography.NormalFont,
    fontSize: 11,
    color: LightColors.primary,
    alignSelf: 'flex-end',
    marginRight: 10,
  },
  noticeBox: { paddingHorizontal: 10, paddingVertical: 8 },
  notice: {
    ...Typography.NormalFont,
    textAlign: 'center',
    color: LightColors.white,
    backgroundColor: LightColors.socialColor,
    borderRadius: 10,
    overflow: 'hidden',
    paddingVertical: 10,
  },
  toolbar: {
    borderRadius: 10,
    borderTopWidth: 0,
    backgroundColor: LightColors.needEntityBG,
    marginHorizontal: 10,
    marginBottom: 5,
  },
  send: { justifyContent: 'center', paddingHorizontal: 10, borderWidth: 0 },
});
