import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { PlaceLocation } from '@/data/records/user';
import { requestDonation } from '@/data/slices/acceptNeed';
import { lifeSaved } from '@/data/slices/history';
import { getFCMToken } from '@/data/services/pushMessaging';
import {
  BottomSheet,
  CalendarIcon,
  CheckBadgeIcon,
  Layout,
  Limit,
  LightColors,
  Loading,
  LocationIcon,
  Typography,
  usePressGuard,
} from '@/ui';
import { closeSheet, useLazySheet, type EnclosingSheet } from '@/ui/useLazySheet';

import { distanceKm, useOwnPosition, utcDate } from '@/screens/shared/cardText';
import { DonorPicture, type DonorFeedbackList, type DonorUser } from './donorCardParts';
import { DonorPreview } from './DonorPreview';

type Props = {
  /** The person's user id. */
  id: number;
  /** The person's full name. */
  name: string;
  /** The longest name the card shows uncut; 10 unless given. */
  limit?: number;
  /** The person's blood group name ("A+"…). */
  bg?: string | null;
  /** Picture addresses; the first non-empty one is shown. */
  url?: string | null;
  avatarUrl?: string | null;
  /** Shows the verified badge beside the name. */
  verified?: boolean | null;
  /** The person's saved location. */
  coordinates?: Partial<PlaceLocation> | null;
  /** The person's current address; the card does not show it. */
  location?: unknown;
  /** The person's last donation date. */
  lastDonationDate?: string | null;
  /** The person's feedback records; their ratings give the preview's rating. */
  donorInfo?: DonorFeedbackList;
  /** The person's user record; its `badges` give the badge count. */
  user?: DonorUser;
  /** Followers-and-following mode: a press opens the profile at once. */
  connection?: boolean;
  /** In that mode, the status of the person's donor profile. */
  isDonor?: string | null;
  /** Compact sizes. */
  nearBy?: boolean;
  /** Nearby-donors mode: the "Request" button or the person's status on the need. */
  nearbyDonors?: boolean;
  /** In that mode, the status of the person's acceptor record on the need. */
  statusNearBy?: string | null;
  /** In that mode, the need's id. */
  brId?: number;
  /** In that mode, the person's `receiveNotification` setting. */
  notificationEnabled?: boolean | null;
  /** A sheet holding the list, closed before the profile opens. */
  bottomSheet?: EnclosingSheet;
};

/** The list card of one person in every list of donors, with its preview sheet and quick message. */
export const DonorEntity = memo(function DonorEntity({
  id,
  name,
  limit = 10,
  bg,
  url,
  avatarUrl,
  verified,
  coordinates,
  lastDonationDate,
  donorInfo,
  user,
  connection,
  isDonor,
  nearBy,
  nearbyDonors,
  statusNearBy,
  brId,
  notificationEnabled,
  bottomSheet,
}: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const myId = useAppSelector((state) => state.me.me.id);
  const acceptLoading = useAppSelector((state) => state.acceptNeed.acceptLoading);
  const own = useOwnPosition();
  const sheet = useLazySheet();
  const [token, setToken] = useState<string>();

  useEffect(() => {
    let live = true;
    void getFCMToken((found) => {
      if (live) setToken(found);
    }, id);
    return () => {
      live = false;
    };
  }, [id]);

  const km = distanceKm(own, coordinates);
  const picture = url || avatarUrl || null;
  const placeName = coordinates?.place_name;

  const onPressCard = () => {
    if (connection) {
      navigation.navigate(isDonor === 'Verified' ? 'DonorProfile' : 'GeneralProfile', { id });
      return;
    }
    void dispatch(lifeSaved({ id }));
    sheet.open();
  };

  const { run } = usePressGuard();
  const onRequest = () => {
    if (brId === undefined) return;
    return dispatch(
      requestDonation({
        data: {
          status: 'Requested',
          acceptor: id,
          bloodRequest: brId,
          requestedAt: new Date().toISOString(),
        },
        fromUser: Number(myId),
        toUser: id,
        fcm: token,
        notificationEnabled: notificationEnabled ?? undefined,
      }),
    );
  };

  const viewProfile = () => {
    closeSheet(bottomSheet);
    // The preview is a modal above the list: it must go too, or it would cover the profile.
    sheet.close();
    navigation.navigate('DonorProfile', { id });
  };

  const pinColour = nearbyDonors ? LightColors.primary : LightColors.text;
  const verifiedBadge = verified ? <CheckBadgeIcon size={18} color={LightColors.donorVerifiedColor} /> : null;
  const lastDonated = (
    <View style={styles.line}>
      <CalendarIcon size={14} color={pinColour} />
      <Text style={styles.small}>{`Last Donated: ${utcDate(lastDonationDate)}`}</Text>
    </View>
  );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={`donor-card-${id}`}
        onPress={onPressCard}
        style={[styles.card, nearBy ? styles.compact : null]}
      >
        <DonorPicture uri={picture} size={nearBy ? 50 : 70} bg={bg} badgeSize={nearBy ? 30 : 35} />
        <View style={styles.info}>
          <View style={styles.line}>
            <Text style={Typography.HeadingFont}>{Limit(name, limit)}</Text>
            {verifiedBadge}
          </View>
          <View style={styles.line}>
            <LocationIcon size={14} color={pinColour} />
            <Text style={styles.small}>{`${Limit(placeName, 20) || 'Nepal'} | ${km} km`}</Text>
          </View>
          {connection ? null : lastDonated}
        </View>
        {nearbyDonors ? (
          <View style={styles.corner}>
            {statusNearBy ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{statusNearBy}</Text>
              </View>
            ) : (
              <Pressable accessibilityRole="button" onPress={() => run(onRequest)} style={styles.request}>
                <Text style={styles.pillText}>Request</Text>
              </Pressable>
            )}
          </View>
        ) : null}
      </Pressable>
      {acceptLoading ? <Loading /> : null}

      {sheet.mounted ? (
        <BottomSheet ref={sheet.attach}>
          <DonorPreview
            id={id}
            name={name}
            picture={picture}
            bg={bg}
            verifiedBadge={verifiedBadge}
            placeName={placeName}
            km={km}
            pinColour={pinColour}
            lastDonated={connection ? null : lastDonated}
            donorInfo={donorInfo}
            user={user}
            token={token}
            onViewProfile={viewProfile}
            onClose={sheet.close}
          />
        </BottomSheet>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: LightColors.background,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    borderRadius: Layout.borderRadius,
    padding: 12,
  },
  compact: { padding: 8 },
  info: { flex: 1, marginLeft: 14, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...Typography.NormalFont, fontSize: 12 },
  corner: { position: 'absolute', top: 8, right: 8 },
  pill: {
    backgroundColor: LightColors.primary,
    borderRadius: Layout.borderRadius,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  request: {
    backgroundColor: LightColors.primary,
    borderRadius: Layout.borderRadius,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { ...Typography.NormalFont, fontSize: 12, color: LightColors.white, marginTop: 0 },
});
