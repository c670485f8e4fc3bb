/*
 * Lays out a loaded profile from top to bottom: identity and rating, figures, then location, bio,
 * verification and the tabbed lists. The user comes in as a prop, while life-saved entries, needs
 * and need statuses are read from the store. The form and the donor's verified status choose
 * between the variants of several blocks. The selected tab and the bio's cut state belong to the
 * caller and are changed through `setView`. Tabs are known by position alone, so the label list
 * and the choice of content must agree.
 */
import { type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/data/hooks';
import type { UserRecord } from '@/data/records/user';
import { EmptyStarIcon, Layout, Limit, LightColors, NoData, StarIcon, Typography } from '@/ui';
import { TabRow } from '@/ui/components/TabRow';

import { IDVerification } from '@/screens/shared/components/IDVerification';
import { KYC } from '@/screens/shared/components/KYC';
import { LocationEntity } from '@/screens/shared/components/LocationEntity';

import { DonationHistory } from '@/screens/shared/DonationHistory';
import { DonorInfoCard } from '@/screens/shared/DonorInfoCard';
import { DonorReviews } from '@/screens/shared/DonorReviews';
import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';

import { FollowControls, type ProfileForm } from './FollowControls';
import { needsOf, ratingSummary, sameId, topBadgeName } from './profileFigures';

type Props = {
  /** The viewed user: the record of the route's id, never another person's. */
  user: UserRecord;
  /**
   * Compared with the viewed user's id: on one's own profile the follow controls are left out.
   */
  myId: number;
  /**
   * 'donor' adds the Donations tab and allows the verified-donor cards; any other form gets the
   * public layout.
   */
  form: ProfileForm;
  /**
   * Handed on to FollowControls alone; it may still be undefined when the body is first drawn.
   */
  fcm?: string;
  /**
   * Called on a pull to refresh. The pull indicator is held at false here, so showing progress is
   * left to the caller.
   */
  onRefresh: () => void;
  /** The selected tab and whether the bio is cut: held by the route part, so reloads keep them. */
  view: ProfileView;
  /**
   * Takes a function of the current view, so that changing the tab cannot overwrite a change of
   * the bio made just before, or the reverse.
   */
  setView: (change: (view: ProfileView) => ProfileView) => void;
};

export type ProfileView = { tab: number; collapsed: boolean };
/**
 * Tab 0 is Reviews in every tab list, so this start is valid for both forms.
 */
export const initialProfileView: ProfileView = { tab: 0, collapsed: true };

/** The ready part of the donor and public profiles. */
export function ProfileBody({ user, myId, form, fcm, onRefresh, view, setView }: Props) {
  // Just the length is used, as the life-saved count on either figures card.
  const lifeSaved = useAppSelector((state) => state.history.lifeSaved);
  const allNeeds = useAppSelector((state) => state.bloodRequest.bloodNeed);
  const statusMap = useAppSelector((state) => state.bloodRequest.status);
  const { tab, collapsed } = view;
  // Spreads the current view first, so a tab change leaves the bio as it was.
  const setTab = (index: number) => setView((current) => ({ ...current, tab: index }));

  const donorForm = form === 'donor';
  // The store's list is narrowed to the viewed user's needs; its length also decides whether the
  // donor form has a Needs tab.
  const needs = needsOf(allNeeds, user.id);
  // `filled` is compared with star indexes 0 to 4: a value of 3 fills stars 0, 1 and 2 and
  // outlines 3 and 4.
  const rating = ratingSummary(user.feedBacks, form);
  const badge = topBadgeName(user.badges);
  // Takes effect together with the donor form; the public form shows the general cards even for a
  // verified donor.
  const verifiedDonor = user.donorProfile?.status === 'Verified';
  // The order is what the content choice below counts on. The public form keeps Needs even when
  // there are none, whereas the donor form drops it, which moves Donations from index 2 to index
  // 1.
  const tabs = !donorForm
    ? ['Reviews', 'Needs']
    : needs.length > 0
      ? ['Reviews', 'Needs', 'Donations']
      : ['Reviews', 'Donations'];

  let content: ReactNode;
  // Index 1 means Needs except on a donor profile without needs, where it falls through to the
  // donation history. With two needs, a donor's index 1 shows them and index 2 the history.
  if (tab === 0) content = <DonorReviews reviews={user.feedBacks} />;
  else if (tab === 1 && (!donorForm || needs.length > 0)) {
    // The empty message can appear on the public form alone, since the donor form gets here with
    // at least one need.
    content =
      needs.length > 0 ? (
        <View style={styles.needs}>
          {donorForm ? <Text style={styles.heading}>{`${needs.length} needs`}</Text> : null}
          {needs.map((need) => (
            <PublicNeedEntity key={need.id} request={need} status={statusMap[need.id]} />
          ))}
        </View>
      ) : (
        <NoData message="No Needs posted" />
      );
  } else content = <DonationHistory donorId={Number(user.id)} />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="profile-scroll"
    >
      <View style={styles.head}>
        <KYC profile={user} bg={user.donorProfile?.bloodGroup?.name} />
        {badge ? <Text style={styles.badge}>{badge}</Text> : null}
        <View style={styles.stars} testID="rating-row">
          {[0, 1, 2, 3, 4].map((index) => (
            <View key={index} testID={index < rating.filled ? 'star-filled' : 'star-outlined'}>
              {index < rating.filled ? (
                <StarIcon size={18} color={LightColors.starColor} />
              ) : (
                <EmptyStarIcon size={18} color={LightColors.starColor} />
              )}
            </View>
          ))}
          <Text style={styles.ratingText}>{rating.text}</Text>
        </View>
        {sameId(user.id, myId) ? null : <FollowControls user={user} myId={myId} form={form} fcm={fcm} />}
      </View>

      <View style={styles.figures}>
        {donorForm && verifiedDonor ? (
          <DonorInfoCard lifeSavedCount={lifeSaved.length} badgesCount={user.badges?.length ?? 0} />
        ) : (
          <DonorInfoCard
            general
            lifeSavedCount={lifeSaved.length}
            badgesCount={user.badges?.length ?? 0}
            phoneVerified={user.phoneVerified}
            idVerified={user.idProfile?.status === 'Verified'}
          />
        )}
      </View>

      <View style={styles.side}>
        <LocationEntity
          location={user.location as never}
          isDonor={donorForm}
          lastDonationDate={user.donorProfile?.questionares?.lastDonatedDate ?? undefined}
          limit={false}
        />
        {user.bio ? (
          <View style={styles.bio}>
            <Text style={Typography.MediumText}>Bio:</Text>
            <Text style={Typography.NormalFont}>{collapsed ? Limit(user.bio, 100) : user.bio}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => setView((current) => ({ ...current, collapsed: !current.collapsed }))}
            >
              <Text style={styles.seeMore}>{collapsed ? 'See more' : 'See less'}</Text>
            </Pressable>
          </View>
        ) : null}
        {donorForm && verifiedDonor ? (
          // A verified donor has passed every check.
          <IDVerification general idVerified="Verified" phoneVerified emailVerified />
        ) : (
          <IDVerification
            general
            idVerified={user.idProfile?.status}
            phoneVerified={user.phoneVerified}
            emailVerified={user.confirmed}
          />
        )}
        <TabRow labels={tabs} selected={tab} onSelect={setTab} look={tabLook} />
        {content}
      </View>
    </ScrollView>
  );
}

