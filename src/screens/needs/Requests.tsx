import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { history } from '@/data/slices/history';
import { Layout, LightColors, Loading, NoData, Typography } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';

type Props = StackScreenProps<MainStackParams, 'Requests'>;

const TABS = [
  {
    label: 'Requests',
    status: 'Requested',
    count: ' blood donation requests',
    empty: 'No one has requested you',
  },
  {
    label: 'Accepted',
    status: 'Accepted',
    count: ' blood donation requests accepted',
    empty: 'No recently accepted needs',
  },
] as const;

/** The donor's inbox: needs whose requester asked this donor, and needs where the donor's offer stands. */
export function Requests(_: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const records = useAppSelector((state) => state.history.history);
  const loading = useAppSelector((state) => state.history.historyLoading);
  const [tab, setTab] = useState<0 | 1>(0);
  const { userId: myId } = useOwnUserId();
  const shown = TABS[tab];

  useEffect(() => {
    if (myId !== undefined) void dispatch(history({ id: myId, status: TABS[tab].status }));
  }, [dispatch, myId, tab]);

  let body;
  if (loading) body = <Loading />;
  else if (records.length > 0) {
    body = (
      <>
        <Text style={styles.count}>{`${records.length}${shown.count}`}</Text>
        <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
          {records.map((record) => {
            const need = record.attributes.bloodRequest?.data;
            return need ? (
              <PublicNeedEntity key={record.id} request={need} status={record.attributes.status} history />
            ) : null;
          })}
        </ScrollView>
      </>
    );
  } else body = <NoData message={shown.empty} />;

  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {TABS.map((entry, index) => {
          const active = index === tab;
          return (
            <Pressable
              key={entry.label}
              accessibilityRole="tab"
              aria-selected={active}
              disabled={active}
              onPress={() => setTab(index as 0 | 1)}
              style={[styles.tab, active ? styles.activeTab : null]}
            >
              <Text style={[styles.tabText, active ? styles.activeText : null]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background, paddingHorizontal: 20 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 15 },
  tab: {
    width: '45%',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.tablistColor,
  },
  activeTab: { backgroundColor: LightColors.eventTabs },
  tabText: { ...Typography.MediumText, marginTop: 0 },
  activeText: { color: LightColors.white },
  count: { ...Typography.HeadingFont, marginBottom: 10 },
  list: { gap: 10, paddingBottom: 20 },
});
