/*
 * Shows the signed-in user's followers and followings as two tabs of person cards. The selected
 * tab is an index into TABS, which supplies the loader, the wording and the side of the record to
 * show. An effect runs that loader when the tab or the user changes and files the answer under the
 * tab, and PersonCard turns each record into a DonorEntity.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';

import { HeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import type { FollowerRecord } from '@/data/records/follower';
import { getFollowers, getFollowing } from '@/data/slices/connection';
import { LightColors, Typography } from '@/ui';
import { TabRow } from '@/ui/components/TabRow';
import { DonorEntity } from '@/screens/shared/DonorEntity';
import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { ListScreen } from '@/screens/shared/ListScreen';

import { fieldsOf, textOf } from './components/relation';

type Props = StackScreenProps<MainStackParams, 'Connections'>;

/**
 * The order matters: the position of an entry is the Tab value and the key in lists. A follow
 * record holds two people, and side names the one to show: followedBy on the first tab, followedTo
 * on the second. The const assertion keeps these as literal types, from which PersonCard takes the
 * type of its side.
 */
const TABS = [
  { label: 'Followers', count: 'followers', side: 'followedBy', load: getFollowers },
  { label: 'Followings', count: 'followings', side: 'followedTo', load: getFollowing },
] as const;

type Tab = 0 | 1;

/** The people who follow the signed-in user, and the people the user follows. */
export function Connections({ navigation }: Props) {
  const latest = useLatestDispatch();
  const { userId } = useOwnUserId();
  const loading = useAppSelector((state) => state.connection.connectionLoading);
  const [tab, setTab] = useState<Tab>(0);
  // Each tab shows only its own answer: the two share one list in the store.
  const [lists, setLists] = useState<Partial<Record<Tab, FollowerRecord[]>>>({});

  useLayoutEffect(() => {
    navigation.setOptions({ headerShadowVisible: false, headerLeft: () => <HeaderBackButton /> });
  }, [navigation]);

  // Returning to a tab loads it again, while its earlier list stays in place. The tab is captured
  // when the load starts, so an answer is filed under the tab that asked for it.
  useEffect(() => {
    if (userId === undefined) return;
    const { load } = TABS[tab];
    void latest(load(userId)).then((action) => {
      // Only a fulfilled load changes the lists. After a failure a tab that never had an answer
      // stays empty, and one that had keeps it.
      if (action && load.fulfilled.match(action))
        setLists((current) => ({ ...current, [tab]: action.payload }));
    });
  }, [latest, tab, userId]);

  const shown = TABS[tab];
  const records = lists[tab] ?? [];
  const { side } = shown;
  // The function stays the same until side changes, so other renders don't hand ListScreen a new
  // one.
  const renderCard = useCallback(
    (record: FollowerRecord) => <PersonCard record={record} side={side} />,
    [side],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <ListScreen
        style={styles.frame}
        head={
          <TabRow
            labels={TAB_LABELS}
            selected={tab}
            onSelect={(index) => setTab(index as Tab)}
            disableSelected
            look={tabLook}
          />
        }
        listTestID="connection-list"
        items={records}
        loading={loading}
        empty={`No ${shown.label}`}
        count={`${records.length} ${shown.count}`}
        countStyle={styles.count}
        renderCard={renderCard}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </SafeAreaView>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * when the module has finished loading.
 */
const TAB_LABELS = TABS.map((entry) => entry.label);

/** One person of a follow record: the follower, or the one followed. */
function PersonCard({ record, side }: { record: FollowerRecord; side: (typeof TABS)[number]['side'] }) {
  // A record without a person on the wanted side draws no card.
  const person = record.attributes[side]?.data;
  if (!person) return null;
  const user = person.attributes;
  const donor = fieldsOf(user.donorProfile);
  // The mark needs both checks: a confirmed phone with an identity still 'Pending' gives none. The
  // strict comparison makes a missing phoneVerified count as unconfirmed. isDonor receives the
  // status text, not a boolean.
  return (
    <DonorEntity
      connection
      id={person.id}
      name={`${user.firstName ?? ''} ${user.lastName ?? ''}`}
      limit={20}
      url={textOf(user.avatar, 'url') ?? user.avatarUrl}
      bg={textOf(donor?.bloodGroup, 'name')}
      coordinates={user.location}
      verified={user.phoneVerified === true && textOf(user.idProfile, 'status') === 'Verified'}
      isDonor={textOf(donor, 'status')}
    />
  );
}

/**
 * Passed to TabRow as its look. Two tabs of 45% leave a tenth of the width between them.
 */
const tabLook = StyleSheet.create({
  tab: {
    ...Typography.SmallButtonStyle,
    width: '45%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  selectedTab: { backgroundColor: LightColors.eventTabs },
  label: Typography.ButtonText,
  selectedLabel: { color: LightColors.white },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background, padding: 20 },
  frame: { flex: 1 },
  count: { ...Typography.ButtonText, fontSize: 14, marginTop: 20, marginBottom: 5 },
  list: { paddingBottom: 20 },
});
