/*
 * Shows one story in full and lets the user like or save it. The outer component loads the story
 * by route id and passes it on only if the store holds that very one. `ReadyStory` then keeps two
 * toggles, each fed from two sides: the user's presses, and the marks found on the server. An
 * error boundary surrounds the story body, so a body that fails to draw is replaced by a short
 * text.
 */
import { Component, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { BlogRecord } from '@/data/records/blog';
import {
  checkLiked,
  getBlogDetail,
  getSavedBlogs,
  likeBlog,
  saveBlog,
  unLikeBlog,
  unSaveBlog,
} from '@/data/slices/blogs';
import { LightColors, Loading, Typography } from '@/ui';

import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { StoryBar } from './components/StoryBar';
import { StoryContent } from './components/StoryContent';
import { ownLikeId, ownSavedId } from './components/storyMarks';
import { useRecordToggle } from './components/useRecordToggle';

type Props = StackScreenProps<MainStackParams, 'Detail'>;

/** One story or blog in full, with Like and Save once it is published. */
export function StoryDetail({ route }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  const { userId } = useOwnUserId();
  const detail = useAppSelector((state) => state.blogs.blogDetail);
  const loading = useAppSelector((state) => state.blogs.blogDetailLoading);

  useEffect(() => {
    if (id !== undefined) void dispatch(getBlogDetail({ id, myId: userId ?? undefined }));
    // The own id read later does not load the story again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, id]);

  // Only the story of this route: the store may still hold one loaded before, or a failed load left it.
  const story = detail && id !== undefined && String(detail.id) === String(id) ? detail : undefined;
  // Loading hides any story still held in the store. When loading has ended without a matching
  // story, the screen stays blank.
  return (
    <View style={styles.screen}>
      {loading ? <Loading /> : story ? <ReadyStory story={story} userId={userId} /> : null}
    </View>
  );
}

function ReadyStory({ story, userId }: { story: BlogRecord; userId: number | undefined }) {
  const dispatch = useAppDispatch();
  const latest = useLatestDispatch();
  const storyId = story.id;
  const liked = useAppSelector((state) => state.blogs.liked);
  // `create` returns the id of the new like record, which `remove` needs later to delete it.
  // Without a user id, or when the request is rejected, it returns undefined, so there is no
  // record to remove.
  const like = useRecordToggle(
    { marked: false },
    {
      create: async () => {
        if (userId === undefined) return undefined;
        const action = await dispatch(likeBlog({ likedBy: userId, blog: storyId }));
        return likeBlog.fulfilled.match(action) ? action.payload.id : undefined;
      },
      remove: (likeId) => void dispatch(unLikeBlog(likeId)),
    },
  );
  // Works as the like toggle does, but the id is that of the saved record, not of the story.
  const save = useRecordToggle(
    { marked: false },
    {
      create: async () => {
        if (userId === undefined) return undefined;
        const action = await dispatch(saveBlog({ user: userId, blog: storyId }));
        return saveBlog.fulfilled.match(action) ? action.payload.id : undefined;
      },
      remove: (savedId) => void dispatch(unSaveBlog(savedId)),
    },
  );
  // The functions are taken out so that the effects below can depend on them instead of on the
  // whole toggle objects.
  const { setFromLoad: setLike } = like;
  const { setFromLoad: setSave, pressCount: savePresses } = save;

  // Looks up whether this user has saved the story. The press count is read before the request is
  // sent and handed over with the answer, which lets the toggle tell whether Save was pressed
  // while the answer was on its way. Reading it after the await would hide such a press.
  useEffect(() => {
    if (userId === undefined) return;
    const sentAt = savePresses();
    void latest(getSavedBlogs({ userId, blogId: storyId })).then((action) => {
      // With no action or a rejected one, the mark is left as it stands rather than cleared.
      if (!action || !getSavedBlogs.fulfilled.match(action)) return;
      const savedId = ownSavedId(action.payload, storyId);
      setSave(savedId !== undefined, savedId, sentAt);
    });
    dispatch(checkLiked({ detail: story, myId: userId }));
  }, [dispatch, latest, story, storyId, userId, setSave, savePresses]);

  // Kept apart from the request effect because `liked` changes in the store later. Were it a
  // dependency up there, each change would fetch the saved list again.
  useEffect(() => {
    if (userId === undefined) return;
    setLike(liked, ownLikeId(story, userId));
  }, [liked, story, userId, setLike]);

  // The key gives every story its own boundary, so one failure does not carry over to the next
  // story. `StoryBar` sits outside it and stays usable when the body fails. The comparison with
  // true also leaves the bar out when `pin` is missing or null.
  return (
    <>
      <StoryBoundary key={storyId}>
        <StoryContent story={story} />
      </StoryBoundary>
      {story.attributes.pin === true ? (
        <StoryBar liked={like.marked} saved={save.marked} onLike={like.press} onSave={save.press} />
      ) : null}
    </>
  );
}

export const STORY_FAILED_TEXT = 'This story could not be shown.';

/** A story body that still cannot be drawn fails on this screen alone, not the whole app. */
export class StoryBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  /**
   * React merges the returned object into the state and renders again, this time with the failure
   * text.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Only logs; the switch to the failure text has already been made by `getDerivedStateFromError`.
   */
  componentDidCatch(error: Error) {
    console.log('Showing a story failed:', error.message);
  }

  /**
   * Nothing sets `failed` back to false, so the text stays until the boundary is mounted anew.
   */
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={[Typography.ButtonText, styles.message]}>{STORY_FAILED_TEXT}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center' },
});
