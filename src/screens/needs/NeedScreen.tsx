import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, NeedStackParams } from '@/app/navigation/types';
import { isFullyVerified } from '@/app/routing/isFullyVerified';
import { useAppSelector } from '@/data/hooks';
import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import { buildStatusMap, getBloodNeed } from '@/data/slices/bloodRequest';
import { BottomSheet, dialogDelay, LightColors, Typography, type BottomSheetHandle } from '@/ui';
import { cardListStyles } from '@/ui/components/CardList';
import { TabRow } from '@/ui/components/TabRow';

import { usePagedThunk } from '@/screens/shared/hooks/usePagedThunk';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';
import { ListScreen, useListHeaderButtons } from '@/screens/shared/ListScreen';
import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';
import { VerifyPrompt } from '@/screens/shared/VerifyPrompt';

import { FilterNeed } from './components/FilterNeed';
import { urgencyTabs } from './needOptions';

// Registered as "NeedScreen" in the Needs tab and as "NeedIndex" in the Home tab; it opens routes of both.
type Props = CompositeScreenProps<
  StackScreenProps<NeedStackParams, 'NeedScreen'>,
  StackScreenProps<AppRouteParams>
>;

type UrgencyValue = (typeof urgencyTabs)[number]['value'];

const PAGE_SIZE = 5;
/** The filter form's height; a short window gets nine tenths of itself and the form scrolls. */
const FILTER_HEIGHT = 640;

/**
 * Puts a fetched page into the shown list. Needs the viewer already has a record on are dropped (from the
 * shown list too). Page 1 restarts the list; a later page adds only needs not shown yet and refreshes those
 * already shown, so a page fetched again, or shifted by needs that left the open list, lists nothing twice.
 */
export function mergePage(
  shown: readonly BloodRequestEntry[],
  page: number,
  fetched: readonly BloodRequestEntry[],
  myId: unknown,
): BloodRequestEntry[] {
  const statuses = buildStatusMap(fetched, myId);
  const answered = new Set(fetched.filter((need) => statuses[need.id] !== undefined).map((need) => need.id));
  const fresh = fetched.filter((need) => !answered.has(need.id));
  if (page === 1) return fresh;
  const freshById = new Map(fresh.map((need) => [need.id, need]));
  const kept = shown.filter((need) => !answered.has(need.id)).map((need) => freshById.get(need.id) ?? need);
  const keptIds = new Set(kept.map((need) => need.id));
  return [...kept, ...fresh.filter((need) => !keptIds.has(need.id))];
}

/**
 * A card with the viewer's status on its need. Each card reads its own entry: every page fetched brings a
 * new status map, and a list drawing from the whole map would redraw all its cards for it.
 */
function NeedCard({ need }: { need: BloodRequestEntry }) {
  const status = useAppSelector((state) => state.bloodRequest.status[need.id]);
  return <PublicNeedEntity request={need} status={status} />;
}

const renderCard = (need: BloodRequestEntry) => <NeedCard need={need} />;

/** The open needs of others, five at a time, under the urgency tabs. */
export function NeedScreen({ navigation }: Props) {
  useHeaderBackButton('home');
  const me = useAppSelector((state) => state.me.me);

  const [urgency, setUrgency] = useState<UrgencyValue>('Urgent');
  const [showGate, setShowGate] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);
  const window = useWindowDimensions();
  const { userId: myId, loaded } = useOwnUserId();

  const list = usePagedThunk({
    load: (paging) => getBloodNeed({ urgency, myId: myId as number, params: paging }),
    pageSize: PAGE_SIZE,
    key: urgency,
    enabled: myId !== undefined,
    merge: (current, pageNumber, fetched) => mergePage(current, pageNumber, fetched, myId),
  });
  // Until the own id is read nothing can be asked for; the list waits for it.
  const loading = list.loading || !loaded;

  const add = useCallback(() => {
    if (isFullyVerified(me)) navigation.navigate('BloodPost');
    else setTimeout(() => setShowGate(true), dialogDelay());
  }, [me, navigation]);
  const openFilter = useCallback(() => sheet.current?.open(), []);
  useListHeaderButtons(navigation, { add, openFilter, spacing: 15 });

  return (
    <ListScreen
      head={
        <TabRow
          labels={TAB_LABELS}
          selected={urgencyTabs.findIndex((tab) => tab.value === urgency)}
          onSelect={(index) => setUrgency(urgencyTabs[index]!.value)}
          look={tabLook}
        />
      }
      listTestID="need-list"
      items={list.items}
      loading={loading && list.page === 1}
      empty="No needs"
      renderCard={renderCard}
      contentContainerStyle={cardListStyles.padded}
      onEndReached={list.nextPage}
      onRefresh={list.restart}
      refreshing={list.loading}
    >
      <VerifyPrompt
        show={showGate}
        setShow={setShowGate}
        me={me}
        title="Warning"
        colour={LightColors.bloodtype}
        messages={{
          phone: 'Your phone has not been verified yet. Would you like to verify?',
          id: 'Your ID has not been verified yet. Would you like to verify?',
        }}
        showCancel
        showOk
        okLabel="continue"
        onPressOk={() => navigation.navigate('Profile', { screen: 'ProfileIndex' })}
      />
      <BottomSheet ref={sheet} draggable height={Math.min(FILTER_HEIGHT, Math.round(window.height * 0.9))}>
        <FilterNeed bottomSheetRef={sheet} />
      </BottomSheet>
    </ListScreen>
  );
}

const TAB_LABELS = urgencyTabs.map((tab) => tab.label);

const tabLook = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 10 },
  tab: { ...Typography.SmallButtonStyle, width: '31%' },
  selectedTab: { backgroundColor: LightColors.eventTabs },
  label: Typography.MediumText,
  selectedLabel: { color: LightColors.white },
});
