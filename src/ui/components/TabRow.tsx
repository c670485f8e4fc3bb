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
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  selectedTabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
};

/** The row of tabs above a list; pressing the selected tab does nothing. */
export function TabRow({
  labels,
  selected,
  onSelect,
  disableSelected,
  style,
  tabStyle,
  selectedTabStyle,
  labelStyle,
  selectedLabelStyle,
}: TabRowProps) {
  return (
    <View style={[styles.row, style]}>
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
            style={[tabStyle, active ? selectedTabStyle : null]}
          >
            <Text style={[labelStyle, active ? selectedLabelStyle : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
