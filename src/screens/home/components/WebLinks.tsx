/*
 * Draws a title with an arrow, both in one colour, and on a press dispatches an action that opens
 * the given address in the web view. It dispatches on the navigation object it is given rather
 * than taking one from a hook.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { ArrowRightIcon, LightColors, openWebView, Typography } from '@/ui';

type Props = {
  title: string;
  /** The address of the page the row opens. */
  routeName: string;
  navigation: NavigationProp<ParamListBase>;
  color?: string;
  /**
   * Space inside the row, applied as its bottom padding; the margin prop below becomes the space
   * outside it.
   */
  marginBottom?: number;
  margin?: number;
};

/** A row that opens one of the organisation's web pages. */
export function WebLinks({
  title,
  routeName,
  navigation,
  color = LightColors.text,
  marginBottom = 20,
  margin = 10,
}: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => navigation.dispatch(openWebView({ url: routeName, sbg: LightColors.primary }))}
      style={[styles.row, { paddingBottom: marginBottom, marginBottom: margin }]}
    >
      <Text style={[Typography.MediumText, { color }]}>{title}</Text>
      <ArrowRightIcon color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
