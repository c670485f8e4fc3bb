/*
 * Draws a fixed scene of two separate groups of shapes, side by side on a round ground that is
 * painted first.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { paint } from './palette';

/** Secure and verified: a shield with a tick beside a phone showing a check badge. */
export function Img3(props: SvgProps) {
  // Order matters because later shapes cover earlier ones: the deep shield must follow the red
  // one, which then stays visible as a rim, from x = 56 to 70 on the left. The phone, its screen
  // and the green badge share one centre line: 170 + 78 / 2 = 178 + 62 / 2 = 209.
  return (
    <Svg viewBox="0 0 300 250" {...props}>
      <Circle cx={150} cy={125} r={118} fill={paint.ground} />
      <Rect x={170} y={56} width={78} height={140} rx={14} fill={paint.ink} />
      <Rect x={178} y={70} width={62} height={108} rx={6} fill={paint.white} />
      <Circle cx={209} cy={104} r={16} fill={paint.green} />
      <Path
        d="M201 104L207 110L218 98"
        stroke={paint.white}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={188} y={132} width={42} height={7} rx={3.5} fill={paint.line} />
      <Rect x={194} y={146} width={30} height={7} rx={3.5} fill={paint.line} />
      <Path d="M112 40L168 60V116C168 156 142 184 112 200C82 184 56 156 56 116V60Z" fill={paint.red} />
      <Path d="M112 56L154 71V116C154 146 136 168 112 182C88 168 70 146 70 116V71Z" fill={paint.deep} />
      <Path
        d="M90 118L106 134L136 100"
        stroke={paint.white}
        strokeWidth={10}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
