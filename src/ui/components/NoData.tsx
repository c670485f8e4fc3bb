import { StyleSheet, Text, View } from 'react-native';

import { SadIcon } from '@/ui/icons';
import { LightColors, Spacer10, Typography } from '@/ui/theme';

type Props = {
  /** What the empty list or section says. */
  message: string;
};

/** Empty state: the sad folder drawing above the message, centred in the space it is given. */
export function NoData({ message }: Props) {
  return (
    <View style={styles.container} testID="no-data">
      <SadIcon />
      <Spacer10 />
      <Text style={Typography.ButtonText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LightColors.background,
  },
});
