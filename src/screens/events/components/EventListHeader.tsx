/*
 * Installs two header buttons on the current screen through `setOptions`, from inside a layout
 * effect. The hook returns nothing and keeps no state; the buttons call whichever callbacks the
 * effect last captured.
 */
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';

import { AddComponent, FilterIcon, LightColors } from '@/ui';

/** Puts "Add" and the filter glyph at the right of the list screens' header, again when `add` changes. */
export function useEventListHeader(
  navigation: StackNavigationProp<ParamListBase>,
  add: () => void,
  openFilter: () => void,
) {
  // A layout effect runs before the screen is painted, so the header need not appear first without
  // its buttons. Callers should keep `add` and `openFilter` stable: a new function on every render
  // sets the options again every time.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={add} hitSlop={5}>
            <AddComponent />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={openFilter}
            hitSlop={5}
            style={styles.filter}
          >
            <FilterIcon size={24} color={LightColors.text} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, add, openFilter]);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  filter: { marginLeft: 20 },
});
