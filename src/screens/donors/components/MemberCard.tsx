/*
 * Turns the signed-in user's record into a card with a scannable QR code, in a donor and a
 * blood-group variant chosen by one flag. The card asks the store to load the record once the own
 * id is known, then reads the result back from the store rather than from the request. The record
 * flows down into the member block, the blood-group block and the QR text, while small pure
 * helpers do the wording and the date. Until a matching record arrives, the logo and the site
 * address stand alone.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import QRCode from 'react-native-qrcode-svg';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { UserRecord } from '@/data/records/user';
import { getOneDonor } from '@/data/slices/donors';
import { settings } from '@/platform/settings';
import { ErrorFlash, LightColors, NoImg } from '@/ui';

import { Logo } from '@/screens/shared/components/Logo';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { sameId } from './profileFigures';

// Adds `dayjs.utc`, which memberSince calls; it has to run before the first card is drawn.
dayjs.extend(utc);

const PALE_PINK = '#ecacb8';

/**
 * Keys are matched exactly, sign and capitals included, so "a+" finds nothing.
 */
const LONG_NAMES: Record<string, string> = {
  'A+': 'A Positive',
  'B+': 'B Positive',
  'AB+': 'AB Positive',
  'O+': 'O Positive',
  'A-': 'A Negative',
  'B-': 'B Negative',
  'AB-': 'AB Negative',
  'O-': 'O Negative',
};

/** The long name of a blood-group code, or nothing for any other value. */
export function getBloodGroup(code: string | null | undefined): string | undefined {
  // A code missing from the table also yields undefined, although the Record type promises a
  // string; Group relies on that for its fallbacks.
  return code ? LONG_NAMES[code] : undefined;
}

/** The text in both cards' QR code: the donor profile's id and the join time, in that order. */
export type CardQrPayload = { name?: number; joined?: string };

export function cardQrPayload(user: UserRecord): string {
  // JSON.stringify leaves out undefined values, so a user without a donor profile gives a text
  // holding just `joined`. The key order of this literal is the order in the code.
  const payload: CardQrPayload = { name: user.donorProfile?.id, joined: user.createdAt };
  return JSON.stringify(payload);
}

/** "MM/YY" of a date read in UTC; nothing without a date. */
export function memberSince(date: string | null | undefined): string {
  if (!date) return '';
  // Reading in UTC keeps the month the same on every device: 2026-01-31T20:00:00Z gives "01/26",
  // though a clock in Nepal already shows 1 February.
  const time = dayjs.utc(date);
  return time.isValid() ? time.format('MM/YY') : '';
}

type KycProps = { avatar?: string | null; name: string; joinedDate?: string | null };

/** The member block: picture, the name in capitals and the month joined. */
export function CardKYC({ avatar, name, joinedDate }: KycProps) {
  // Fixed once per mount, so drawing again keeps the same picture address, while a newly mounted
  // card asks under a new one and does not get the picture cached for the old one.
  const [stamp] = useState(() => new Date().toISOString());
  return (
    <View style={styles.kyc}>
      {avatar ? (
        <Image source={{ uri: `${avatar}?${stamp}` }} style={styles.avatar} testID="card-avatar" />
      ) : (
        <NoImg size={100} />
      )}
      <Text style={styles.name}>{name.toUpperCase()}</Text>
      <Text style={styles.since}>{`Member Since ${memberSince(joinedDate)}`}</Text>
    </View>
  );
}

/** The blood-group block: labelled on the blood-group card, a plain band on the donor card. */
export function Group({ group, bgc }: { group?: string | null; bgc?: boolean }) {
  // Undefined both for no group and for an unknown code; the labelled row then says "No blood
  // group", while the band stays empty.
  const long = getBloodGroup(group);
  if (bgc) {
    return (
      <View style={styles.groupRow}>
        <Text style={styles.groupLabel}>Blood Group</Text>
        <View style={styles.pill}>
          <Text style={styles.white20}>{long ?? 'No blood group'}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.band} testID="group-band">
      {long ? <Text style={styles.white20}>{long}</Text> : null}
    </View>
  );
}

/**
 * The signed-in user's card. Its member parts are drawn only from the own record: the store's one
 * profile slot may still hold the last profile opened.
 */
export function MemberCard({ donor }: { donor: boolean }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const { userId } = useOwnUserId();
  const oneDonor = useAppSelector((state) => state.donors.oneDonor);

  useEffect(() => {
    // Nothing is requested before the own id is known; the effect runs again when it changes.
    if (userId === undefined) return;
    // A dispatched thunk resolves even when it fails, so failure is read from the action and not
    // from a catch.
    void dispatch(getOneDonor({ id: userId })).then((action) => {
      if (getOneDonor.rejected.match(action)) ErrorFlash(action.payload ?? '');
    });
  }, [dispatch, userId]);

  // While this is undefined, during loading or after a failure, no name, group or QR code is
  // drawn. `donor` later decides whether the group comes from the donor profile or from the user
  // record itself.
  const user = oneDonor && sameId(oneDonor.id, userId) ? oneDonor : undefined;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={[styles.panel, { width: width - 40 }]} testID="member-card">
        <Logo />
        {user ? (
          <>
            <CardKYC
              avatar={user.avatar?.url || user.avatarUrl}
              name={`${user.firstName ?? ''} ${user.lastName ?? ''}`}
              joinedDate={user.createdAt}
            />
            <Group group={donor ? user.donorProfile?.bloodGroup?.name : user.bloodGroup?.name} bgc={!donor} />
            <View style={styles.qr} testID="card-qr">
              <QRCode
                value={cardQrPayload(user)}
                size={150}
                color="black"
                backgroundColor={LightColors.background}
              />
            </View>
            {donor ? (
              <Text style={styles.donorId}>{`DONOR ID ${user.donorProfile?.donorId ?? ''}`}</Text>
            ) : null}
          </>
        ) : null}
        <Text style={styles.site}>{settings.webSiteUrl}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Some values depend on each other: the avatar's radius of 50 is half its size of 100, which makes
 * it a circle. The group row is padded on the left alone, so the pill, rounded on its left
 * corners, ends flush with the panel's right edge. The band's minimum height keeps it visible
 * without a text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { alignItems: 'center', paddingVertical: 20 },
  panel: {
    borderRadius: 20,
    backgroundColor: LightColors.primaryDark,
    alignItems: 'center',
    paddingBottom: 20,
    overflow: 'hidden',
  },
  kyc: { alignItems: 'center', gap: 6 },
  avatar: { width: 100, height: 100, borderRadius: 50, borderWidth: 2, borderColor: LightColors.white },
  name: { color: LightColors.white, fontSize: 20, fontFamily: 'Poppins-SemiBold' },
  since: { color: LightColors.white, fontSize: 12, fontFamily: 'Poppins-Regular' },
  groupRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    paddingLeft: 20,
  },
  groupLabel: { color: PALE_PINK, fontSize: 20, fontFamily: 'Poppins-Medium' },
  pill: {
    backgroundColor: LightColors.cardColor,
    borderTopLeftRadius: 25,
    borderBottomLeftRadius: 25,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  band: {
    width: '100%',
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    backgroundColor: LightColors.cardColor,
  },
  white20: { color: LightColors.white, fontSize: 20, fontFamily: 'Poppins-Medium' },
  qr: { marginTop: 20, padding: 10, borderRadius: 10, backgroundColor: LightColors.background },
  donorId: { color: LightColors.white, fontSize: 18, marginTop: 14, fontFamily: 'Poppins-Medium' },
  site: { color: PALE_PINK, marginTop: 14, fontFamily: 'Poppins-Regular' },
});
