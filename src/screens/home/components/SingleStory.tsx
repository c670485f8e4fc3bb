/*
 * Draws a story card and handles its presses: open, like or edit. The record is fixed at creation,
 * while the like count lives in local state and the mark in `useRecordToggle`, so a press shows
 * without a reload of the list. The toggle calls back into `create` and `remove`, which dispatch
 * to the blogs slice. Opening the card counts a view and hands the current mark to the detail
 * screen.
 */
import { memo, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useAppDispatch } from '@/data/hooks';
import type { BlogRecord } from '@/data/records/blog';
import { likeBlog, unLikeBlog, viewsCount } from '@/data/slices/blogs';
import { HeartFilledIcon, HeartOutlineIcon, Layout, Limit, LightColors, Spacer5, Typography } from '@/ui';

import { AuthorDetail } from './AuthorDetail';
import { htmlToText } from './storyMarkup';
import { authorAvatar, storyAuthor, storyPicture } from './storyText';
import { ownLikeId } from './storyMarks';
import { useRecordToggle } from './useRecordToggle';

// The like glyphs take the palette's accent.
const HEART = LightColors.primary;

type Props = {
  navigation: NavigationProp<ParamListBase>;
  /** The list's item holder; the story is its `item`. */
  story: { item: BlogRecord };
  /** The signed-in user's id; null until known. */
  myId: number | null | undefined;
  /** The user's own stories: an unpublished one shows "Pending" and the edit button. */
  myStory?: boolean;
};

/** "Anonymous" when the author has no first name, then a blank and the last name when there is one. */
export function cardAuthor(story: BlogRecord): string {
  const author = storyAuthor(story.attributes);
  // `||` treats an empty name like a missing one, which `??` would not. Without a last name the
  // blank stays at the end: no names at all give "Anonymous ".
  return `${author?.firstName || 'Anonymous'} ${author?.lastName || ''}`;
}

/** One story or blog in a list: cover, title, the start of its text, author line and like or edit control. */
export const SingleStory = memo(function SingleStory({ navigation, story, myId, myStory }: Props) {
  const dispatch = useAppDispatch();
  // The card keeps the record it was created with.
  const [record] = useState(story.item);
  // Everything below reads from the kept record, so a new `story` prop doesn't change a mounted
  // card. A list must therefore key its cards by story id; a card reused for another story would
  // go on showing the first.
  const { id, attributes } = record;
  // Converting the markup is the costly step; memoised on the text, it isn't repeated when a like
  // redraws the card.
  const plainBody = useMemo(
    () => (attributes.detail ? htmlToText(attributes.detail) : ''),
    [attributes.detail],
  );
  const likes = attributes.blogLikes?.data ?? [];
  // Only the starting value comes from the record; from then on the count moves with the presses
  // on this card.
  const [count, setCount] = useState(likes.length);
  // The explicit checks for null and undefined let an id of 0 through, which a plain truth test
  // would drop.
  const initialLike = myId === null || myId === undefined ? undefined : ownLikeId(record, myId);
  const like = useRecordToggle(
    { marked: initialLike !== undefined, id: initialLike },
    {
      // Gives the toggle the id of the new like, which a later `remove` needs. An undefined result
      // means that no like was created.
      create: async () => {
        if (myId === null || myId === undefined) return undefined;
        const action = await dispatch(likeBlog({ likedBy: myId, blog: id }));
        // A dispatched thunk resolves even when its request fails, so a try/catch would not notice
        // the failure. The action has to be matched before its payload can be read as a like.
        return likeBlog.fulfilled.match(action) ? action.payload.id : undefined;
      },
      remove: (likeId) => void dispatch(unLikeBlog(likeId)),
    },
  );
  // Anything but `true` in `pin`, a missing value included, makes the user's own story pending. In
  // other lists `myStory` is unset, so no badge appears there. A pending card offers the edit
  // button in place of the heart.
  const pending = myStory === true && attributes.pin !== true;
  const cover = storyPicture(attributes);

  const open = () => {
    // Not awaited, so the screen opens at once, whatever becomes of the view count.
    void dispatch(viewsCount(id));
    navigation.navigate('Detail', { id, liked: like.marked });
  };
  const toggleLike = () => {
    // The direction follows the mark as drawn: an unmarked heart at 5 goes to 6, and a marked one
    // at 6 goes back to 5. The updater form builds on the latest count when presses come in quick
    // succession.
    setCount((current) => current + (like.marked ? -1 : 1));
    like.press();
  };

  // The heart and the edit button are pressables inside the card's own. The innermost one takes
  // the touch, so pressing them doesn't also open the story.
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.card} testID={`story-card-${id}`}>
      {cover ? <Image source={{ uri: cover }} style={styles.cover} testID="story-cover" /> : null}
      {pending ? (
        <View style={styles.pending}>
          <Text style={styles.pendingText}>Pending</Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title}>{attributes.title}</Text>
        <Text style={Typography.NormalFont}>{Limit(plainBody, 100)}</Text>
        <View style={styles.foot}>
          <View style={styles.author}>
            <AuthorDetail
              fromSingleBlog
              date={attributes.createdAt}
              author={cardAuthor(record)}
              avatar={authorAvatar(attributes)}
            />
          </View>
          {pending ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit story"
              hitSlop={8}
              onPress={() => navigation.navigate('EditStory', { id })}
            >
              <Ionicons name="create-outline" size={24} color={LightColors.text} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={like.marked ? 'Unlike' : 'Like'}
              aria-selected={like.marked}
              hitSlop={8}
              onPress={toggleLike}
              style={styles.like}
            >
              {like.marked ? <HeartFilledIcon color={HEART} /> : <HeartOutlineIcon color={HEART} />}
              <Spacer5 />
              <Text style={Typography.NormalFont} testID="like-count">
                {count}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginBottom: 20,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.background,
    ...Layout.blogShadow,
  },
  cover: {
    width: '100%',
    height: 180,
    borderTopLeftRadius: Layout.borderRadius,
    borderTopRightRadius: Layout.borderRadius,
  },
  pending: {
    ...Typography.SmallButtonStyle,
    position: 'absolute',
    top: 20,
    right: 20,
    width: 100,
    backgroundColor: LightColors.eventTabs,
    zIndex: 1,
  },
  pendingText: { ...Typography.NormalFont, color: LightColors.white },
  body: { padding: 15, gap: 8 },
  title: { ...Typography.MediumText, fontSize: 16 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { flex: 1, marginRight: 10 },
  like: { flexDirection: 'row', alignItems: 'center' },
});
