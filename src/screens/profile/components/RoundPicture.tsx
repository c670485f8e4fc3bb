import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { NoImg } from '@/ui';

type Props = {
  /** The picture's address; empty shows the placeholder. */
  url?: string | null;
  size: number;
  /** Makes the picture pressable; the placeholder never is. */
  onPress?: () => void;
  testID?: string;
};

/** A circular picture, its address stamped once per mount so a changed picture is fetched again. */
export function RoundPicture({ url, size, onPress, testID }: Props) {
  const [stamp] = useState(() => new Date().toISOString());
  if (!url) return <NoImg size={size} />;
  const picture = (
    <Image
      source={{ uri: `${url}?${stamp}` }}
      style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
      testID={testID}
    />
  );
  if (!onPress) return picture;
  return (
    <Pressable accessibilityRole="imagebutton" onPress={onPress}>
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { resizeMode: 'cover' },
});
