/*
 * Draws a tab bar and, under it, the content of the one active tab. The page owns the choice and
 * receives presses through `setChosen`; the number of needs in the store helps decide which tabs
 * exist, so the bar can change while it is on screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/data/hooks';
import type { UserFeedback } from '@/data/records/user';
import { LightColors, NoData, Typography } from '@/ui';
import { DonationHistory } from '@/screens/shared/DonationHistory';
import { DonorReviews } from '@/screens/shared/DonorReviews';
import { PrivateNeedEntity } from '@/screens/shared/PrivateNeedEntity';

import { tabsOf, type ProfileTab } from './profileFigures';

type Props = {
  donor: boolean;
  ownId: number;
  reviews: readonly UserFeedback[] | undefined;
  /** The chosen tab, held by the page so that a reload, which draws the tabs again, keeps it. */
  chosen: ProfileTab;
  setChosen: (tab: ProfileTab) => void;
};

/** The tab bar and the active tab's content; the active tab is kept by name as tabs come and go. */
export function ProfileTabs({ donor, ownId, reviews, chosen, setChosen }: Props) {
  const needs = useAppSelector((state) => state.bloodRequest.myNeeds);
  const tabs = tabsOf(donor, needs.length);
  // A chosen tab that is no longer listed falls back to 'Reviews' for display only. `chosen`
  // itself stays as it was, so that tab becomes active again if it returns.
  const active = tabs.includes(chosen) ? chosen : 'Reviews';
  // Percentages of the bar, with the rest left as gaps: three tabs take 78% and leave two gaps of
  // 11%, two take 90% and leave one of 10%.
  const width = tabs.length === 3 ? '26%' : '45%';

  // Whatever is neither 'Reviews' nor 'Donations' is treated as the needs tab, so a further tab
  // name needs its own branch before the last two.
  let content;
  if (active === 'Reviews') content = <DonorReviews reviews={reviews} />;
  else if (active === 'Donations') content = <DonationHistory donorId={ownId} />;
  else if (needs.length === 0) content = <NoData message="No Needs posted" />;
  else {
    content = (
      <View style={styles.needs}>
        {donor ? <Text style={styles.heading}>{`${needs.length} needs`}</Text> : null}
        {needs.map((need) => (
          <PrivateNeedEntity key={need.id} request={need} />
        ))}
      </View>
    );
  }

  return (
    <>
      <View style={styles.bar}>
        {tabs.map((tab) => {
          // Compared with `active`, not `chosen`, so that after a fallback the highlighted tab
          // matches the content. The selected tab is disabled, as pressing it would change
          // nothing.
          const selected = tab === active;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              aria-selected={selected}
              disabled={selected}
              onPress={() => setChosen(tab)}
              style={[styles.tab, { width }, selected ? styles.selected : null]}
            >
              <Text style={[Typography.MediumText, selected ? styles.selectedText : null]}>{tab}</Text>
            </Pressable>
          );
        })}
      </View>
      {content}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between' },
  tab: { height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: LightColors.eventTabs },
  selectedText: { color: LightColors.white },
  needs: { gap: 10 },
  heading: { ...Typography.MediumText, fontSize: 16 },
});
