/*
 * Shows stories and blogs in two tabs backed by one shared list in the store. The selected tab
 * gives the record type, which both drives the request on focus and filters what is drawn. The
 * stored user id is read separately, and the list waits for that read as well as for the load. The
 * header's add button opens the story form.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type CompositeScreenProps, useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { AppRouteParams, MainStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { BlogType } from '@/data/records/blog';
import { getBlogs } from '@/data/slices/blogs';
import { AddComponent, LightColors, Loading, Spacer10 } from '@/ui';

import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

import { StoryList } from './components/StoryList';
import { StoryTabs } from './components/StoryTabs';

type Props = CompositeScreenProps<
  StackScreenProps<MainStackParams, 'AllStories'>,
  StackScreenProps<AppRouteParams>
>;

/**
 * Indexed by the tab number, so the order must match the `StoryTabs` labels: 0 is Stories, 1 is
 * Blogs.
 */
const TYPES: readonly [BlogType, BlogType] = ['story', 'blog'];

/** The published stories and blogs, newest first, in two tabs. */
export function AllStories({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const { userId, loaded } = useOwnUserId();
  const [tab, setTab] = useState<0 | 1>(0);
  // The value itself means nothing; each refresh flips it, false to true and then back to false,
  // and the change alone makes the focus effect run again.
  const [pulse, setPulse] = useState(false);
  const blogs = useAppSelector((state) => state.blogs.blogs);
  const loading = useAppSelector((state) => state.blogs.blogLoading);
  const type = TYPES[tab];

  useFocusEffect(
    useCallback(() => {
      // Runs on focus, and again while focused when the tab or the pulse changes, since each gives
      // the effect a new callback.
      void dispatch(getBlogs({ filter: { type, pin: true } }));
      // The refresh pulse only starts a new load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, type, pulse]),
  );

  // A layout effect puts the button into the header before the screen is painted, avoiding a frame
  // without it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add"
          onPress={() => navigation.navigate('AddStory')}
          style={styles.add}
        >
          <AddComponent />
        </Pressable>
      ),
    });
  }, [navigation]);

  // Only records of the tab's own type: the last load may have been the other tab's.
  const shown = blogs.filter((record) => record.attributes.type === type);
  // Waiting for `loaded` keeps the list from being drawn with an undefined `myId` merely because
  // the stored id is still being read.
  return (
    <View style={styles.screen}>
      <StoryTabs labels={['Stories', 'Blogs']} selected={tab} onSelect={setTab} />
      <Spacer10 />
      {loading || !loaded ? (
        <Loading />
      ) : (
        <StoryList
          navigation={navigation}
          stories={shown}
          myId={userId}
          empty={tab === 0 ? 'No Stories' : 'No Blogs'}
          onRefresh={() => setPulse((current) => !current)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: LightColors.background },
  add: { marginRight: 20 },
});
