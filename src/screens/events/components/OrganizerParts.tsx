/*
 * Provides the display pieces of an organizer's page: header, counters, star row and review card,
 * with the average that feeds the stars. Everything comes in through props and nothing is stored;
 * only the review card navigates. Relations may arrive nested or flat, so the card reads the
 * reviewer through `related`, then does the same for the avatar and profiles found on that result.
 * Picture urls go through `stamped`, which gives them a fresh query at render time.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

import type { OrganizerProfileRecord, OrganizerReviewAttributes } from '@/data/records/organizer';
import { EmptyStarIcon, Layout, LightColors, NoImg, StarIcon, Typography, VerifiedBadge } from '@/ui';

// Plugins extend the shared dayjs object: this one adds `dayjs.utc` and the next one the 'LL'
// format. The review card uses both, so they are registered at module load, before it can render.
dayjs.extend(utc);
dayjs.extend(localizedFormat);

/** A relation read whether it comes as `{data: {id, attributes}}` or plain. */
function related(value: unknown): { id?: number; fields: Record<string, any> } | undefined {
  // Covers a missing relation and a bare id such as 5, which has no fields to read.
  if (!value || typeof value !== 'object') return undefined;
  const data = (value as { data?: unknown }).data;
  // {data: null} is an empty relation. Falling through would treat the wrapper itself as a record
  // and return an object with no id instead of undefined.
  if (data === null) return undefined;
  if (data && typeof data === 'object') {
    const entry = data as { id?: number; attributes?: Record<string, any> };
    return { id: entry.id, fields: entry.attributes ?? {} };
  }
  // Reached when there is no nested record: the object is the record, so {id: 7, firstName: 'A'}
  // gives id 7 and itself as `fields`.
  const plain = value as Record<string, any>;
  return { id: plain.id, fields: plain };
}

/**
 * The time makes the address differ from one millisecond to the next, so a picture cached under
 * the plain url is not reused. The price is a new request whenever a render computes a new stamp.
 * The url is taken to have no query of its own.
 */
const stamped = (url: string | null | undefined) => (url ? `${url}?${new Date().toISOString()}` : undefined);

/** The organizer header: logo, name with the verified mark, and place. */
export function AvatarSection({ detail }: { detail: OrganizerProfileRecord | undefined }) {
  const fields = detail?.attributes;
  const logo = stamped(fields?.avatar?.data?.attributes.url ?? fields?.avatarUrl);
  // The place line is left out when the attributes have a `fromUser` key, whatever its value,
  // since `in` tests the key alone. With no `detail` the header still renders, with the
  // placeholder image and empty texts.
  return (
    <View style={styles.avatarSection}>
      {logo ? (
        <Image source={{ uri: logo }} style={styles.logo} testID="organizer-logo" />
      ) : (
        <NoImg size={140} />
      )}
      <View style={styles.nameRow}>
        <Text style={styles.name}>{fields?.name ?? ''}</Text>
        {fields?.isVerified ? <VerifiedBadge organizerVerified /> : null}
      </View>
      {fields && 'fromUser' in fields ? null : (
        <Text style={Typography.NormalFont}>{fields?.mapLocation?.place_name ?? ''}</Text>
      )}
    </View>
  );
}

