import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Keyed = { id: number | string };

export type CardListProps<T extends Keyed> = {
  testID: string;
  data: readonly T[];
  /** Draws one record; keep it stable (`useCallback` over what the cards read) and the card memoised. */
  renderCard: (item: T) => ReactElement | null;
  /** Space between two cards; 10 unless given. */
  gap?: number;
  /** Asks for the next page when the end of the list is near. */
  onEndReached?: () => void;
  /** Pull to refresh; without it the list has none. */
  onRefresh?: () => void;
  /** The pull-to-refresh spinner shows; false unless given. */
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
};

const keyOf = (item: Keyed) => String(item.id);

/**
 * The vertical list of cards of every list screen. Cards are added a few at a time while scrolling, so a
 * page arriving or a fast scroll never draws a long run of cards in one go (the stalls of a phone's CPU).
 */
export function CardList<T extends Keyed>({
  testID,
  data,
  renderCard,
  gap = 10,
  onEndReached,
  onRefresh,
  refreshing = false,
  style,
  contentContainerStyle,
  showsVerticalScrollIndicator,
}: CardListProps<T>) {
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => renderCard(item), [renderCard]);
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);
  return (
    <FlatList
      testID={testID}
      style={style}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={gap > 0 ? Separator : undefined}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      onEndReached={onEndReached}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
      maxToRenderPerBatch={BATCH}
      updateCellsBatchingPeriod={BATCH_PERIOD}
      windowSize={WINDOW}
      // Detaching off-screen cards helps Android only; elsewhere it can leave cards blank.
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

/** Cards drawn per batch, and the wait between batches (ms): small, so each batch fits a frame or two. */
const BATCH = 2;
const BATCH_PERIOD = 60;
/** Screens' worth of cards kept drawn around the visible part (the default keeps 21). */
const WINDOW = 5;

export const cardListStyles = StyleSheet.create({
  padded: { paddingHorizontal: 20, paddingBottom: 20 },
});
