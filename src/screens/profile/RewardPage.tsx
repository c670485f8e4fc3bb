/*
 * Shows the signed-in user's points, the number of lives saved and up to three badges on a podium.
 * Once the user's id is known, three independent loads fill the badge and history slices, and the
 * page draws whatever those slices hold at the time. The podium picks its layout by how many
 * badges there are and leaves the drawing of one badge to `Place`. A link leads on to the full
 * badge list.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { UserBadgeEntry } from '@/data/records/badge';
import { badgesGotByMe, getRewardPoints } from '@/data/slices/badge';
import { lifeSaved } from '@/data/slices/history';
import { Layout, LightColors, Typography } from '@/ui';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { CoinsPicture } from './components/CoinsPicture';

/**
 * `size` is the diameter of the coloured circle and `picture` the side of the square image centred
 * in it. Both sizes leave a margin of 10 around the image: (70 - 50) / 2 and (50 - 30) / 2.
 */
type Disc = { size: number; picture: number; color: string };
const LARGE: Disc = { size: 70, picture: 50, color: '#4D878E' };
const SMALL_LEFT: Disc = { size: 50, picture: 30, color: '#6C6A69' };
const SMALL_RIGHT: Disc = { size: 50, picture: 30, color: '#4C3278' };

/** The signed-in user's reward points, lives saved and three best badges. */
export function RewardPage() {
  useHeaderBackButton();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { userId } = useOwnUserId();
  const points = useAppSelector((state) => state.badge.rewardPoints);
  const best = useAppSelector((state) => state.badge.myBadges);
  const saved = useAppSelector((state) => state.history.lifeSaved);

  useEffect(() => {
    // The id may be undefined on the first renders. Because `userId` is a dependency, the effect
    // runs again when it arrives, and the loads then start side by side without waiting for one
    // another.
    if (userId === undefined) return;
    void dispatch(badgesGotByMe(userId));
    void dispatch(lifeSaved({ id: userId }));
    void dispatch(getRewardPoints(userId));
  }, [dispatch, userId]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.cardRow}>
          <View>
            <Text style={styles.points} testID="reward-points">
              {points}
            </Text>
            <Text style={styles.white}>Points</Text>
          </View>
          <CoinsPicture size={99} />
        </View>
        <Text style={[styles.white, styles.centred]}>
          Earn reward points for every donation and referral.
        </Text>
      </View>
      <Text style={styles.saved}>{`You have saved ${saved.length} valuable life till now`}</Text>
      <Podium badges={best} />
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Badges')} style={styles.link}>
        <Text style={[Typography.MediumText, styles.primary]}>See all badges</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The best badges: the highest in the middle on the large disc when there are three. */
function Podium({ badges }: { badges: readonly UserBadgeEntry[] }) {
  // Relies on the list arriving best first, as nothing is sorted here. Entries after the third are
  // ignored, and an empty list draws nothing.
  const [first, second, third] = badges;
  if (!first) return null;
  // Children are laid out from left to right, so a list of A, B, C is drawn as C, A, B: the best
  // in the middle, the second on the right, the third on the left.
  if (third && second) {
    return (
      <View style={[styles.podium, styles.spread]}>
        <Place entry={third} disc={SMALL_LEFT} />
        <Place entry={first} disc={LARGE} />
        <Place entry={second} disc={SMALL_RIGHT} />
      </View>
    );
  }
  // With one or two badges there is no middle place to stress, so both get the large disc and
  // stand together in the centre, best on the left.
  return (
    <View style={[styles.podium, styles.centredRow]}>
      <Place entry={first} disc={LARGE} />
      {second ? <Place entry={second} disc={LARGE} /> : null}
    </View>
  );
}

function Place({ entry, disc }: { entry: UserBadgeEntry; disc: Disc }) {
  // The initialiser runs once per mounted place, so the address below stays the same across
  // renders and the image isn't fetched again each time. A new mount gets a new stamp, and with it
  // an address that an image cache hasn't seen.
  const [stamp] = useState(() => new Date().toISOString());
  // The badge relation and its image can both be absent. The disc is still drawn then, without a
  // name or without a picture.
  const badge = entry.attributes.badge?.data?.attributes;
  const url = badge?.image?.data?.attributes.url;
  return (
    <View style={styles.place} testID={`podium-${entry.id}`}>
      <Text style={Typography.MediumText}>{badge?.name}</Text>
      <View
        style={[
          styles.disc,
          { width: disc.size, height: disc.size, borderRadius: disc.size / 2, backgroundColor: disc.color },
        ]}
      >
        {url ? (
          <Image source={{ uri: `${url}?${stamp}` }} style={{ width: disc.picture, height: disc.picture }} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex-end` in `podium` lines the places up at the bottom, so the small discs stand on the same
 * base as the large one and their names sit lower.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, gap: 20 },
  card: { backgroundColor: LightColors.primary, borderRadius: Layout.borderRadius * 2, padding: 20, gap: 10 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  points: { ...Typography.ButtonText, fontSize: 36, lineHeight: 44, color: LightColors.white },
  white: { ...Typography.NormalFont, color: LightColors.white },
  centred: { textAlign: 'center' },
  saved: { ...Typography.MediumText, textAlign: 'center' },
  podium: { flexDirection: 'row', alignItems: 'flex-end' },
  spread: { justifyContent: 'space-around' },
  centredRow: { justifyContent: 'center', gap: 20 },
  place: { alignItems: 'center', gap: 5 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  link: { alignSelf: 'flex-end' },
  primary: { color: LightColors.primary },
});
