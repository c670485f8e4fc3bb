/*
 * Shows one conversation in GiftedChat between the signed-in user and the partner whose id comes
 * with the route. Both ids feed usePartner, which gives the partner's record and the two follow
 * flags, and useConversation, which gives the messages and the send function. The flags and both
 * users' message settings are reduced to one notice, and a message is sent only while that notice
 * is null.
 */
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { GiftedChat } from 'react-native-gifted-chat';

import { HeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import { selectUserSetting } from '@/data/slices/userSetting';
import { generateUUID, LightColors, Loading } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { ChatBubble, ChatInput, ChatSend, ChatTitle } from './components/ChatParts';
import { chatGate, routeUserId } from './components/chatGate';
import { RoundPicture } from './components/RoundPicture';
import { useConversation } from './components/useConversation';
import { usePartner } from './components/usePartner';

type Props = StackScreenProps<MainStackParams, 'ChatPage'>;

/**
 * One conversation, live. The sender is always the signed-in user: the route's own-id parameter is not
 * trusted, as any opener can pass any number there.
 */
export function ChatScreen({ navigation, route }: Props) {
  const { name, imageUrl } = route.params;
  // The result can be undefined, so gotoProfile and the notice below each test for it.
  const partnerId = routeUserId(route.params.uid);
  const { userId: ownId } = useOwnUserId();
  const me = useAppSelector((state) => state.me.me);
  const loading = useAppSelector((state) => state.me.loading);
  const ownSettings = useAppSelector(selectUserSetting);
  const { partner, ownFollows, partnerFollows } = usePartner(ownId, partnerId);
  const { messages, send, hasEarlier, loadEarlier } = useConversation(ownId, partnerId);

  // Shared by the header title and the avatars. The loaded partner's id wins over the route's;
  // until the partner is there the status is undefined, so a press opens GeneralProfile.
  const gotoProfile = useCallback(() => {
    const id = partner?.id ?? partnerId;
    if (id === undefined) return;
    navigation.navigate(partner?.donorProfile?.status === 'Verified' ? 'DonorProfile' : 'GeneralProfile', {
      id,
    });
  }, [navigation, partner, partnerId]);

  // A layout effect sets the header before the screen is painted. gotoProfile is a dependency
  // because the title must get the new handler once the partner has loaded.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShadowVisible: false,
      headerLeft: () => <HeaderBackButton />,
      headerTitle: () => <ChatTitle name={name} imageUrl={imageUrl} onPress={gotoProfile} />,
    });
  }, [navigation, name, imageUrl, gotoProfile]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (loading) return <Loading />;

  // A missing id, or a chat with oneself, gets the fixed text without asking chatGate: ids 2 and 2
  // end here, while 2 and 3 go on to the gate.
  const notice =
    ownId === undefined || partnerId === undefined || ownId === partnerId
      ? 'Both need to follow each other.'
      : chatGate({
          name,
          ownFollows,
          partnerFollows,
          ownReceivesMessages: ownSettings?.receiveMessage,
          partnerReceivesMessages: partner?.userSetting?.receiveMessage,
        });

  return (
    <View style={styles.screen} testID="chat-screen">
      <GiftedChat
        messages={messages}
        user={{ _id: ownId ?? '' }}
        onSend={(typed) => {
          // GiftedChat hands over an array, of which the first message is sent. The notice is
          // tested here too, so sending does not depend on how the input bar treats it.
          const [first] = typed;
          if (first && notice === null) send(first, me);
        }}
        messageIdGenerator={generateUUID}
        loadEarlierMessagesProps={{ isAvailable: hasEarlier, isLoading: false, onPress: loadEarlier }}
        textInputProps={{ placeholder: 'Type here...' }}
        renderAvatar={() => <RoundPicture url={imageUrl} size={38} onPress={gotoProfile} />}
        renderBubble={(props) => <ChatBubble {...props} />}
        renderInputToolbar={(props) => <ChatInput {...props} notice={notice} />}
        renderSend={(props) => <ChatSend {...props} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
});