/** The two counters. */
export function EventInfo({ events, followers }: { events: number; followers: number }) {
  // Each label doubles as the React key and the start of the testID, so the labels must stay
  // distinct.
  return (
    <View style={styles.counters}>
      {[
        [events, 'Events'],
        [followers, 'Followers'],
      ].map(([figure, label]) => (
        <View key={label} style={styles.counter}>
          <Text style={styles.figure} testID={`${label}-figure`}>
            {figure}
          </Text>
          <Text style={Typography.NormalFont}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/** The rounded average of the reviews' ratings (halves up), 0 when there is none. */
export function organizerRating(reviews: readonly { attributes: OrganizerReviewAttributes }[]): number {
  // Without this, an empty list would divide 0 by 0.
  if (reviews.length === 0) return 0;
  // A missing rating becomes NaN, not 0, and turns the whole average into NaN, which the next line
  // maps to 0. Ratings 4 and 5 average 4.5 and give 5; 4, 4 and 5 average about 4.33 and give 4.
  const average =
    reviews.reduce((sum, review) => sum + Number(review.attributes.ratingCount ?? NaN), 0) / reviews.length;
  return Number.isFinite(average) && average > 0 ? Math.round(average) : 0;
}

/** Five stars, the rounded average of them filled, and the figure between parentheses. */
export function RatingRow({ rating }: { rating: number }) {
  // Expects a whole number, as `organizerRating` returns: 3 fills stars 1 to 3. A fraction such as
  // 3.7 would also fill three, while the figure would read 3.7.
  return (
    <View style={styles.stars} accessibilityLabel={`${rating} stars`}>
      {[1, 2, 3, 4, 5].map((star) =>
        star <= rating ? (
          <StarIcon key={star} size={18} color={LightColors.primary} />
        ) : (
          <EmptyStarIcon key={star} size={18} color={LightColors.primary} />
        ),
      )}
      <Text style={Typography.NormalFont}>{`( ${rating} )`}</Text>
    </View>
  );
}

/** One review card; the reviewer opens their profile. */
export function SingleReview({ review }: { review: OrganizerReviewAttributes }) {
  const navigation = useNavigation();
  const reviewer = related(review.fromUser);
  const fields = reviewer?.fields ?? {};
  const picture = stamped(related(fields.avatar)?.fields.url ?? fields.avatarUrl);
  // The badge needs both a phone flag that is exactly true and an identity profile with status
  // 'Verified'; either one alone shows nothing.
  const verified = fields.phoneVerified === true && related(fields.idProfile)?.fields.status === 'Verified';
  // Used only to pick the route below: a verified donor opens DonorProfile, everyone else
  // GeneralProfile.
  const donor = related(fields.donorProfile)?.fields.status === 'Verified';
  return (
    <View style={styles.review}>
      <View style={styles.reviewTop}>
        <Pressable
          accessibilityRole="button"
          style={styles.reviewer}
          onPress={() => {
            // A review without a readable reviewer still renders its card, but pressing it does
            // nothing.
            if (reviewer?.id === undefined) return;
            navigation.navigate(donor ? 'DonorProfile' : 'GeneralProfile', { id: reviewer.id });
          }}
        >
          {picture ? (
            <Image source={{ uri: picture, cache: 'reload' }} style={styles.reviewerPicture} />
          ) : (
            <NoImg size={40} />
          )}
          <View style={styles.reviewerText}>
            <View style={styles.nameRow}>
              <Text
                style={Typography.MediumText}
              >{`${fields.firstName ?? ''} ${fields.lastName ?? ''}`}</Text>
              {verified ? <VerifiedBadge phoneVerified identityStatus="Verified" /> : null}
            </View>
            <Text style={Typography.NormalFont}>
              {review.createdAt ? dayjs.utc(review.createdAt).format('LL') : ''}
            </Text>
          </View>
        </Pressable>
        <Text style={Typography.MediumText}>{String(Math.round(Number(review.ratingCount ?? 0)))}</Text>
      </View>
      <Text style={[Typography.NormalFont, styles.comments]}>{review.comments ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatarSection: { alignItems: 'center' },
  logo: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 10 },
  name: { ...Typography.TitleFont, fontSize: 18 },
  counters: { flexDirection: 'row', justifyContent: 'center', gap: 60, marginVertical: 15 },
  counter: { alignItems: 'center' },
  figure: { fontSize: 25, fontWeight: 'bold', color: LightColors.text },
  stars: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5, marginTop: 10 },
  review: {
    padding: 10,
    marginBottom: 10,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.white,
    ...Layout.blogShadow,
  },
  reviewTop: { flexDirection: 'row', justifyContent: 'space-between' },
  reviewer: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  reviewerPicture: { width: 40, height: 40, borderRadius: 20 },
  reviewerText: { marginLeft: 10 },
  comments: { marginTop: 8 },
});
