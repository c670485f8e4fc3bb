/*
 * Renders one donor's card in a requester's need: picture with blood group chip, shortened name,
 * status, place with distance, and the feedback and message buttons. The donor comes from the
 * relation record in the props, while the signed-in user comes from the store and supplies the
 * other end of the distance and the sender of the chat. Pressing the card opens the donor's
 * profile, and the two buttons lead to the feedback form and the chat page. The message path first
 * checks the donor's setting, then starts writing the sender's own directory entry, and then
 * navigates.
 */
import { memo, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useAppSelector } from '@/data/hooks';
import type { AcceptorStatus } from '@/data/records/bloodRequest';
import { CheckBadgeIcon, ErrorFlash, Layout, Limit, LightColors, NoImg, Typography } from '@/ui';

import { writeChatUser } from '@/screens/shared/chatDirectory';

import { LocationHospital } from './LocationHospital';
import {
  distanceMetres,
  fullName,
  pictureAddress,
  positionOf,
  userPicture,
  type RelationUser,
} from './ownNeedData';

type Props = {
  /** The donor's user record in relation form (the record's `acceptor`). */
  data: RelationUser;
  /** The need's id. */
  id: number;
  /** The donor's donor-profile id; empty when the donor profile is not loaded. */
  donorID: number | '';
  /** The donor's user id. */
  userID: number;
  /** Where the donor's part stands. */
  status?: AcceptorStatus;
  /** The need's blood type. */
  bloodType?: string;
};

/**
 * The avatar's side and the chip's diameter in layout units. The styles derive the box height, the
 * chip's offset and the corner radii from these two, so a change here keeps the parts aligned.
 */
const AVATAR = 70;
const CHIP = 30;

/** The card of one donor with a confirmed part in the requester's own need. */
function AcceptedRequestCard({ data, id, donorID, userID, status, bloodType }: Props) {
  const navigation = useNavigation();
  const me = useAppSelector((state) => state.me.me);
  // Taken once per mount, so re-renders keep the same picture address and do not load the picture
  // again, while a newly mounted card asks for a fresh copy.
  const [stamp] = useState(() => new Date().toISOString());

  const donor = data.attributes;
  // Recomputed only when the location in the store is replaced, not on each render of the card.
  const own = useMemo(() => positionOf(me.location), [me.location]);
  const distance = distanceMetres(own, donor.location);
  const name = fullName(donor);
  const picture = userPicture(donor);
  // Each step of the relation may be absent. Without a blood group the chip is left out, and
  // without a profile the last donation date is passed on as undefined.
  const profile = donor.donorProfile?.data?.attributes;
  const bloodGroup = profile?.bloodGroup?.data?.attributes?.name;

  // Only an explicit true lets the chat open: a donor without a settings record, or with the flag
  // unset, counts as not receiving messages. The early return comes before both the directory
  // write and the navigation, so a refusal leaves nothing behind.
  const handleMessage = () => {
    if (donor.userSetting?.receiveMessage !== true) {
      ErrorFlash('Sorry, the user has currently disabled their message.');
      return;
    }
    // Only the own entry: each user writes their own (the store refuses another's). It is not awaited, so
    // the chat opens at once, offline too.
    void writeChatUser(me.id, {
      name: me.username ?? '',
      bg: me.donorProfile?.bloodGroup?.name,
      avatar: pictureAddress(me.avatar) || me.avatarUrl || undefined,
    });
    // The chat gets the whole name; the cut to 10 applies only to the card's heading.
    navigation.navigate('ChatPage', { name, uid: data.id, user: me.id ?? '', imageUrl: picture });
  };

  // Two different ids travel here: `donorId` is the donor's user id and `dID` the donor-profile
  // id, which may be the empty string. Swapping them would still compile whenever the profile id
  // is a number.
  const feedback = () =>
    navigation.navigate('FeedbackDonor', {
      bId: id,
      donorId: userID,
      dID: donorID,
      bloodType: bloodType ?? '',
    });

  // The feedback and message buttons lie inside the pressable card. The innermost pressable takes
  // the touch, so pressing one of them does not also open the profile.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`accepted-donor-${userID}`}
      onPress={() => navigation.navigate('DonorProfile', { id: userID })}
      style={styles.card}
    >
      <View style={styles.avatarBox}>
        {picture ? (
          <Image
            source={{ uri: `${picture}?${stamp}`, cache: 'reload' }}
            style={styles.avatar}
            testID="accepted-donor-picture"
          />
        ) : (
          <NoImg size={AVATAR} />
        )}
        {bloodGroup ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{bloodGroup}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={Typography.HeadingFont}>{Limit(name, 10)}</Text>
          <View style={styles.statusBox}>
            <CheckBadgeIcon size={18} color={LightColors.primary} />
            <View style={[styles.pill, styles.statusPill]}>
              <Text style={styles.pillText}>{status}</Text>
            </View>
          </View>
        </View>
        <LocationHospital
          location={donor.location}
          distance={distance}
          lastDonatedDate={profile?.questionares?.lastDonatedDate}
        />
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={feedback} style={styles.pill}>
            <Text style={styles.pillText}>Feedback</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={handleMessage} style={[styles.pill, styles.second]}>
            <Text style={styles.pillText}>Message</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Skips re-rendering while the props are shallowly equal, which matters in a list. A change of the
 * signed-in user still re-renders the card, because the selector runs inside it.
 */
export const AcceptedRequest = memo(AcceptedRequestCard);

/**
 * The chip hangs half below the avatar: with 70 and 30 it starts at 55 and ends at 85, which is
 * exactly the height of the box. The box therefore reserves the room, and the absolutely placed
 * chip does not spill out at the bottom.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  avatarBox: { width: AVATAR, height: AVATAR + CHIP / 2 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  chip: {
    position: 'absolute',
    top: AVATAR - CHIP / 2,
    left: '65%',
    width: CHIP,
    height: CHIP,
    borderRadius: CHIP / 2,
    backgroundColor: LightColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { ...Typography.HeadingFont, fontSize: 12, color: LightColors.white, marginTop: 0 },
  body: { flex: 1, marginLeft: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusBox: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    backgroundColor: LightColors.primary,
    borderRadius: Layout.borderRadius * 2,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  statusPill: { marginLeft: 4 },
  second: { marginLeft: 10 },
  pillText: { ...Typography.NormalFont, fontSize: 12, color: LightColors.white },
  actions: { flexDirection: 'row', marginTop: 5 },
});
