import { Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { LightColors } from '@/ui/theme';

import { NoImg } from './NoImg';

const SIZE = 140;

type Props = {
  /** Address of the stored profile picture. */
  profile?: string | null;
  /** A freshly picked picture; shown in place of `profile` while it has an address. */
  pic?: { uri?: string | null } | null;
  /** Called by the edit badge; without it no badge shows. */
  editProfile?: () => void;
};

/** The large circular profile picture of the profile forms, with an optional edit badge. */
export function Avatar({ profile, pic, editProfile }: Props) {
  const uri = pic?.uri || profile || null;
  return (
    <View style={styles.container}>
      <View style={styles.frame}>
        <View style={styles.circle}>
          {uri ? (
            <Image source={{ uri }} style={styles.picture} testID="avatar-picture" />
          ) : (
            <NoImg size={SIZE} />
          )}
        </View>
        {editProfile ? (
          <Pressable
            onPress={editProfile}
            style={styles.badge}
            accessibilityRole="button"
            testID="avatar-edit"
          >
            <Ionicons name="create-outline" size={24} color={LightColors.text} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'flex-end' },
  frame: { width: SIZE, height: SIZE },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: SIZE, height: SIZE },
  badge: {
    position: 'absolute',
    bottom: 0,
    right: 15,
    backgroundColor: LightColors.needEntityBG,
    borderRadius: 20,
    padding: 4,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
  },
});
