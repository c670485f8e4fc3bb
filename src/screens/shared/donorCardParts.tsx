import { Image, StyleSheet, Text, View } from 'react-native';

import { LightColors, NoImg, Typography } from '@/ui';

type Rating = { ratingCount?: number | string | null };

/** One feedback record, in collection form (`attributes.ratingCount`) or plain (`ratingCount`). */
export type DonorFeedback = Rating & { attributes?: Rating | null };

/** The person's feedback: the relation in collection form (`data`), or a plain list. */
export type DonorFeedbackList = { data?: readonly DonorFeedback[] | null } | readonly DonorFeedback[] | null;

/** The person's user record: a relation (`data`), an envelope (`attributes`) or a plain record. */
export type DonorUser = Record<string, unknown> | null;

function listOf<T>(value: unknown): readonly T[] {
  if (Array.isArray(value)) return value as T[];
  const data = (value as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The mean of the feedback ratings rounded to a whole number, halves upward; 0 without feedback. */
export function meanRating(donorInfo: DonorFeedbackList | undefined): number {
  const ratings = listOf<DonorFeedback>(donorInfo).map((record) =>
    Number(record.attributes?.ratingCount ?? record.ratingCount ?? 0),
  );
  if (ratings.length === 0) return 0;
  return Math.round(ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length);
}

/** The number of entries in the person's `badges`, whichever form the record arrived in. */
export function badgeCount(user: DonorUser | undefined): number {
  if (!user) return 0;
  const relation = user.data as { attributes?: Record<string, unknown> } | null | undefined;
  const fields = relation?.attributes ?? (user.attributes as Record<string, unknown> | undefined) ?? user;
  return listOf(fields.badges).length;
}

type PictureProps = {
  uri?: string | null;
  size: number;
  bg?: string | null;
  badgeSize: number;
  ringed?: boolean;
  /** Size of the placeholder when there is no picture; the picture's size when not given. */
  placeholderSize?: number;
};

/** A person's round picture (or the placeholder) with their blood-group badge at its lower right. */
export function DonorPicture({ uri, size, bg, badgeSize, ringed, placeholderSize }: PictureProps) {
  return (
    <View style={[styles.frame, ringed ? styles.ring : null]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width: size, height: size, borderRadius: size / 2 }}
          testID="donor-picture"
        />
      ) : (
        <NoImg size={placeholderSize ?? size} />
      )}
      {bg ? (
        <View style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }]}>
          <Text style={styles.badgeText}>{bg}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start' },
  ring: { borderWidth: 3, borderColor: LightColors.bloodGroupBg, borderRadius: 100, padding: 2 },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -4,
    backgroundColor: LightColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...Typography.HeadingFont, fontSize: 12, color: LightColors.white, marginTop: 0 },
});
