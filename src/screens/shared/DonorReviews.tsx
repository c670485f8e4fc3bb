/*
 * Lists the reviews passed in, under a count, or shows a message when there are none. Each row
 * works out its reviewer's name, picture and age by itself, and a press on the reviewer opens the
 * donor or general profile depending on the donor status.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { UserFeedback, UserRecord } from '@/data/records/user';
import { Layout, LightColors, NoData, NoImg, Typography } from '@/ui';

import { timeFromNow } from './needDates';

type Props = {
  /** The reviews the user received, as the user record's `feedBacks` holds them; may be absent. */
  reviews?: readonly UserFeedback[] | null;
};

/**
 * Shared by the picture and its placeholder so rows line up either way; half of it, 24, makes the
 * picture round.
 */
const PICTURE = 48;

/** The reviews a user received, newest first (the reverse of the order given). */
export function DonorReviews({ reviews }: Props) {
  if (!reviews || reviews.length === 0) return <NoData message="No reviews" />;
  // `reverse` works in place, so it runs on a copy and the caller's array keeps its order. Dates
  // are not compared: ids 1, 2, 3 come out as 3, 2, 1.
  const newestFirst = [...reviews].reverse();
  return (
    <View style={styles.list}>
      <Text style={styles.heading}>{`${reviews.length} Reviews`}</Text>
      {newestFirst.map((review) => (
        <Review key={review.id} review={review} />
      ))}
    </View>
  );
}

function Review({ review }: { review: UserFeedback }) {
  const navigation = useNavigation();
  // Taken once per mounted row, so the picture address stays the same across re-renders and the
  // image is not reloaded each time.
  const [stamp] = useState(() => new Date().toISOString());
  const reviewer = review.fromUser as UserRecord | null | undefined;
  // `||` rather than `??`, so an empty address also falls through to the next one.
  const picture = reviewer?.avatar?.url || reviewer?.avatarUrl || '';
  const name = reviewer ? `${reviewer.firstName ?? ''} ${reviewer.lastName ?? ''}` : '';

  const open = () => {
    // Covers a missing reviewer as well as one without an id, and lets the lines below use
    // `reviewer` without null checks.
    if (reviewer?.id === undefined) return;
    const verified = reviewer.donorProfile?.status === 'Verified';
    navigation.navigate(verified ? 'DonorProfile' : 'GeneralProfile', { id: reviewer.id });
  };

  return (
    <View style={styles.panel} testID={`review-${review.id}`}>
      <Text style={Typography.NormalFont}>{review.comments ?? ''}</Text>
      <Pressable accessibilityRole="button" onPress={open} disabled={!reviewer} style={styles.reviewer}>
        {picture ? (
          <Image source={{ uri: `${picture}?${stamp}` }} style={styles.picture} testID="reviewer-picture" />
        ) : (
          <NoImg size={PICTURE} />
        )}
        <View>
          <Text style={Typography.MediumText}>{name}</Text>
          <Text style={styles.time}>{timeFromNow(review.createdAt as string | undefined)}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  heading: { ...Typography.MediumText, fontSize: 16 },
  panel: {
    ...Layout.blogShadow,
    backgroundColor: LightColors.background,
    borderRadius: Layout.borderRadius,
    padding: 12,
    gap: 10,
  },
  reviewer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  time: { ...Typography.NormalFont, fontSize: 12 },
});
