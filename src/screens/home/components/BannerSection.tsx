/*
 * Turns banner records into a list of picture addresses and hands it to AutoCarousel, which does
 * the moving and the dots. Memoised, so a parent's render with the same banners array is skipped.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { BannerRecord } from '@/data/records/banner';
import { Layout, LightColors } from '@/ui';

import { AutoCarousel } from './AutoCarousel';

type Props = { banners: readonly BannerRecord[] | null | undefined };

/** The auto-playing banner pictures; a banner without a picture leaves its frame empty. */
export const BannerSection = memo(function BannerSection({ banners }: Props) {
  const { width } = useWindowDimensions();
  // Missing addresses stay in the list as undefined, so three banners with one picture still give
  // three slides and three dots. A null list becomes empty.
  const pictures = (banners ?? []).map((banner) => banner.attributes?.attachment?.data?.attributes?.url);
  return (
    <AutoCarousel
      testID="banners"
      items={pictures}
      width={width - 40}
      height={160}
      dotsGap={5}
      renderItem={(uri) => (
        <Pressable style={styles.frame} accessibilityRole="image">
          {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
        </Pressable>
      )}
    />
  );
});

/**
 * The frame takes 145 plus two margins of 5, which is 155 of the carousel's 160 height.
 */
const styles = StyleSheet.create({
  frame: {
    height: 145,
    margin: 5,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.background,
    ...Layout.blogShadow,
  },
  picture: {
    width: '100%',
    height: 145,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.backdrop,
  },
});
