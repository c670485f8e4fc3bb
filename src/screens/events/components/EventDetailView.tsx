/*
 * Shows one loaded event and lets the viewer join or leave it and follow its organizer. What the
 * buttons show comes from the join and follow checks in the store, not from the press itself. A
 * press sets a local busy flag, changes the device's topic subscription and dispatches a thunk;
 * the flag is released when the check flips, the join check fails or the thunk is rejected. The
 * going count is local state that the thunks can set and that a new joiner list in the store
 * replaces.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { EventRecord } from '@/data/records/event';
import { getFCMToken } from '@/data/services/pushMessaging';
import {
  checkJoined,
  goingCount,
  joinEvent,
  leaveEvent,
  selectJoinCheck,
  selectJoinCheckFailed,
} from '@/data/slices/event';
import { followOrganizer, selectFollowCheck } from '@/data/slices/organizerProfile';
import { pushService } from '@/platform/pushService';
import { ErrorFlash, Layout, LightColors, LoadingCircle, Typography, usePressGuard } from '@/ui';

import { LoadFailure } from '@/screens/shared/LoadFailure';

import { utcText } from '../eventDates';
import { EventCalendarIcon, EventLocationIcon, GroupIcon } from './eventGlyphs';
import { EventOrganizerRow } from './EventOrganizerRow';
import { MapModal } from './MapModal';

/**
 * Flashed when a join is pressed on an event whose organizer or owner is absent.
 */
export const NO_ORGANIZER_TO_JOIN = 'This event has no organizer, so it cannot be joined.';
export const JOIN_CHECK_FAILED = 'Whether you have joined this event could not be loaded.';

type Props = {
  /** The route's event, loaded. */
  event: EventRecord;
  /**
   * The viewer, whose own join and follow checks are selected from the store.
   */
  userId: number;
  /** The viewer owns the event's organizer and the event waits for review. */
  ownPending: boolean;
};

/** Subscribes or unsubscribes the device; the outcome is only logged and waited for by nobody. */
export function topicCall(subscribe: boolean, topic: string): void {
  const call = subscribe ? pushService.subscribeToTopic(topic) : pushService.unsubscribeFromTopic(topic);
  // Both outcomes are handled in one then, so a failed subscription is logged and does not become
  // an unhandled rejection. The caller goes on without knowing the result.
  call.then(
    () => console.log(`${subscribe ? 'Subscribed to' : 'Unsubscribed from'} ${topic}`),
    (error: Error) => console.log(`Topic ${topic}: ${error.message}`),
  );
}

