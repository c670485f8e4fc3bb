/*
 * Draws two buttons side by side in a bar over the bottom of its parent and keeps no state of its
 * own. The two flags pick the filled or the outlined icon and the selected state given to
 * assistive technology. A press only calls the matching callback, so an icon changes once the
 * parent passes a new flag.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BookmarkIcon,
  BookmarkOutlineIcon,
  HeartFilledIcon,
  HeartOutlineIcon,
  Layout,
  LightColors,
  Typography,
} from '@/ui';

type Props = { liked: boolean; saved: boolean; onLike: () => void; onSave: () => void };

/** The floating Like and Save bar of a published story. */
export function StoryBar({ liked, saved, onLike, onSave }: Props) {
  const color = LightColors.eventTabs;
  return (
    <View style={styles.bar} testID="story-bar">
      <Pressable accessibilityRole="button" aria-selected={liked} onPress={onLike} style={styles.button}>
        {liked ? <HeartFilledIcon size={24} color={color} /> : <HeartOutlineIcon size={24} color={color} />}
        <Text style={Typography.HeadingFont}>Like</Text>
      </Pressable>
      <Pressable accessibilityRole="button" aria-selected={saved} onPress={onSave} style={styles.button}>
        {saved ? <BookmarkIcon size={24} color={color} /> : <BookmarkOutlineIcon size={24} color={color} />}
        <Text style={Typography.HeadingFont}>Save</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute placement takes the bar out of the layout flow, so it covers what lies beneath and
 * scrolled content needs bottom space of its own.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 20,
    left: 30,
    right: 30,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
    borderRadius: Layout.borderRadius * 2,
    backgroundColor: LightColors.white,
    ...Layout.blogShadow,
  },
  button: { alignItems: 'center' },
});
