/*
 * Loads the signed-in user's notices on each focus and shows them in two groups, each with a count
 * of its unread ones. Pressing a notice reports it as read, opens the screen that belongs to it,
 * if there is one, and remembers its id locally. That local set is combined with the backend's
 * `isRead` flag, so rows and badges change at once and stay changed through a reload. The list and
 * its loading flag live in the store, while the set lasts as long as this screen is mounted.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { NotificationEntry } from '@/data/records/notification';
import { readOwnUserId } from '@/data/session';
import { getNotifications, readNotification } from '@/data/slices/notification';
import { LightColors, Loading, NoData, Spacer15, Typography } from '@/ui';

import { groupNotices, noticeRoute } from './components/inbox';
import { fromNow } from './components/relativeTime';
import { RoundPicture } from './components/RoundPicture';

type Props = StackScreenProps<MainStackParams, 'Notification'>;

/** The notices addressed to the signed-in user, newest first, in "New" and "Earlier". */
export function Notification({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.notification.notifications);
  const loading = useAppSelector((state) => state.notification.notificationLoading);
  // Notices tapped during this stay: shown read at once, whatever the backend answers later.
  const [marked, setMarked] = useState<ReadonlySet<number>>(new Set());

  useFocusEffect(
    useCallback(() => {
      // Reading the id is asynchronous, so the screen may lose focus first; the flag then keeps a
      // late answer from starting a request. A request already dispatched is not cancelled.
      let live = true;
      void readOwnUserId().then((id) => {
        // Without a known user no request is sent.
        if (live && id !== undefined) void dispatch(getNotifications(id));
      });
      return () => {
        live = false;
      };
    }, [dispatch]),
  );

  // A missing or null flag counts as unread, since only a true `isRead` or a tap during this stay
  // makes a notice read.
  const unread = (notice: NotificationEntry) => notice.attributes.isRead !== true && !marked.has(notice.id);
  // The request is not awaited, so a slow or failing backend delays neither the navigation nor the
  // change of the badge. A notice that is already read is reported again when tapped.
  const open = (notice: NotificationEntry) => {
    void dispatch(readNotification(notice.id));
    const route = noticeRoute(notice);
    // Without a route the user stays in the inbox and only sees the notice turn read.
    if (route) navigation.navigate(route.name, route.params as never);
    // Builds a new set because React skips the update when it gets the same object back. The
    // updater form keeps both ids when two taps come close together. Adding an id twice changes
    // nothing.
    setMarked((current) => new Set(current).add(notice.id));
  };

  // These early returns must stay below the hooks, which React needs in the same order on each
  // render. The component stays mounted behind the spinner, so `marked` survives the reload.
  if (loading) return <Loading />;
  const { fresh, earlier } = groupNotices(list);
  if (fresh.length === 0 && earlier.length === 0) return <NoData message="No notifications" />;

  // An empty group gives null and so loses its heading too. The badge counts unread notices, not
  // all of them: three notices with one read show 2. The title also forms the badge's test id.
  const group = (title: string, notices: NotificationEntry[], gap: number) =>
    notices.length === 0 ? null : (
      <>
        <View style={styles.heading}>
          <Text style={styles.title}>{title}</Text>
          <View style={{ width: gap }} />
          <View style={styles.badge} testID={`${title}-badge`}>
            <Text style={styles.badgeText}>{notices.filter(unread).length}</Text>
          </View>
        </View>
        {notices.map((notice) => (
          <NotificationItem
            key={notice.id}
            notification={notice}
            unread={unread(notice)}
            onPress={() => open(notice)}
          />
        ))}
      </>
    );

  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false}>
      {group('New', fresh, 10)}
      {group('Earlier', earlier, 5)}
      <Spacer15 />
    </ScrollView>
  );
}

type ItemProps = { notification: NotificationEntry; unread: boolean; onPress: () => void };

/** One notice: the sender's picture, the title, the sentence and its age. */
function NotificationItem({ notification, unread, onPress }: ItemProps) {
  const { title, description, metaData, createdAt, fromUser } = notification.attributes;
  const sender = fromUser?.data?.attributes;
  // An uploaded picture wins over the plain `avatarUrl`. A notice without a sender has neither,
  // and the row then passes undefined.
  const picture = sender?.avatar?.data?.attributes.url ?? (sender?.avatarUrl as string | null | undefined);
  // Null for a missing or empty name, which also drops the space before the sentence. The sentence
  // from `metaData` is preferred, and the notice's own description is the fallback.
  const name = metaData?.name ? <Text style={Typography.MediumText}>{metaData.name}</Text> : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, unread ? styles.unread : null]}
      testID={`notice-${notification.id}`}
    >
      <RoundPicture url={picture} size={40} />
      <View style={styles.middle}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={Typography.NormalFont}>
          {metaData?.description ? (
            <>
              {name}
              {name ? ' ' : null}
              {metaData.description}
            </>
          ) : (
            <>
              {name}
              {description}
            </>
          )}
        </Text>
      </View>
      <Text style={styles.time}>{fromNow(createdAt)}</Text>
    </Pressable>
  );
}

/**
 * The badge's radius is half its width and height, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background, paddingHorizontal: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 15, marginBottom: 10 },
  title: { ...Typography.TitleFont, fontSize: 20 },
  badge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.primary,
  },
  badgeText: { ...Typography.NormalFont, color: LightColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 5, gap: 10 },
  unread: { backgroundColor: LightColors.unreadNotification },
  middle: { flex: 1, gap: 10 },
  rowTitle: { ...Typography.MediumText, fontSize: 16 },
  time: { ...Typography.NormalFont, fontSize: 12 },
});
