import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type TabRowProps = {
  /** The tab labels, in their order. */
  labels: readonly string[];
  /** Index of the selected tab. */
  selected: number;
  onSelect: (index: number) => void;
  /** The selected tab takes no press at all (a press on it does nothing either way). */
  disableSelected?: boolean;
  /** The row's look: each tab and its label, selected or not. */
  look: TabLook;
};

export type TabLook = {
  row?: StyleProp<ViewStyle>;
  tab?: StyleProp<ViewStyle>;
  selectedTab?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  selectedLabel?: StyleProp<TextStyle>;
};

/** The row of tabs above a list; pressing the selected tab does nothing. */
export function TabRow({ labels, selected, onSelect, disableSelected, look }: TabRowProps) {
  return (
    <View style={[styles.row, look.row]}>
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={active}
            disabled={disableSelected ? active : undefined}
            onPress={() => {
              if (!active) onSelect(index);
            }}
            style={[look.tab, active ? look.selectedTab : null]}
          >
            <Text style={[look.label, active ? look.selectedLabel : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
