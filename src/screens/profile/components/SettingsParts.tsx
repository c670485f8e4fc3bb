/*
 * Small presentational pieces for the settings page: a rule, a heading row and two outline icons.
 * They hold no state and depend on nothing but their props and the theme.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { LightColors, Spacer10, Typography } from '@/ui';

/**
 * Every prop is optional; a bare `Divider` is 2 high with a margin of 5 above and below, 12 in
 * all.
 */
type DividerProps = { marginTop?: number; marginBottom?: number; height?: number; color?: string };

/** A full-width horizontal rule. */
export function Divider({
  marginTop = 5,
  marginBottom = 5,
  height = 2,
  color = LightColors.backdrop,
}: DividerProps) {
  return <View style={{ marginTop, marginBottom, height, backgroundColor: color, width: '100%' }} />;
}

/** A heading row without an action of its own: glyph, gap and title. */
export const NoLinks = memo(function NoLinks({ icon, title }: { icon: ReactElement; title: string }) {
  // Only draws the row; where it has to react to a press, as for the logout, the caller wraps it
  // in a `Pressable`.
  return (
    <View style={styles.row}>
      {icon}
      <Spacer10 />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
});

/**
 * `height` is left out on purpose: the icons are square and use `width` for both sides, so a
 * caller cannot distort them.
 */
type DrawingProps = Omit<SvgProps, 'width' | 'height'> & {
  width?: number;
  viewBox?: string;
  stroke?: string;
};

/**
 * `as const` keeps 'round' as a literal type; widened to `string` it would not fit the stroke
 * props of `Path`.
 */
const line = { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A person inside a circle, drawn in outline. */
export function AccountIcon({
  width = 24,
  viewBox = '0 0 24 24',
  stroke = LightColors.text,
  ...rest
}: DrawingProps) {
  // `rest` is spread last, so a caller's `fill` replaces 'none'. `stroke` is taken out beforehand
  // because it belongs on the path. The path is drawn in 24 units, so a `width` of 48 with the
  // default `viewBox` doubles it, line thickness included.
  return (
    <Svg width={width} height={width} viewBox={viewBox} fill="none" {...rest}>
      <Path
        d="M12 12.75a3.75 3.75 0 1 0 0-7.5 3.75 3.75 0 0 0 0 7.5Zm-6.3 5.9a7.5 7.5 0 0 1 12.6 0M21.75 12a9.75 9.75 0 1 1-19.5 0 9.75 9.75 0 0 1 19.5 0Z"
        stroke={stroke}
        {...line}
      />
    </Svg>
  );
}

/** A bell outline with its clapper. */
export function NotificationBellIcon({
  width = 24,
  viewBox = '0 0 24 24',
  stroke = LightColors.text,
  ...rest
}: DrawingProps) {
  // Body and clapper are separate paths, so both need the same `stroke` and `line` settings to
  // look like one drawing.
  return (
    <Svg width={width} height={width} viewBox={viewBox} fill="none" {...rest}>
      <Path
        d="M12 3.5c-3.3 0-6 2.7-6 6v3.3c0 .7-.3 1.7-.6 2.3l-1.2 1.9c-.7 1.2-.2 2.5 1.1 2.9 4.3 1.4 9 1.4 13.3 0 1.2-.4 1.8-1.8 1.1-2.9l-1.2-1.9c-.3-.6-.6-1.6-.6-2.3V9.5c.1-3.3-2.6-6-5.9-6Z"
        stroke={stroke}
        strokeMiterlimit={10}
        {...line}
      />
      <Path
        d="M15 20.2c0 1.6-1.4 3-3 3-.8 0-1.6-.4-2.1-.9-.6-.5-.9-1.3-.9-2.1"
        stroke={stroke}
        strokeMiterlimit={10}
        {...line}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...Typography.MediumText, fontSize: 18 },
});
