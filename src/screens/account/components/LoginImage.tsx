/*
 * Draws a fixed vector picture without props, sized by the window's height alone. Later shapes
 * paint over earlier ones, so the order matters: the screen must follow the phone's body, and the
 * lock comes last because it overlaps the phone's right edge.
 */
import { useWindowDimensions } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { DrawingColors, LightColors } from '@/ui/theme';

/**
 * Drawn around the origin with a half-width of 1, so the group's transform sets both place and
 * size. Scaled by 16 at (114, 72), it spans x 98 to 130 and y 50.4 to 93.6, inside the phone's
 * screen.
 */
const drop = 'M0 -1.35C0.45 -0.7 1 -0.1 1 0.35A1 1 0 0 1 -1 0.35C-1 -0.1 -0.45 -0.7 0 -1.35Z';

/** The sign-in illustration: a phone with a lock and a drop, 228 wide and a quarter of the window high. */
export function LoginImage() {
  const { height } = useWindowDimensions();
  return (
    <Svg width={228} height={height / 4} viewBox="0 0 228 200" testID="login-image">
      <Circle cx={114} cy={100} r={92} fill={LightColors.needEntityBG} />
      <Rect x={70} y={22} width={88} height={160} rx={14} fill={DrawingColors.grey} />
      <Rect x={78} y={36} width={72} height={126} rx={6} fill={DrawingColors.white} />
      <G transform="translate(114 72) scale(16)">
        <Path d={drop} fill={DrawingColors.red} />
      </G>
      <Rect x={90} y={106} width={48} height={8} rx={4} fill={LightColors.disabled} />
      <Rect x={90} y={122} width={48} height={8} rx={4} fill={LightColors.disabled} />
      <Rect x={96} y={140} width={36} height={12} rx={5} fill={LightColors.primary} />
      <Rect x={150} y={110} width={44} height={36} rx={7} fill={LightColors.primaryDark} />
      <Path
        d="M160 110V100A12 12 0 0 1 184 100V110"
        stroke={LightColors.primaryDark}
        strokeWidth={6}
        fill="none"
      />
      <Circle cx={172} cy={126} r={5} fill={DrawingColors.white} />
    </Svg>
  );
}
