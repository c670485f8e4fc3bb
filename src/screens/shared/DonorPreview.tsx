/*
 * Lays out the preview of one person: picture, rating, name, place, figures, a quick message field
 * and two buttons. The card that opens it passes in the person's details and both button handlers,
 * while the signed-in user and the lives-saved records come from the store. The card dispatches
 * the load of those records just before it opens the sheet, so the figures wait on the loading
 * flag.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/data/hooks';
import { Limit, LightColors, LoadingCircle, LocationIcon, StarIcon, Typography } from '@/ui';

import {
  badgeCount,
  DonorPicture,
  meanRating,
  type DonorFeedbackList,
  type DonorUser,
} from './donorCardParts';
import { DonorInfoCard } from './DonorInfoCard';
import { QuickMessageField } from './QuickMessageField';

type Props = {
  id: number;
  /**
   * Shown in full here, whereas the card cuts it to its limit.
   */
  name: string;
  picture: string | null;
  bg?: string | null;
  /** The check-badge beside the name, when the person is verified. */
  verifiedBadge: ReactNode;
  /**
   * Cut with a limit of 10, tighter than the card's 20; when the result is empty, "Nepal" is
   * shown.
   */
  placeName?: string | null;
  km: number;
  pinColour: string;
  /** The last-donation line, absent in the followers and following lists. */
  lastDonated: ReactNode;
  /**
   * Reduced to one mean rating, shown out of 5.
   */
  donorInfo?: DonorFeedbackList;
  user?: DonorUser;
  /** The person's device token as the card holds it. */
  token?: string;
  onViewProfile: () => void;
  onClose: () => void;
};

/**
 * What the donor card's preview sheet shows. Drawn only while the sheet is open, so the store values it
 * reads are watched by the one card previewed, not by every card of a long list.
 */
export function DonorPreview({
  id,
  name,
  picture,
  bg,
  verifiedBadge,
  placeName,
  km,
  pinColour,
  lastDonated,
  donorInfo,
  user,
  token,
  onViewProfile,
  onClose,
}: Props) {
  // The sender of the quick message; its id is turned into a number before it is handed on.
  const me = useAppSelector((state) => state.me.me);
  // One store slot serves whichever person was pressed last, and its length is the lives-saved
  // figure.
  const saved = useAppSelector((state) => state.history.lifeSaved);
  // While this is set, a loading circle replaces the whole figures row, so a count left from an
  // earlier person is not shown as this one's.
  const savedLoading = useAppSelector((state) => state.history.lifeSavedLoading);
  return (
    <View style={styles.sheet}>
      <DonorPicture uri={picture} size={70} bg={bg} badgeSize={35} ringed placeholderSize={60} />
      <View style={styles.line}>
        <StarIcon size={16} color={LightColors.starColor} />
        <Text style={Typography.MediumText}>{`${meanRating(donorInfo)}/5`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={Typography.HeadingFont}>{name}</Text>
        {verifiedBadge}
      </View>
      <View style={styles.line}>
        <LocationIcon size={14} color={pinColour} />
        <Text style={styles.small}>{`${Limit(placeName, 10) || 'Nepal'} | | ${km} km`}</Text>
      </View>
      {lastDonated}
      <View style={styles.figures}>
        {savedLoading ? (
          <LoadingCircle />
        ) : (
          <DonorInfoCard lifeSavedCount={saved.length} badgesCount={badgeCount(user)} />
        )}
      </View>
      <QuickMessageField
        from={{ id: Number(me.id), firstName: me.firstName, lastName: me.lastName }}
        to={{ id, fcm: token }}
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onViewProfile} style={styles.viewProfile}>
          <Text style={[Typography.ButtonText, styles.light]}>View Profile</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.closeButton}>
          <Text style={Typography.ButtonText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The figures row has a minimum height of 60, which limits how far the sheet shifts when the
 * circle gives way to the numbers. In `closeButton` the background must follow the spread, since
 * the later key wins.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', gap: 6, paddingTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...Typography.NormalFont, fontSize: 12 },
  figures: { width: '100%', minHeight: 60, justifyContent: 'center', marginTop: 6 },
  actions: { flexDirection: 'row', width: '100%', gap: 10, marginTop: 16 },
  viewProfile: { ...Typography.DarkButtonStyle, flex: 1 },
  closeButton: { ...Typography.DarkButtonStyle, flex: 1, backgroundColor: LightColors.tablistColor },
  light: { color: LightColors.white },
});
