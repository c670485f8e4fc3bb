/*
 * Lists the signed-in user's own offers to donate under two tabs, one for each status. Selecting a
 * tab starts a new request, and its answer is stored together with the tab it was asked for. The
 * list draws only an answer that belongs to the selected tab, so records of one status do not
 * appear under the other.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AcceptorEntry, AcceptorStatus, BloodRequestEntry } from '@/data/records/bloodRequest';
import { history } from '@/data/slices/history';
import { LightColors, Typography } from '@/ui';
import { TabRow } from '@/ui/components/TabRow';

import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { ListScreen } from '@/screens/shared/ListScreen';
import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';

/**
 * Each entry is both the tab's label and the status sent in the request; its position is the tab
 * number.
 */
const TABS: readonly AcceptorStatus[] = ['Accepted', 'Donated'];

/** The signed-in user's own offers, accepted and donated. */
export function History() {
  useHeaderBackButton('back');
  const latest = useLatestDispatch();
  const { userId } = useOwnUserId();
  const [tab, setTab] = useState(0);
  // The records and the tab they were loaded for: only the latest request's answer is shown.
  const [shown, setShown] = useState<{ tab: number; records: AcceptorEntry[] }>();

  const status = TABS[tab]!;
  useEffect(() => {
    if (userId === undefined) return;
    void latest(history({ id: userId, status })).then((action) => {
      // No action means that this answer is to be dropped, so the shown records stay as they are.
      if (!action) return;
      // On failure, records already held for this tab are kept. After a quick change from Accepted
      // to Donated and back, a failed third request still leaves the first Accepted list;
      // otherwise the list becomes empty.
      setShown((before) => ({
        tab,
        records: history.fulfilled.match(action) ? action.payload : before?.tab === tab ? before.records : [],
      }));
    });
  }, [latest, userId, status, tab]);

  const loading = userId !== undefined && shown?.tab !== tab;
  // Offers without a blood request are dropped, which is what makes the cast in renderCard hold.
  const records = (shown?.tab === tab ? shown.records : []).filter(
    (record) => record.attributes.bloodRequest?.data,
  );

  // Rebuilt when the status changes, because units are passed only on the Donated tab.
  const renderCard = useCallback(
    (record: AcceptorEntry) => (
      <PublicNeedEntity
        request={record.attributes.bloodRequest?.data as BloodRequestEntry}
        history
        status={record.attributes.status}
        units={status === 'Donated' ? record.attributes.donatedUnits : undefined}
      />
    ),
    [status],
  );

  return (
    <ListScreen
      head={<TabRow labels={TABS} selected={tab} onSelect={setTab} look={tabLook} />}
      listTestID="history-list"
      items={records}
      loading={loading}
      empty="No history"
      renderCard={renderCard}
      contentContainerStyle={styles.list}
    />
  );
}

const tabLook = StyleSheet.create({
  row: { gap: 10, padding: 20 },
  tab: { ...Typography.SmallButtonStyle, flex: 1 },
  selectedTab: { backgroundColor: LightColors.eventTabs },
  label: Typography.MediumText,
  selectedLabel: { color: LightColors.white },
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 20 },
});
