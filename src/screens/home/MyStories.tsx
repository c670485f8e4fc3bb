/*
 * Shows two lists behind tabs: the stories the user wrote and those they saved. The selected tab
 * decides both which request is sent and which part of the `blogs` slice is drawn. Requests wait
 * for the user's id and are repeated on every focus, so coming back from another screen refreshes
 * the list.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type CompositeScreenProps, useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { HeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { BlogRecord } from '@/data/records/blog';
import { getMyStories, getSavedBlogs } from '@/data/slices/blogs';
import { AddComponent, LightColors, Loading, Spacer10 } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { StoryList } from './components/StoryList';
import { savedStories } from './components/storyMarks';
import { StoryTabs } from './components/StoryTabs';

type Props = CompositeScreenProps<
  StackScreenProps<MainStackParams, 'MyStories'>,
  StackScreenProps<AppRouteParams>
>;

/** The user's own stories, published and pending, and the stories they saved. */
export function MyStories({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { userId, loaded } = useOwnUserId();
  const [tab, setTab] = useState<0 | 1>(0);
  const own = useAppSelector((state) => state.blogs.MyStories);
  const saved = useAppSelector((state) => state.blogs.savedBlogs);
  const loading = useAppSelector((state) => state.blogs.myStoriesLoading);

  // Runs on focus, and also while focused when the tab or the user id changes. On tab 0 the server
  // is asked for this user's stories, otherwise for the saved ones.
  useFocusEffect(
    useCallback(() => {
      // Before the id is known a request could not be limited to this user, so none is sent; the
      // effect runs again when the id arrives.
      if (userId === undefined) return;
      if (tab === 0) void dispatch(getMyStories({ filter: { type: 'story', user: { id: userId } } }));
      else void dispatch(getSavedBlogs({ userId }));
    }, [dispatch, tab, userId]),
  );

  // A layout effect sets the header before the screen is painted, so the Add button does not pop
  // in afterwards.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackButton />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add"
          onPress={() => navigation.navigate('AddStory')}
        >
          <AddComponent />
        </Pressable>
      ),
    });
  }, [navigation]);

  // Both ids are compared as strings, so 7 matches '7'. The check for undefined comes first, since
  // a story without a user would otherwise match a missing user id: both turn into 'undefined'.
  const byMe = (story: BlogRecord) =>
    userId !== undefined && String(story.attributes.user?.data?.id) === String(userId);
  // `loaded` keeps the spinner up until the stored id has been read, so 'No stories' does not
  // flash too early. The key on the saved list makes React build a new list when the tab changes,
  // rather than reuse the other one with its state. Own stories were requested by user id, so
  // `mine` is simply true there; saved ones can be by anybody and go through `byMe`.
  return (
    <View style={styles.screen}>
      <StoryTabs labels={['My Stories', 'Saved']} selected={tab} onSelect={setTab} />
      <Spacer10 />
      {loading || !loaded ? (
        <Loading />
      ) : tab === 0 ? (
        <StoryList navigation={navigation} stories={own} myId={userId} empty="No stories" mine={() => true} />
      ) : (
        <StoryList
          key="saved"
          navigation={navigation}
          stories={savedStories(saved)}
          myId={userId}
          empty="No saved stories"
          mine={byMe}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: LightColors.background },
});
