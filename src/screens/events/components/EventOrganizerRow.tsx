/*
 * Draws a pressable organizer summary beside an optional follow control. The control is chosen
 * from the props before the markup is built: a static label when following, a button when not,
 * nothing when `showFollow` is false. The row keeps no state and writes nothing; it navigates to
 * the profile itself and leaves following to the caller through `onFollow`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { OrganizerProfileRecord } from '@/data/records/organizer';
import { Layout, LightColors, LoadingCircle, LocationIcon, Typography } from '@/ui';

type Props = {
  organizer: OrganizerProfileRecord;
  /** False for the owner of an event waiting for review: no follow control. */
  showFollow: boolean;
  following: boolean;
  /** A follow is being written or its check is not in yet. */
  followPending: boolean;
  onFollow: () => void;
};

/** The event page's organizer: logo, name and place, which open its profile, and the follow control. */
export function EventOrganizerRow({ organizer, showFollow, following, followPending, onFollow }: Props) {
  const navigation = useNavigation();
  // The avatar relation wins; `avatarUrl` is used when the relation, its data or its url is null
  // or undefined.
  const logo = organizer.attributes.avatar?.data?.attributes.url ?? organizer.attributes.avatarUrl;
  let control = null;
  // This branch is a plain View, so the "Following" label takes no press and the row offers no way
  // to unfollow.
  if (showFollow && following) {
    control = (
      <View style={styles.follow}>
        <Text style={styles.followLabel}>Following</Text>
      </View>
    );
  } else if (showFollow) {
    // `followPending` only swaps the label for a spinner. Presses still reach `onFollow`, so
    // ignoring repeats is up to the caller.
    control = (
      <Pressable accessibilityRole="button" onPress={onFollow} style={styles.follow}>
        {followPending ? <LoadingCircle /> : <Text style={styles.followLabel}>Follow</Text>}
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('OrganizerProfile', { id: organizer.id })}
        style={styles.organizer}
      >
        {logo ? <Image source={{ uri: logo }} style={styles.logo} /> : null}
        <View style={styles.text}>
          <Text style={Typography.MediumText}>{organizer.attributes.name}</Text>
          <View style={styles.line}>
            <LocationIcon size={14} color={LightColors.text} />
            <Text style={Typography.NormalFont}>{organizer.attributes.mapLocation?.place_name ?? ''}</Text>
          </View>
        </View>
      </Pressable>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  organizer: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  logo: { width: 50, height: 50, borderRadius: Layout.borderRadius, marginRight: 10 },
  text: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  follow: { ...Typography.SmallDarkButtonStyle, paddingHorizontal: 15 },
  followLabel: { ...Typography.ButtonText, color: LightColors.white },
});
