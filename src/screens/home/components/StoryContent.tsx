/*
 * Lays out one record as a scrolling page, with everything derived from its attributes on each
 * render. The picture's address passes through a hook before it is drawn, while the avatar's
 * address is used as it comes. The body takes one of two paths: type "blog" goes to the HTML
 * renderer, and every other type is shown as plain text with the markup removed.
 */
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import type { BlogRecord } from '@/data/records/blog';
import { Layout, LightColors, Spacer15, Spacer20, Typography } from '@/ui';

import { BlogHtml } from './BlogHtml';
import { useFreshAddress } from './useFreshAddress';
import { htmlToText } from './storyMarkup';
import { authorAvatar, fullName, storyAuthor, storyPicture } from './storyText';

// Both plugins must be registered before the first render: dayjs.utc comes from the one and
// fromNow from the other, and without them the age line would throw.
dayjs.extend(utc);
dayjs.extend(relativeTime);

/** One story or blog in full: picture, author row, type, title and body. */
export function StoryContent({ story }: { story: BlogRecord }) {
  const { height, width } = useWindowDimensions();
  const { attributes } = story;
  const picture = storyPicture(attributes);
  // The hook runs on every render, even without a picture, because hooks may not be called
  // conditionally; an empty result leaves the picture out.
  const pictureUri = useFreshAddress(picture);
  const avatar = authorAvatar(attributes);
  // Parsing the body is repeated only when the detail text changes, not when the window is
  // resized. It runs for blogs too, although only the plain-text branch reads the result.
  const plainBody = useMemo(() => htmlToText(attributes.detail), [attributes.detail]);
  // Only the first letter is raised, so "story" becomes "Story"; a missing type leaves the pill
  // empty.
  const type = attributes.type ? attributes.type.charAt(0).toUpperCase() + attributes.type.slice(1) : '';
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.page}
      testID="story-content"
    >
      {pictureUri ? (
        <Image
          source={{ uri: pictureUri }}
          resizeMode="cover"
          style={[styles.picture, { width: width - 40, height: height / 4 }]}
          testID="story-picture"
        />
      ) : null}
      <Spacer15 />
      <View style={styles.authorRow}>
        <View style={styles.author}>
          {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : null}
          <View style={styles.gap} />
          <View>
            <Text style={styles.name}>{fullName(storyAuthor(attributes)) ?? 'Anonymous author'}</Text>
            <Text style={styles.age}>
              {attributes.createdAt ? dayjs.utc(attributes.createdAt).fromNow() : ''}
            </Text>
          </View>
        </View>
        <View style={styles.pill}>
          <Text style={Typography.NormalFont}>{type}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Spacer20 />
      <Text style={styles.title}>{attributes.title}</Text>
      <View style={styles.gap} />
      {attributes.type === 'blog' ? (
        attributes.detail ? (
          <BlogHtml html={attributes.detail} />
        ) : null
      ) : (
        <Text style={styles.body}>{plainBody}</Text>
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The padding of 20 on both sides is what the picture's width of the window less 40 relies on, so
 * change the two together. The 100 high block at the end lets the last lines scroll clear of
 * anything floating over the bottom.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  picture: { borderWidth: 1, borderColor: LightColors.backdrop, borderRadius: Layout.borderRadius },
  authorRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  gap: { width: 10, height: 10 },
  name: { ...Typography.MediumText, fontSize: 16 },
  age: { ...Typography.NormalFont, fontSize: 12 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 15,
    backgroundColor: LightColors.backdrop,
  },
  divider: { marginTop: 15, height: 1, backgroundColor: LightColors.disabled },
  title: { ...Typography.ButtonText, fontSize: 18 },
  body: { ...Typography.NormalFont, fontSize: 16, lineHeight: 25 },
  end: { height: 100 },
});
