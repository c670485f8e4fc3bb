import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';

import { HeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import type { FollowerRecord } from '@/data/records/follower';
import { getFollowers, getFollowing } from '@/data/slices/connection';
import { LightColors, Loading, NoData, Typography } from '@/ui';
import { DonorEntity } from '@/screens/shared/DonorEntity';
import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { fieldsOf, textOf } from './components/relation';

type Props = StackScreenProps<MainStackParams, 'Connections'>;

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

  useEffect(() => {
    if (userId === undefined) return;
    const { load } = TABS[tab];
    void latest(load(userId)).then((action) => {
      if (action && load.fulfilled.match(action))
        setLists((current) => ({ ...current, [tab]: action.payload }));
    });
  }, [latest, tab, userId]);

  const shown = TABS[tab];
  const records = lists[tab] ?? [];
  let body;
  if (loading) body = <Loading />;
  else if (records.length > 0) {
    body = (
      <>
        <Text style={styles.count}>{`${records.length} ${shown.count}`}</Text>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {records.map((record) => {
            const person = record.attributes[shown.side]?.data;
            if (!person) return null;
            const user = person.attributes;
            const donor = fieldsOf(user.donorProfile);
            return (
              <DonorEntity
                key={String(record.id)}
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
          })}
        </ScrollView>
      </>
    );
  } else body = <NoData message={`No ${shown.label}`} />;

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <View style={styles.tabs}>
        {TABS.map((entry, index) => {
          const active = index === tab;
          return (
            <Pressable
              key={entry.label}
              accessibilityRole="tab"
              aria-selected={active}
              disabled={active}
              onPress={() => setTab(index as Tab)}
              style={[Typography.SmallButtonStyle, styles.tab, active ? styles.activeTab : null]}
            >
              <Text style={[Typography.ButtonText, active ? styles.activeText : null]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background, padding: 20 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between' },
  tab: { width: '45%', alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  activeTab: { backgroundColor: LightColors.eventTabs },
  activeText: { color: LightColors.white },
  count: { ...Typography.ButtonText, fontSize: 14, marginTop: 20, marginBottom: 5 },
  list: { gap: 10, paddingBottom: 20 },
});
