/*
 * Shows one organizer's profile, with an edit button for its owner and follow, contact and review
 * controls for other viewers. Whether the viewer follows is derived from the follow records that
 * `selectFollowCheck` reads from the store. A follow or unfollow sets `busy`, calls `topicCall`
 * and dispatches a thunk; `busy` ends when the derived follow state flips or the thunk is
 * rejected. The follower count is mirrored in local state, whose setter is handed to the thunks.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { EventRecord } from '@/data/records/event';
import type { OrganizerProfileRecord } from '@/data/records/organizer';
import { getFCMToken } from '@/data/services/pushMessaging';
import { followOrganizer, selectFollowCheck, unFollowOrganizer } from '@/data/slices/organizerProfile';
import { linking } from '@/platform/linking';
import {
  AlertModal,
  BottomSheet,
  dialogDelay,
  DotIcon,
  ErrorIcon,
  LightColors,
  LoadingCircle,
  Typography,
  type BottomSheetHandle,
  usePressGuard,
} from '@/ui';

import { NeedMenu } from '@/screens/shared/NeedMenu';

import { topicCall } from './EventDetailView';
import { AvatarSection, EventInfo, organizerRating, RatingRow } from './OrganizerParts';
import { OrganizerTabs } from './OrganizerTabs';

type Props = {
  organizer: OrganizerProfileRecord;
  viewerId: number;
  /** The owner's route: every event, in the owner's card form. */
  ownRoute: boolean;
};

/**
 * `as const` turns the keys into a union, from which `choose` takes its parameter type.
 */
const MENU = [
  { key: 'review', label: 'Review' },
  { key: 'report', label: 'Report' },
] as const;

