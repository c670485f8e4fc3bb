/*
 * Shows the signed-in user's conversations with a search field above them and opens the chat
 * behind a pressed row. The own id comes from the store or, until the profile has arrived there,
 * from the device, and each focus hands it to the list hook, which supplies the rows and the
 * loading state. The search text only filters rows already loaded, so typing causes no request.
 * Exactly one of spinner, list or empty message fills the space below the field.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { HeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getMe } from '@/data/slices/me';
import { InputField, LightColors, Loading, NoData, SearchIcon, Typography } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { fromNow } from './components/relativeTime';
import { RoundPicture } from './components/RoundPicture';
import { searchRows, useConversationList, type ConversationRow } from './components/useConversationList';

type Props = StackScreenProps<MainStackParams, 'MessagePage'>;

/** The signed-in user's conversations, latest first; bold while the partner's newest message is unread. */
export function MessagePage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const { userId: storedId } = useOwnUserId();
  // The id in the store wins, and the stored one bridges the time until `getMe` answers. Both can
  // be undefined at first, and then nothing is loaded yet.
  const ownId = me.id ?? storedId;
  const donorProfileId = me.donorProfile?.id;
  const { rows, loading, load } = useConversationList();
  const [search, setSearch] = useState('');

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash up.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShadowVisible: false, headerLeft: () => <HeaderBackButton /> });
  }, [navigation]);

  useEffect(() => {
    void dispatch(getMe({}));
  }, [dispatch]);

  // The effect runs on focus and again while focused whenever the callback changes, so the
  // dependency list decides what triggers a reload. `donorProfileId` is listed for that purpose
  // alone; removing it as unused would stop the reload.
  useFocusEffect(
    useCallback(() => {
      // Reloads on each return from a conversation, and when the own donor profile changes.
      if (ownId !== undefined) void load(ownId);
      // The own donor profile changing (a review decided) reloads the list as well.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load, ownId, donorProfileId]),
  );

  // Filtered anew on each render from the complete rows, so clearing the field brings them all
  // back.
  const shown = searchRows(rows, search);
  let body;
  // Loading is checked first, so a reload replaces the rows with the spinner, and an empty list is
  // not reported before the load has ended. A search without matches ends in the same "No
  // Messages" as having no conversations.
  if (loading) body = <Loading />;
  else if (shown.length > 0) {
    // The chat receives the partner as `uid` and the own id as `user`; a missing own id or picture
    // is passed as an empty string.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {shown.map((row) => (
          <IndividualMessage
            key={row.id}
            individual={row}
            onPress={() =>
              navigation.navigate('ChatPage', {
                name: row.name,
                uid: row.id,
                user: ownId ?? '',
                imageUrl: row.avatar ?? '',
              })
            }
          />
        ))}
      </ScrollView>
    );
  } else body = <NoData message="No Messages" />;

  // The field stays outside the switched body, so it remains mounted while the list reloads.
  return (
    <View style={styles.screen}>
      <InputField
        value={search}
        placeholder="Search people..."
        onChangeText={setSearch}
        icon={<SearchIcon size={25} color={LightColors.text} />}
      />
      {body}
    </View>
  );
}

/** One conversation: the partner's picture, name and the time of the last message. */
function IndividualMessage({ individual, onPress }: { individual: ConversationRow; onPress: () => void }) {
  // Drives both the font and the test id, which is how the tests tell a bold row from a plain one.
  const unread = !individual.read;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={individual.name}
      onPress={onPress}
      style={styles.row}
      testID={`conversation-${individual.id}`}
    >
      <RoundPicture url={individual.avatar} size={36} />
      <View style={styles.texts}>
        <Text
          style={unread ? Typography.ButtonText : Typography.MediumText}
          testID={unread ? 'unread' : 'read'}
        >
          {individual.name}
        </Text>
        <Text style={[unread ? Typography.ButtonText : Typography.NormalFont, styles.time]}>
          {fromNow(individual.lastTime)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background, paddingHorizontal: 20 },
  list: { paddingVertical: 15, gap: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 10, flexShrink: 1 },
  time: { fontSize: 11 },
});
