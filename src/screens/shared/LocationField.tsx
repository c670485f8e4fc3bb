import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Layout, LightColors, LocationIcon, Typography } from '@/ui';

type Props = {
  /** The picked place's label; "Choose location" shows while there is none. */
  label?: string | null;
  /** Opens the map (the form clears the field's error first). */
  onPress: () => void;
  /** Shown under the field in the error text style when set. */
  error?: string | null;
};

/** The map-pin field of the need forms that opens the map picker. */
export function LocationField({ label, onPress, error }: Props) {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.box} testID="location-field">
        <LocationIcon size={20} color={LightColors.primary} />
        <Text numberOfLines={1} style={[styles.text, label ? null : styles.placeholder]}>
          {label || 'Choose location'}
        </Text>
      </Pressable>
      {error ? <Text style={Typography.ErrorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: Platform.OS === 'ios' ? 50 : 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.needEntityBG,
  },
  text: { ...Typography.NormalFont, marginLeft: 10, flexShrink: 1 },
  placeholder: { color: LightColors.socialColor },
});