/** The e-mail address as a mailto: address, its parts encoded so it cannot add headers. */
export function mailtoOf(email: string): string {
  // The last @ is the separator, as a quoted local part may contain one itself. Each side is
  // encoded on its own so that the separator stays literal: a local part `a?b` becomes `a%3Fb`,
  // and its `?` no longer starts the header fields.
  const at = email.lastIndexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(email)}`;
  return `mailto:${encodeURIComponent(email.slice(0, at))}@${encodeURIComponent(email.slice(at + 1))}`;
}

/** The organizer page, once the route's profile is loaded: owner and visitor views. */
export function OrganizerPage({ organizer, viewerId, ownRoute }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const me = useAppSelector((state) => state.me.me);
  const followersCount = useAppSelector((state) => state.organizerProfile.followersCount);
  const followLoading = useAppSelector((state) => state.organizerProfile.followLoading);
  // A missing check differs from an empty one: while it is undefined the button shows a spinner
  // and `follow` does nothing, whereas an empty list means the viewer does not follow.
  const followCheck = useAppSelector((state) => selectFollowCheck(state, organizer.id, viewerId));
  const { attributes } = organizer;
  const owner = attributes.owner?.data;
  // Without an owner the left side is undefined, which equals no numeric `viewerId`, so the page
  // falls back to the visitor view.
  const isOwner = owner?.id === viewerId;
  const [followers, setFollowers] = useState(followersCount);
  const [seenCount, setSeenCount] = useState(followersCount);
  // The store's count is compared with the last store value seen, not with `followers`. The thunks
  // hold a setter for `followers`, and comparing against it would undo their figure on the next
  // render.
  if (seenCount !== followersCount) {
    setSeenCount(followersCount);
    setFollowers(followersCount);
  }
  const [token, setToken] = useState<string>();
  const [menuOpen, setMenuOpen] = useState(false);
  const [reviewed, setReviewed] = useState(false);
  const [busy, setBusy] = useState(false);
  const { run } = usePressGuard();
  const sheet = useRef<BottomSheetHandle>(null);

  // The setter is passed in, so the token arrives later through state; it is requested again when
  // the owner's id changes.
  useEffect(() => {
    void getFCMToken(setToken, owner?.id);
  }, [owner?.id]);

  const following = (followCheck?.length ?? 0) > 0;
  const [seenFollowing, setSeenFollowing] = useState(following);
  // The flip of `following` is what ends `busy` after a successful write. The handlers in `follow`
  // and `unfollow` clear it on rejection only, so the spinner stays until the new state is the one
  // rendered.
  if (seenFollowing !== following) {
    setSeenFollowing(following);
    setBusy(false);
  }

  const reviews = attributes.reviews?.data ?? [];
  const allEvents: EventRecord[] = attributes.events?.data ?? [];
  // The choice depends on the route, not on `isOwner`: an owner who arrives by another route also
  // sees just the 'Verified' events. The counter and the tabs share this list, so their figures
  // agree.
  const events = ownRoute ? allEvents : allEvents.filter((event) => event.attributes.status === 'Verified');

  // For an owner the header gets a function returning null, which also removes a menu button set
  // while `isOwner` was still false.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        isOwner ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={() => setMenuOpen(true)}
            style={styles.menu}
          >
            <DotIcon size={24} color={LightColors.text} />
          </Pressable>
        ),
    });
  }, [navigation, isOwner, menuOpen]);

  const choose = (key: (typeof MENU)[number]['key']) => {
    setMenuOpen(false);
    if (key !== 'review') return;
    const already = reviews.some((review) => review.attributes.fromUser?.data?.id === viewerId);
    // The alert waits for `dialogDelay()` instead of opening in the same tick in which the menu is
    // told to close. A viewer found among the loaded reviews gets this alert in place of the
    // review form.
    if (already) setTimeout(() => setReviewed(true), dialogDelay());
    else navigation.navigate('AddReview');
  };

  const myName = `${me.firstName ?? ''} ${me.lastName ?? ''}`;
  const follow = () => {
    // Stops on a write started here, a write the store reports, or a check that is not in yet. An
    // empty list passes, because [] is truthy.
    if (busy || followLoading || !followCheck) return;
    setBusy(true);
    // `unfollow` builds the same topic text; the two have to stay identical to refer to one topic.
    topicCall(true, `organizer_follow_${organizer.id}`);
    const data = {
      organizer: organizer.id,
      followedBy: viewerId,
      ownerId: owner?.id,
      myName,
      setFollowCount: setFollowers,
    };
    // A dispatched async thunk resolves even when it fails, so failure is found by matching the
    // action, not with a catch. The promise is returned so that `run` receives it.
    return dispatch(followOrganizer({ fcm: token, data })).then((action) => {
      if (followOrganizer.rejected.match(action)) setBusy(false);
    });
  };
  const unfollow = () => {
    // Closed before the guard, so the sheet goes away even when the press is then ignored.
    sheet.current?.close();
    // The first follow record supplies the `followId` for the request; without a record nothing is
    // sent.
    const record = followCheck?.[0];
    if (busy || !record) return;
    setBusy(true);
    topicCall(false, `organizer_follow_${organizer.id}`);
    const data = {
      followId: record.id,
      organizer: organizer.id,
      followedBy: viewerId,
      setFollowCount: setFollowers,
    };
    return dispatch(unFollowOrganizer({ data })).then((action) => {
      if (unFollowOrganizer.rejected.match(action)) setBusy(false);
    });
  };
  const email = owner?.attributes.email;

  // Ownership is tested first, so an owner who also follows the organizer still gets "Edit".
  let buttons;
  if (isOwner) {
    buttons = (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('EditOrganizer', { id: organizer.id })}
        style={styles.wide}
      >
        <Text style={styles.white}>Edit</Text>
      </Pressable>
    );
  } else if (following) {
    // "Unfollow" here only opens the sheet; the write starts from the sheet's own button.
    // "Contact" does nothing when the owner has no e-mail.
    buttons = (
      <View style={styles.pair}>
        <Pressable accessibilityRole="button" onPress={() => sheet.current?.open()} style={styles.half}>
          <Text style={styles.white}>Unfollow</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => email && void linking.openURL(mailtoOf(email))}
          style={[styles.half, styles.contact]}
        >
          <Text style={Typography.ButtonText}>Contact</Text>
        </Pressable>
      </View>
    );
  } else {
    // The spinner shows under the same three conditions that make `follow` return early, so the
    // label appears just when `follow` would go ahead.
    buttons = (
      <Pressable accessibilityRole="button" onPress={() => run(follow)} style={styles.wide}>
        {busy || followLoading || !followCheck ? <LoadingCircle /> : <Text style={styles.white}>Follow</Text>}
      </Pressable>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="organizer-page">
      <AvatarSection detail={organizer} />
      <RatingRow rating={organizerRating(reviews)} />
      <EventInfo events={events.length} followers={followers} />
      {buttons}
      <Text style={[Typography.NormalFont, styles.description]}>{attributes.description ?? ''}</Text>
      <OrganizerTabs events={events} reviews={reviews} ownRoute={ownRoute} />
      <NeedMenu visible={menuOpen} onClose={() => setMenuOpen(false)} items={MENU} onSelect={choose} />
      <AlertModal
        show={reviewed}
        setShow={setReviewed}
        icon={<ErrorIcon stroke={LightColors.text} />}
        title="Information"
        titleColor={LightColors.text}
        message="You already have gave feedback to this organizer"
        showOk
      />
      <BottomSheet ref={sheet}>
        <Text style={styles.sheetTitle}>{`Unfollow ${attributes.name ?? ''} ?`}</Text>
        <Pressable accessibilityRole="button" onPress={() => run(unfollow)} style={styles.wide}>
          <Text style={styles.white}>Unfollow</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => sheet.current?.close()}
          style={[styles.wide, styles.contact]}
        >
          <Text style={Typography.ButtonText}>Cancel</Text>
        </Pressable>
      </BottomSheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20 },
  menu: { marginRight: 20 },
  wide: { ...Typography.DarkButtonStyle, marginTop: 10 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { ...Typography.DarkButtonStyle, width: '48%' },
  contact: { backgroundColor: LightColors.tablistColor },
  white: { ...Typography.ButtonText, color: LightColors.white },
  description: { marginVertical: 15 },
  sheetTitle: { ...Typography.HeadingFont, textAlign: 'center', marginVertical: 10 },
});