/** The ready event page: picture, organizer and follow, date, place, description, going and join. */
export function EventDetailView({ event, userId, ownPending }: Props) {
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const me = useAppSelector((state) => state.me.me);
  const joiners = useAppSelector((state) => state.event.eventJoiners);
  const joinLoading = useAppSelector((state) => state.event.joinEventLoading);
  const followLoading = useAppSelector((state) => state.organizerProfile.followLoading);
  const { attributes } = event;
  // A relation without a record can hold null; it is turned into undefined so the code below has
  // one absent value to deal with.
  const organizer = attributes.organizer?.data ?? undefined;
  const ownerId = organizer?.attributes.owner?.data?.id;
  // A missing check means the answer is not known yet and keeps the join button on its spinner. An
  // empty list means the viewer has not joined, and a list with a record means they have.
  const joinCheck = useAppSelector((state) => selectJoinCheck(state, event.id, userId));
  const followCheck = useAppSelector((state) => selectFollowCheck(state, organizer?.id, userId));
  const checkFailed = useAppSelector((state) => selectJoinCheckFailed(state, event.id, userId));

  const [token, setToken] = useState<string>();
  // Kept as state, not computed on each render, because setGoing is handed to the join and leave
  // thunks so that they can set the number themselves.
  const [going, setGoing] = useState(() => goingCount(joiners, event.id));
  const [seenJoiners, setSeenJoiners] = useState(joiners);
  const [mapVisible, setMapVisible] = useState(false);
  // Set from a press until the check shows its outcome, so a second press cannot write twice.
  const [joinBusy, setJoinBusy] = useState(false);
  const [followBusy, setFollowBusy] = useState(false);
  // State is set during render, which React handles by rendering again before it shows the result.
  // Storing the new list first makes the comparison false on the next pass; without that the
  // component would loop. A new list from the store overrides a number set by a thunk.
  if (seenJoiners !== joiners) {
    setSeenJoiners(joiners);
    setGoing(goingCount(joiners, event.id));
  }

  // Until the token arrives it is undefined, and join, leave and follow pass it on as it is
  // without waiting.
  useEffect(() => {
    void getFCMToken(setToken, ownerId);
  }, [ownerId]);

  const joined = (joinCheck?.length ?? 0) > 0;
  const [seenJoined, setSeenJoined] = useState(joined);
  // Releases the button once the check confirms the write. For a join, the list goes from empty to
  // one record, joined turns from false to true, and the busy flag set by the press is cleared in
  // the same update. Leaving takes the opposite way.
  if (seenJoined !== joined) {
    setSeenJoined(joined);
    setJoinBusy(false);
  }
  // A join posted but not confirmed by its check: the failure shows in place of the spinner.
  const [seenFailed, setSeenFailed] = useState(checkFailed);
  if (seenFailed !== checkFailed) {
    setSeenFailed(checkFailed);
    // Only the change to failed releases the button. When a failure is cleared, as a new check may
    // do, a press still in progress keeps its flag.
    if (checkFailed) setJoinBusy(false);
  }
  const following = (followCheck?.length ?? 0) > 0;
  const [seenFollowing, setSeenFollowing] = useState(following);
  // Same handshake as for joining: the follow button stays pending until the follow check changes.
  if (seenFollowing !== following) {
    setSeenFollowing(following);
    setFollowBusy(false);
  }

  const joinGuard = usePressGuard();
  const followGuard = usePressGuard();
  // Missing names become empty text, so a user with only the first name "Asha" is sent as "Asha"
  // with a trailing space.
  const myName = `${me.firstName ?? ''} ${me.lastName ?? ''}`;
  const join = () => {
    // Without a loaded check it is unknown whether a join record already exists, so the press is
    // ignored.
    if (joinBusy || joinLoading || !joinCheck) return;
    // Tested before the busy flag is set; otherwise the button would keep spinning with no request
    // to end it.
    if (ownerId === undefined) {
      ErrorFlash(NO_ORGANIZER_TO_JOIN);
      return;
    }
    setJoinBusy(true);
    // Joining and leaving must build the same topic name, such as event_12 for event 12, or
    // leaving would not end the subscription.
    topicCall(true, `event_${event.id}`);
    const data = { event: event.id, user: userId, ownerId, myName, setEventJoinerLength: setGoing };
    // A thunk's dispatch resolves even when the thunk was rejected, so failure is found by
    // matching the action and not with a catch. Success does not clear the flag here; the changed
    // check does that.
    return dispatch(joinEvent({ fcm: token, data })).then((action) => {
      if (joinEvent.rejected.match(action)) setJoinBusy(false);
    });
  };
  const leave = () => {
    // The record found by the check supplies the joiner id needed for leaving. With an empty or
    // unloaded check there is nothing to leave.
    const record = joinCheck?.[0];
    if (joinBusy || !record) return;
    setJoinBusy(true);
    topicCall(false, `event_${event.id}`);
    const data = { joinerId: record.id, event: event.id, user: userId, setEventJoinerLength: setGoing };
    return dispatch(leaveEvent({ fcm: token, data })).then((action) => {
      if (leaveEvent.rejected.match(action)) setJoinBusy(false);
    });
  };
  const follow = () => {
    // The organizer is required, but its owner is not: ownerId may be undefined here, unlike in
    // join.
    if (followBusy || followLoading || !followCheck || !organizer) return;
    setFollowBusy(true);
    topicCall(true, `organizer_follow_${organizer.id}`);
    const data = { organizer: organizer.id, followedBy: userId, ownerId, myName };
    return dispatch(followOrganizer({ fcm: token, data })).then((action) => {
      if (followOrganizer.rejected.match(action)) setFollowBusy(false);
    });
  };

  const picture = attributes.featureImage?.data?.attributes.url;
  // Once the event is no longer pending, a note that remains on the record is not shown.
  const note = attributes.status === 'Pending' ? attributes.verificationNotes?.message : undefined;

  // The failure notice replaces the join button only while the viewer is not known to have joined,
  // so a joined viewer keeps the Leave button even if a check fails. The picture takes a quarter
  // of the window's height: 200 in a window of 800.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="event-detail">
      {picture ? (
        <Image source={{ uri: picture }} style={[styles.picture, { height: window.height / 4 }]} />
      ) : null}
      {organizer ? (
        <EventOrganizerRow
          organizer={organizer}
          showFollow={!ownPending}
          following={following}
          followPending={followBusy || followLoading || !followCheck}
          onFollow={() => followGuard.run(follow)}
        />
      ) : null}
      <View style={styles.rule} />
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <Text style={styles.name}>{`${attributes.name ?? ''} `}</Text>
      <View style={styles.block}>
        <EventCalendarIcon />
        <View style={styles.blockText}>
          <Text style={styles.big}>{utcText(attributes.eventDateTime, 'DD MMMM, YYYY')}</Text>
          <Text style={Typography.NormalFont}>{utcText(attributes.eventDateTime, 'dddd, hh:mm a')}</Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={() => setMapVisible(true)} style={styles.block}>
        <EventLocationIcon />
        <View style={styles.blockText}>
          <Text style={styles.big}>Get Direction</Text>
          <Text style={Typography.NormalFont}>{attributes.mapLocation?.place_name ?? ''}</Text>
        </View>
      </Pressable>
      <Text style={styles.heading}>Event Detail</Text>
      <Text style={styles.description}>{attributes.description}</Text>
      <View style={styles.going}>
        <GroupIcon size={18} />
        <Text style={Typography.MediumText}>{`${going} going`}</Text>
      </View>
      {!joined && checkFailed ? (
        <LoadFailure
          message={JOIN_CHECK_FAILED}
          onRetry={() => void dispatch(checkJoined({ event: event.id, user: userId }))}
          testID="join-check-failed"
        />
      ) : joined ? (
        <>
          <View style={[styles.button, styles.joined]}>
            <Text style={Typography.ButtonText}>Event Joined</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => joinGuard.run(leave)}
            style={[styles.button, styles.leave]}
          >
            <Text style={styles.whiteLabel}>Leave Event</Text>
          </Pressable>
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => joinGuard.run(join)}
          style={[styles.button, styles.join]}
          testID="join-button"
        >
          {joinBusy || joinLoading || !joinCheck ? (
            <LoadingCircle />
          ) : (
            <Text style={styles.whiteLabel}>Join Event</Text>
          )}
        </Pressable>
      )}
      <MapModal visible={mapVisible} setVisible={setMapVisible} viewPoint={attributes.mapLocation} />
    </ScrollView>
  );
}

/**
 * The picture has no height here because that depends on the window; the component adds it inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20 },
  picture: {
    width: '100%',
    borderRadius: Layout.borderRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LightColors.needEntityBorder,
    resizeMode: 'cover',
    marginBottom: 15,
  },
  rule: { height: 1, backgroundColor: LightColors.needEntityBorder, marginVertical: 15 },
  note: { ...Typography.NormalFont, color: LightColors.primary, marginBottom: 10 },
  name: { ...Typography.HeadingFont, fontSize: 18, marginBottom: 10 },
  block: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  blockText: { marginLeft: 15, flexShrink: 1 },
  big: { ...Typography.MediumText, fontSize: 16, marginTop: 0 },
  heading: { ...Typography.HeadingFont, marginBottom: 5 },
  description: { ...Typography.NormalFont, lineHeight: 20 },
  going: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, margin: 20 },
  button: { ...Typography.DarkButtonStyle, width: '100%', marginBottom: 20 },
  joined: { backgroundColor: LightColors.tablistColor },
  leave: { backgroundColor: LightColors.eventTabs },
  join: { backgroundColor: LightColors.eventTabs },
  whiteLabel: { ...Typography.ButtonText, color: LightColors.white },
});
