/*
 * Lays out the dashboard body from store values and dispatches nothing to the store itself. Two
 * check results, a scheduled donation and a recent one, decide whether personal cards or the donor
 * finder and banners lead the page. Lists of needs and events follow, each with its heading only
 * when it has entries. The lower part waits for a flag set by a timer after mounting, and presses
 * leave through the navigator.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useAppSelector } from '@/data/hooks';
import type { BlogRecord } from '@/data/records/blog';
import { selectBannerRecords } from '@/data/slices/banners';
import { LightColors, openWebView, Spacer10, Typography, webPageLinks } from '@/ui';

import { PrivateNeedEntity } from '@/screens/shared/PrivateNeedEntity';
import { PublicNeedEntity } from '@/screens/shared/PublicNeedEntity';

import { AcceptedSchedule } from './AcceptedSchedule';
import { BannerSection } from './BannerSection';
import { BloodGroupListInHome } from './BloodGroupListInHome';
import { DonationReady } from './DonationReady';
import { Footer } from './Footer';
import { HomeEventComponent } from './HomeEventComponent';
import { selectUrgentRow } from './homeSelectors';
import { IconTextCard } from './IconTextCard';
import { ownAcceptor } from './ownAcceptor';
import { SeparatedHeading } from './SeparatedHeading';
import { SingleBlogHome } from './SingleBlogHome';
import { Verify } from './Verify';

type Props = { myId: number | undefined };

/** The dashboard's page below the header, drawn from what the slices hold. */
export function HomeSections({ myId }: Props) {
  // `ParamListBase` accepts any route name, so the compiler won't catch a misspelt 'EventDetail',
  // 'Help' or 'FAQs' below; the names must match the registered screens.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The values are selected one by one. A single inline selector that built an object of them
  // would return a new reference after every store change and redraw the whole page.
  const me = useAppSelector((state) => state.me.me);
  const schedule = useAppSelector((state) => state.checkHomePage.acceptedSchedule);
  const recent = useAppSelector((state) => state.checkHomePage.recentDonation);
  const banners = useAppSelector(selectBannerRecords);
  const myNeeds = useAppSelector((state) => state.bloodRequest.myNeeds);
  const urgent = useAppSelector(selectUrgentRow);
  const events = useAppSelector((state) => state.event.events);
  const stories = useAppSelector((state) => state.blogs.oneStory);

  const below = useShownAfterFirstFrame();

  // Only the first need is looked at. An empty list or a need without acceptors falls to 0 and so
  // to false; one acceptor is enough for true.
  const schedulePending = (schedule[0]?.attributes.acceptors?.data.length ?? 0) > 0;
  const donationRecent = (recent[0]?.attributes.acceptors?.data.length ?? 0) > 0;
  // The lists may be in the store before the own id is known; the sections wait for the own record.
  const scheduleAcceptor = schedulePending ? ownAcceptor(schedule, myId) : undefined;
  // Kept apart from `donationRecent` on purpose: the flag says that a donation exists, this says
  // whether the user's own record in it was found. With the flag true and no record yet, neither
  // the card nor the donor finder is drawn, so the finder doesn't flash up and vanish once the id
  // arrives.
  const recentAcceptor = donationRecent ? ownAcceptor(recent, myId) : undefined;
  const idProfile = me.idProfile;
  // Shown when no identity profile exists and while one is 'Pending'; any other status hides the
  // section.
  const showVerify = !idProfile || idProfile.status === 'Pending';

  // The two personal cards don't exclude each other: with both a schedule and a recent donation,
  // both appear. The finder and the banners need both flags false. The page is a fragment of
  // separate blocks because their side margins differ, and the stories carousel needs narrower
  // ones than `sides` gives.
  return (
    <>
      <View style={styles.left}>
        {scheduleAcceptor && schedule[0] ? (
          <AcceptedSchedule need={schedule[0]} acceptor={scheduleAcceptor} />
        ) : null}
        {recentAcceptor ? <DonationReady acceptor={recentAcceptor} /> : null}
        {!schedulePending && !donationRecent ? (
          <>
            <Text style={Typography.ButtonText}>Find Donors</Text>
            <Spacer10 />
            <BloodGroupListInHome />
          </>
        ) : null}
        {showVerify ? (
          <View style={styles.verify}>
            <Verify idProfile={idProfile} />
          </View>
        ) : null}
      </View>
      <View style={styles.sides}>
        {!schedulePending && !donationRecent ? <BannerSection banners={banners} /> : null}
        {myNeeds.length > 0 ? (
          <>
            <SeparatedHeading leftTitle="My Needs" rightTitle="See all" navigateTo="MyNeeds" />
            <Row>
              {myNeeds.map((need) => (
                <PrivateNeedEntity key={need.id} request={need} fromHome />
              ))}
            </Row>
          </>
        ) : null}
        {urgent.length > 0 ? (
          <>
            <SeparatedHeading
              leftTitle="Urgent Needs"
              rightTitle="See all"
              navigateTo="NeedScreen"
              screen="Needs"
            />
            <Row>
              {urgent.map((need) => (
                <PublicNeedEntity key={need.id} request={need} fromHome />
              ))}
            </Row>
          </>
        ) : null}
        {below && events.length > 0 ? (
          <>
            <SeparatedHeading
              leftTitle="Events"
              rightTitle="See all"
              navigateTo="EventIndex"
              screen="Events"
            />
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={events}
              keyExtractor={(event) => String(event.id)}
              contentContainerStyle={styles.rowContent}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  testID={`home-event-${item.id}`}
                  onPress={() => navigation.navigate('EventDetail', { id: item.id })}
                >
                  <HomeEventComponent event={item} />
                </Pressable>
              )}
            />
          </>
        ) : null}
        {below ? (
          <>
            <SeparatedHeading leftTitle="Stories" rightTitle="Show all" navigateTo="AllStories" />
            <Spacer10 />
          </>
        ) : null}
      </View>
      {below ? <BelowTheFold navigation={navigation} stories={stories} /> : null}
    </>
  );
}

