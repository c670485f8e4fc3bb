import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AcceptorEntry, AcceptorStatus, BloodRequestEntry } from '@/data/records/bloodRequest';
import { history } from '@/data/slices/history';
import { LightColors, Loading, NoData, Typography } from '@/ui';

import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';

const TABS: readonly AcceptorStatus[] = ['Accepted', 'Donated'];

/** The signed-in user's own offers, accepted and donated. */
export function History() {
  useHeaderBackButton('back');
  const latest = useLatestDispatch();
  const focused = useIsFocused();
  const { userId } = useOwnUserId();
  const [tab, setTab] = useState(0);
  // The records and the tab they were loaded for: only the latest request's answer is shown.
  const [shown, setShown] = useState<{ tab: number; records: AcceptorEntry[] }>();

  const status = TABS[tab]!;
  useEffect(() => {
    if (userId === undefined) return;
    void latest(history({ id: userId, status })).then((action) => {
      if (!action) return;
      setShown((before) => ({
        tab,
        records: history.fulfilled.match(action) ? action.payload : before?.tab === tab ? before.records : [],
      }));
    });
  }, [latest, userId, status, tab]);

  const loading = userId !== undefined && shown?.tab !== tab;
  const records = (shown?.tab === tab ? shown.records : []).filter(
    (record) => record.attributes.bloodRequest?.data,
  );

  let body;
  if (loading) body = focused ? <Loading /> : null;
  else if (records.length > 0) {
    body = (
      <FlatList
        data={records}
        keyExtractor={(record) => String(record.id)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <PublicNeedEntity
            request={item.attributes.bloodRequest!.data as BloodRequestEntry}
            history
            status={item.attributes.status}
            units={status === 'Donated' ? item.attributes.donatedUnits : undefined}
          />
        )}
      />
    );
  } else body = <NoData message="No history" />;

  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {TABS.map((label, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => (selected ? undefined : setTab(index))}
              style={[styles.tab, selected ? styles.tabOn : null]}
            >
              <Text style={[Typography.MediumText, selected ? styles.tabLabelOn : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {body}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  tabs: { flexDirection: 'row', gap: 10, padding: 20 },
  tab: { ...Typography.SmallButtonStyle, flex: 1 },
  tabOn: { backgroundColor: LightColors.eventTabs },
  tabLabelOn: { color: LightColors.white },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  gap: { height: 10 },
});
