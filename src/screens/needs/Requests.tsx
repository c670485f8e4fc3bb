/*
 * Lists the acceptor records of the signed-in user under two tabs, one per status. The selected
 * index picks an entry of the tab table, which supplies the status to load and the texts to show.
 * An effect dispatches the load when the own id or the tab changes, and the result comes back
 * through the history slice, a single record list that both tabs read.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { AcceptorEntry } from '@/data/records/bloodRequest';
import { history } from '@/data/slices/history';
import { Layout, LightColors, Typography } from '@/ui';
import { TabRow } from '@/ui/components/TabRow';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { ListScreen } from '@/screens/shared/ListScreen';
import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';

type Props = StackScreenProps<MainStackParams, 'Requests'>;

/**
 * Position matters: the tab state indexes this table and the labels are taken in the same order.
 * Each count text starts with a space because it is joined straight to the number, as in "2 blood
 * donation requests".
 */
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
  // A record whose need is absent has no card to draw. The count line and the empty text go by the
  // unfiltered records instead.
  const withNeed = useMemo(() => records.filter((record) => record.attributes.bloodRequest?.data), [records]);

  useEffect(() => {
    // Nothing is requested while the own id is unknown; the effect runs again once it arrives.
    if (myId !== undefined) void dispatch(history({ id: myId, status: TABS[tab].status }));
  }, [dispatch, myId, tab]);

  return (
    <ListScreen
      style={styles.screen}
      head={
        <TabRow
          labels={TAB_LABELS}
          selected={tab}
          onSelect={(index) => setTab(index as 0 | 1)}
          disableSelected
          look={tabLook}
        />
      }
      listTestID="request-list"
      items={withNeed}
      loading={loading}
      empty={records.length > 0 ? undefined : shown.empty}
      count={`${records.length}${shown.count}`}
      countStyle={styles.count}
      renderCard={renderCard}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The need is checked again because the type still allows it to be missing. Being outside the
 * component, the function keeps one identity across renders.
 */
const renderCard = (record: AcceptorEntry) => {
  const need = record.attributes.bloodRequest?.data;
  return need ? <PublicNeedEntity request={need} status={record.attributes.status} history /> : null;
};

const TAB_LABELS = TABS.map((entry) => entry.label);

/**
 * Two tabs at 45% take up 90% of the row's width.
 */
const tabLook = StyleSheet.create({
  row: { marginVertical: 15 },
  tab: {
    width: '45%',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.tablistColor,
  },
  selectedTab: { backgroundColor: LightColors.eventTabs },
  label: { ...Typography.MediumText, marginTop: 0 },
  selectedLabel: { color: LightColors.white },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background, paddingHorizontal: 20 },
  count: { ...Typography.HeadingFont, marginBottom: 10 },
  list: { paddingBottom: 20 },
});
