/*
 * Feeds pinned stories to an auto-playing carousel and draws each as a picture with a shaded text
 * block at its foot. The carousel calls `renderItem` with a record, and the slide gets a ready
 * `onOpen` callback, so only the outer component knows the navigator and the 'Detail' route.
 */
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';

import type { BlogRecord } from '@/data/records/blog';
import { LightColors, Typography } from '@/ui';

import { AuthorDetail } from './AuthorDetail';
import { AutoCarousel } from './AutoCarousel';
import { authorAvatar, fullName, storyAuthor, storyPicture } from './storyText';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  /**
   * The holder is required but its list may be null or undefined; the carousel then receives an
   * empty array.
   */
  story: { item: readonly BlogRecord[] | null | undefined };
};

/** The auto-playing pinned stories; the lower block of a slide opens the story (no view is counted). */
export const SingleBlogHome = memo(function SingleBlogHome({ navigation, story }: Props) {
  // Read through the hook so that slides are resized when the phone is turned or the window
  // changes. A window of 400 gives slides of 380, the room left by a margin of 10 on each side.
  const { width } = useWindowDimensions();
  return (
    <AutoCarousel
      testID="pinned-stories"
      items={story.item ?? []}
      width={width - 20}
      height={400}
      renderItem={(record) => (
        <StorySlide record={record} onOpen={() => navigation.navigate('Detail', { id: record.id })} />
      )}
    />
  );
});

function StorySlide({ record, onOpen }: { record: BlogRecord; onOpen: () => void }) {
  const picture = storyPicture(record.attributes);
  // A story without a picture keeps its place as a blank slide that can't be pressed, so the
  // number of slides still equals the number of records.
  if (!picture) return <View style={styles.slide} />;
  // The gradient runs from fully transparent to solid dark, which keeps white text readable on a
  // bright picture. `shade` pushes the pressable block to the bottom, so a touch on the picture
  // above it opens nothing. The author fallback applies when `fullName` yields null or undefined.
  return (
    <ImageBackground source={{ uri: picture }} style={styles.slide} resizeMode="cover">
      <LinearGradient colors={['#192E5100', '#192E51']} style={styles.shade}>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.block}>
          <View style={styles.pill}>
            <Text style={Typography.ButtonText}>Story</Text>
          </View>
          <View style={styles.gap} />
          <Text style={styles.title}>{record.attributes.title}</Text>
          <View style={styles.gap} />
          <View style={styles.author}>
            <AuthorDetail
              color={LightColors.white}
              date={record.attributes.createdAt}
              avatar={authorAvatar(record.attributes)}
              author={fullName(storyAuthor(record.attributes)) ?? 'Anonymous author'}
            />
          </View>
          <View style={styles.gap} />
        </Pressable>
      </LinearGradient>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, overflow: 'hidden', borderRadius: 10 },
  shade: { flex: 1, marginRight: 20, justifyContent: 'flex-end' },
  block: { alignItems: 'center' },
  pill: {
    width: 100,
    alignItems: 'center',
    borderRadius: 15,
    paddingVertical: 3,
    backgroundColor: LightColors.backdrop,
  },
  gap: { height: 20 },
  title: { ...Typography.ButtonText, color: LightColors.white, textAlign: 'center', marginHorizontal: 20 },
  author: { marginHorizontal: 20, alignSelf: 'stretch' },
});
