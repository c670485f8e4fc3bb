/*
 * Draws the top of a profile: a round picture or its placeholder, an optional blood-group disc,
 * the full name and a badge. It holds no state and fetches nothing, so what it shows follows from
 * the two props. The profile is read with optional chaining throughout, so null or undefined still
 * renders, with the placeholder and blank names. The donor, phone and identity values go to the
 * badge as they are, without being judged here.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '@/data/records/user';
import { LightColors, NoImg, Typography, VerifiedBadge } from '@/ui';

/**
 * Frame, clipping circle, picture and placeholder share this size, and the circle's radius is half
 * of it (70). The blood-group disc has its own fixed 40 and does not scale along.
 */
const AVATAR = 140;

/** The parts of a user record the header reads. */
export type KYCProfile = Pick<
  UserRecord,
  'avatar' | 'avatarUrl' | 'firstName' | 'lastName' | 'phoneVerified' | 'idProfile' | 'donorProfile'
>;

type Props = {
  profile: KYCProfile | null | undefined;
  /** Blood-group label shown in a disc over the picture. */
  bg?: string | null;
};

/** A profile's header: the large picture with the blood group, the full name and the verified badge. */
function KYCHeader({ profile, bg }: Props) {
  // With `||` an empty string counts as missing: an empty `avatar.url` falls through to
  // `avatarUrl`, and if that is empty too the result is null and the placeholder is drawn.
  const uri = profile?.avatar?.url || profile?.avatarUrl || null;
  return (
    <View style={styles.container}>
      <View style={styles.frame}>
        <View style={styles.circle}>
          {uri ? (
            <Image source={{ uri }} style={styles.picture} testID="kyc-avatar" />
          ) : (
            <NoImg size={AVATAR} />
          )}
        </View>
        {bg ? (
          <View style={styles.bloodGroup}>
            <Text style={styles.bloodGroupLabel}>{bg}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{`${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`}</Text>
        <VerifiedBadge
          donorStatus={profile?.donorProfile?.status}
          phoneVerified={profile?.phoneVerified}
          identityStatus={profile?.idProfile?.status}
        />
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly: a new profile object renders again even with equal fields,
 * while one changed in place would not.
 */
export const KYC = memo(KYCHeader);
KYC.displayName = 'KYC';

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  frame: { width: AVATAR, height: AVATAR },
  circle: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LightColors.disabled,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: AVATAR, height: AVATAR },
  bloodGroup: {
    position: 'absolute',
    right: 0,
    bottom: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: LightColors.bloodGroupBg,
    backgroundColor: LightColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bloodGroupLabel: { ...Typography.ButtonText, color: LightColors.white, marginTop: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 10 },
  name: { ...Typography.TitleFont, fontSize: 18 },
});
