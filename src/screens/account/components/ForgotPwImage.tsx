/*
 * Draws a fixed vector picture that takes no props; only its height depends on the window. Shapes
 * are placed in viewBox units, and SVG's default aspect-ratio handling scales them evenly and
 * centres them, so a change of height never distorts the drawing.
 */
import { useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { DrawingColors, LightColors } from '@/ui';

/** The forgotten-password illustration: an envelope and a key, 335 wide and a quarter of the window high. */
export function ForgotPwImage() {
  // The hook re-renders on rotation or resize. A window 600 high gives a box of 335 by 150, so the
  // drawing shrinks to 0.75 and is about 251 wide.
  const { height } = useWindowDimensions();
  return (
    <Svg width={335} height={height / 4} viewBox="0 0 335 200" testID="forgot-password-image">
      <Circle cx={167} cy={100} r={92} fill={LightColors.needEntityBG} />
      <Rect
        x={92}
        y={58}
        width={150}
        height={100}
        rx={10}
        fill={DrawingColors.white}
        stroke={LightColors.disabled}
        strokeWidth={3}
      />
      <Path
        d="M94 62L167 116L240 62"
        stroke={LightColors.primary}
        strokeWidth={5}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={232} cy={60} r={26} fill={LightColors.primary} />
      <Path
        d="M226 52a7 7 0 1 1 10 6v4M231 70v1"
        stroke={DrawingColors.white}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={96} cy={156} r={16} fill="none" stroke={DrawingColors.grey} strokeWidth={6} />
      <Path
        d="M108 146L146 116M134 126L142 134M140 120L148 128"
        stroke={DrawingColors.grey}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
