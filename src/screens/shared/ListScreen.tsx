/**
 * The frame of every list screen: a head (tabs, chips) over one chain — the loading overlay, the cards, or
 * the empty text — with the sheets and dialogs of the screen drawn above it.
 *
 * Writing a list screen: load the pages with `usePagedThunk` (a one-shot search keeps its own answer), put
 * the tabs (`TabRow`) or chips in `head` and the sheets in `children`, give the header's buttons with
 * `useListHeaderButtons`, and hand over `renderCard`: a `useCallback` over what the cards read, drawing one
 * memoised card (pictures of a fixed size). The list itself (`CardList`) is tuned for long scrolls: a screen
 * sets its padding, never its batching.
 */
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { AddComponent, FilterIcon, LightColors, Loading, NoData } from '@/ui';
import { CardList, type CardListProps } from '@/ui/components/CardList';

type Keyed = { id: number | string };

type Props<T extends Keyed> = Omit<CardListProps<T>, 'data' | 'style' | 'testID'> & {
  items: readonly T[];
  /** The overlay stands in place of the list (drawn only while the screen is in front). */
  loading: boolean;
  /** The text of an empty list; without it an empty list is drawn as a list. */
  empty?: string;
  /** A line above the cards (how many there are). */
  count?: string;
  countStyle?: StyleProp<TextStyle>;
  /** Above the chain: tabs, chips. */
  head?: ReactNode;
  /** Above everything: the screen's sheets and dialogs. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  listTestID: string;
};

export function ListScreen<T extends Keyed>({
  items,
  loading,
  empty,
  count,
  countStyle,
  head,
  children,
  style,
  testID,
  listTestID,
  ...list
}: Props<T>): ReactElement {
  const focused = useIsFocused();
  let body;
  // The overlay is a modal: drawn for a screen behind another, it would cover that one.
  if (loading) body = focused ? <Loading /> : null;
  else if (items.length === 0 && empty !== undefined) body = <NoData message={empty} />;
  else {
    body = (
      <>
        {count === undefined ? null : <Text style={countStyle}>{count}</Text>}
        <CardList testID={listTestID} data={items} {...list} />
      </>
    );
  }
  return (
    <View style={style ?? styles.screen} testID={testID}>
      {head}
      {body}
      {children}
    </View>
  );
}

type HeaderButtons = {
  /** The add button, left of the filter button. */
  add?: () => void;
  openFilter: () => void;
  /** Space between the two buttons; 20 unless given. */
  spacing?: number;
};

/** Puts "Add" (when given) and the filter glyph at the right of a list screen's header. */
export function useListHeaderButtons(
  navigation: StackNavigationProp<ParamListBase>,
  { add, openFilter, spacing = 20 }: HeaderButtons,
) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.buttons}>
          {add ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={add} hitSlop={5}>
              <AddComponent />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={openFilter}
            hitSlop={5}
            style={add ? { marginLeft: spacing } : null}
          >
            <FilterIcon size={24} color={LightColors.text} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, add, openFilter, spacing]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  buttons: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
});
