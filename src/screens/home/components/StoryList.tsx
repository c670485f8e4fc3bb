/*
 * Shows the given stories as cards in the order received, or a message when there are none. Each
 * card gets the navigation object and the user's id, plus the answer of the optional ownership
 * test, which is undefined when no test is passed.
 */
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { BlogRecord } from '@/data/records/blog';
import { NoData } from '@/ui';

import { SingleStory } from './SingleStory';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  stories: readonly BlogRecord[];
  myId: number | undefined;
  empty: string;
  /** Whether a card is one of the user's own stories. */
  mine?: (story: BlogRecord) => boolean;
  onRefresh?: () => void;
};

/** A vertical list of story cards, or the empty message. */
export function StoryList({ navigation, stories, myId, empty, mine, onRefresh }: Props) {
  // Returns before the list is built, so pulling to refresh is available only while at least one
  // story is shown.
  if (stories.length === 0) return <NoData message={empty} />;
  return (
    <FlatList
      testID="story-list"
      data={stories}
      keyExtractor={(story) => String(story.id)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      renderItem={({ item }) => (
        <SingleStory navigation={navigation} story={{ item }} myId={myId} myStory={mine?.(item)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 10, paddingHorizontal: 2 },
});
