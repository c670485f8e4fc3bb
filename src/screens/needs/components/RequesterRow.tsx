/*
 * Draws the line that tells who posted a need, with picture or placeholder, name, verification
 * badge, age of the post and relation to the patient. The data comes in the nested relation form,
 * where a link sits under data and its fields under attributes. Any level may be missing, and the
 * row still renders and stays pressable. What a press does is left to the caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Entry, Relation } from '@/data/records/bloodRequest';
import type { MediaRelation } from '@/data/records/mediaFile';
import type { UserSettingFlags } from '@/data/records/userSetting';
import { NoImg, Typography, VerifiedBadge } from '@/ui';

import { timeFromNow } from '@/screens/shared/needDates';

/** The requester as a need read with its requester's avatar and profiles carries it (relation form). */
export type RequesterAttributes = {
  firstName?: string | null;
  lastName?: string | null;
  avatarUrl?: string | null;
  phoneVerified?: boolean | null;
  avatar?: MediaRelation | null;
  donorProfile?: Relation<{ status?: string | null }> | null;
  idProfile?: Relation<{ status?: string | null }> | null;
  userSetting?: UserSettingFlags | null;
};
export type RequesterEntry = Entry<RequesterAttributes>;

type Props = {
  requester: RequesterEntry | null | undefined;
  createdAt: string | undefined;
  relationToPatient: string | undefined;
  onPress: () => void;
};

/** Who posted the need and when, pressable as a whole. */
export function RequesterRow({ requester, createdAt, relationToPatient, onPress }: Props) {
  // A missing requester becomes an empty object, so the fields below read as undefined instead of
  // throwing. The name is then a single space and the placeholder is drawn.
  const person = requester?.attributes ?? {};
  // The uploaded avatar wins over avatarUrl. The || operator also skips an empty string, so an
  // avatar address of '' falls through to avatarUrl, which ?? would not do.
  const picture = person.avatar?.data?.attributes.url || person.avatarUrl;
  return (
    <Pressable accessibilityRole="button" testID="requester-row" onPress={onPress} style={styles.row}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} testID="requester-avatar" />
      ) : (
        <NoImg size={40} />
      )}
      <View style={styles.text}>
        <View style={styles.name}>
          <Text style={Typography.HeadingFont}>{`${person.firstName ?? ''} ${person.lastName ?? ''}`}</Text>
          <VerifiedBadge
            donorStatus={person.donorProfile?.data?.attributes.status}
            phoneVerified={person.phoneVerified}
            identityStatus={person.idProfile?.data?.attributes.status}
          />
        </View>
        <Text style={Typography.NormalFont}>{`${timeFromNow(createdAt)} | ${relationToPatient ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Shrinking lets a long name or relation fit beside the avatar instead of pushing past the row's
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  text: { flexShrink: 1 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
