import { memo, useMemo } from 'react';
import { type DimensionValue, Image, StyleSheet, Text, View } from 'react-native';

import { LightColors, TimeIcon, Typography } from '@/ui';

import { authorAge } from './dayCounts';
import { useFreshAddress } from './useFreshAddress';

type Props = {
  /** Colour of the name and of the age. */
  color?: string;
  width?: DimensionValue;
  /** The record's creation time; now when missing. */
  date?: string | Date | null;
  author?: string;
  /** The author's picture address, or empty. */
  avatar?: string | null;
  /** Set on the story card: content starts at the left and a long name shows only its first word. */
  fromSingleBlog?: boolean;
};

/** Only the story card shortens a name over 25 characters, to its part before the first blank. */
export function shownAuthor(author: string | undefined, fromSingleBlog: boolean | undefined): string {
  if (!author) return '';
  if (!fromSingleBlog || author.length <= 25) return author;
  const blank = author.indexOf(' ');
  return blank < 0 ? author : author.slice(0, blank);
}

/** The author line of a story: avatar, name, clock and the record's age. */
export const AuthorDetail = memo(function AuthorDetail({
  color = LightColors.black,
  width = '100%',
  date,
  author,
  avatar,
  fromSingleBlog,
}: Props) {
  const age = useMemo(() => authorAge(date ?? new Date()), [date]);
  const avatarUri = useFreshAddress(avatar);
  const textColor = { color };
  return (
    <View style={[styles.line, { width }, fromSingleBlog ? styles.start : styles.centred]}>
      {avatarUri ? <Image source={{ uri: avatarUri }} style={styles.avatar} testID="author-avatar" /> : null}
      <View style={styles.gap10} />
      <Text style={[Typography.MediumText, styles.name, textColor]} numberOfLines={1}>
        {shownAuthor(author, fromSingleBlog)}
      </Text>
      <View style={styles.gap10} />
      <TimeIcon size={18} color={fromSingleBlog ? LightColors.text : LightColors.white} />
      <View style={styles.gap5} />
      <Text style={[Typography.MediumText, textColor]}>{age}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  avatar: { width: 25, height: 25, borderRadius: 12.5 },
  name: { maxWidth: 170 },
  gap10: { width: 10 },
  gap5: { width: 5 },
});