/**
 * The styles TabRow takes as its `look`; `flex: 1` follows the spread so that it wins over any
 * flex in the shared button style.
 */
const tabLook = StyleSheet.create({
  row: { gap: 10 },
  tab: { ...Typography.SmallButtonStyle, flex: 1 },
  selectedTab: { backgroundColor: LightColors.eventTabs },
  label: Typography.MediumText,
  selectedLabel: { color: LightColors.white },
});

/**
 * Where a shared style is spread, the keys after it override it, such as the zero top margin of
 * `ratingText`; moving the spread to the end could undo them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { paddingBottom: 40 },
  head: { alignItems: 'center', paddingTop: 20 },
  badge: { ...Typography.MediumText, color: LightColors.bloodtype, marginTop: 4 },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 6 },
  ratingText: { ...Typography.NormalFont, marginLeft: 6, marginTop: 0 },
  figures: {
    ...Layout.mainLRSpacing,
    marginTop: 20,
    padding: 14,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    borderRadius: Layout.borderRadius,
  },
  side: { ...Layout.mainLRSpacing, marginTop: 16, gap: 14 },
  bio: { gap: 4 },
  seeMore: { ...Typography.NormalFont, color: LightColors.error },
  needs: { gap: 10 },
  heading: { ...Typography.MediumText, fontSize: 16 },
});
