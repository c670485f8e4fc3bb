/*
 * Draws a fixed scene on a 300 by 250 canvas, with a local helper for the repeated stars, which
 * differ just in position and size.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { dropPath, paint } from './palette';

/** Rewards: a trophy carrying a drop, with ribbons and sparkles around it. */
export function Img4(props: SvgProps) {
  // Eight points alternate between tips at the full size and inner corners a third of the size
  // away on both axes. For (70, 60, 12) the top tip is (70, 48) and the next corner is (74, 56).
  const sparkle = (x: number, y: number, size: number) => (
    <Path
      d={`M${x} ${y - size}L${x + size / 3} ${y - size / 3}L${x + size} ${y}L${x + size / 3} ${y + size / 3}L${x} ${y + size}L${x - size / 3} ${y + size / 3}L${x - size} ${y}L${x - size / 3} ${y - size / 3}Z`}
      fill={paint.gold}
    />
  );
  // The two ribbons mirror each other about x = 150, so 56 on the left pairs with 244 on the
  // right; a change to one needs the mirrored change in the other.
  return (
    <Svg viewBox="0 0 300 250" {...props}>
      <Circle cx={150} cy={125} r={118} fill={paint.ground} />
      <Path d="M106 58H194V92C194 124 174 144 150 148C126 144 106 124 106 92Z" fill={paint.gold} />
      <Path
        d="M106 70H82C82 100 96 114 112 116M194 70H218C218 100 204 114 188 116"
        stroke={paint.gold}
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={140} y={146} width={20} height={26} fill={paint.gold} />
      <Rect x={112} y={172} width={76} height={18} rx={6} fill={paint.ink} />
      <Rect x={102} y={190} width={96} height={14} rx={6} fill={paint.ink} />
      <G transform="translate(150 96) scale(20)">
        <Path d={dropPath} fill={paint.red} />
      </G>
      <Path d="M56 150L74 196L84 178L104 182L86 138Z" fill={paint.red} />
      <Path d="M244 150L226 196L216 178L196 182L214 138Z" fill={paint.red} />
      {sparkle(70, 60, 12)}
      {sparkle(236, 48, 9)}
      {sparkle(246, 110, 7)}
      {sparkle(52, 112, 6)}
    </Svg>
  );
}