/**
 * The sections under the urgent needs (events, stories, shortcuts, footer) are drawn a moment after the rest:
 * the first frame then holds what a user sees first sooner, on a slow phone too.
 */
function useShownAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  // The effect runs after the first render is committed, and the zero delay moves the state change
  // into a later task instead of the same pass. The empty dependency list means the flag is raised
  // once per mount and then stays up.
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 0);
    // Stops the timer from setting state if the page is left before it fires.
    return () => clearTimeout(timer);
  }, []);
  return shown;
}

/**
 * Mounted only once the flag is up, so the carousel and the footer cost nothing in the first
 * render. The navigator is passed down from the page rather than looked up again.
 */
function BelowTheFold({
  navigation,
  stories,
}: {
  navigation: NavigationProp<ParamListBase>;
  stories: BlogRecord[];
}) {
  return (
    <>
      <View style={styles.stories}>
        <SingleBlogHome navigation={navigation} story={{ item: stories }} />
      </View>
      <View style={[styles.sides, styles.shortcuts]}>
        <IconTextCard
          image={<Ionicons name="information-circle-outline" size={50} color={LightColors.text} />}
          text="Tips"
          onPress={() => navigation.navigate('Help')}
        />
        <IconTextCard
          image={<Ionicons name="help-circle-outline" size={50} color={LightColors.text} />}
          text="FAQs"
          onPress={() => navigation.navigate('FAQs')}
        />
        <IconTextCard
          image={<Ionicons name="megaphone-outline" size={50} color={LightColors.text} />}
          text="Contact"
          onPress={() =>
            navigation.dispatch(openWebView({ url: webPageLinks.contacts, sbg: LightColors.primary }))
          }
        />
      </View>
      <Footer />
    </>
  );
}

/**
 * Renders all its children at once, unlike the virtualised `FlatList` used for the events, so it
 * suits short rows.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rowContent}>
      {children}
    </ScrollView>
  );
}

/**
 * The 10 on either side in `stories` adds up to the 20 that `SingleBlogHome` takes off the window
 * width for its slides. Change both together.
 */
const styles = StyleSheet.create({
  left: { marginLeft: 20 },
  verify: { marginBottom: 20 },
  sides: { marginHorizontal: 20 },
  stories: { marginLeft: 10, marginRight: 10 },
  rowContent: { gap: 10, paddingTop: 10 },
  shortcuts: { marginTop: 20, flexDirection: 'row' },
});
