/*
 * Draws a fixed scene on a 300 by 250 canvas from plain shapes coloured through the shared
 * palette, with later shapes painted over earlier ones.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { dropPath, paint } from './palette';

/** Posting a need: a card with a drop and text lines, a plus badge and a request arrow. */
export function Img2(props: SvgProps) {
  // The caller's props are spread after viewBox, so they can set the size and would also replace
  // the viewBox if they carry one. The drop path is drawn in units, so its group scales it by 22
  // and then moves it to (150, 86): its top at -1.35 lands at 86 - 29.7 = 56.3.
  return (
    <Svg viewBox="0 0 300 250" {...props}>
      <Circle cx={150} cy={125} r={118} fill={paint.ground} />
      <Rect
        x={78}
        y={40}
        width={144}
        height={176}
        rx={16}
        fill={paint.white}
        stroke={paint.line}
        strokeWidth={3}
      />
      <Rect x={96} y={58} width={108} height={62} rx={10} fill={paint.pale} />
      <G transform="translate(150 86) scale(22)">
        <Path d={dropPath} fill={paint.red} />
      </G>
      <Rect x={96} y={134} width={108} height={9} rx={4.5} fill={paint.line} />
      <Rect x={96} y={152} width={80} height={9} rx={4.5} fill={paint.line} />
      <Rect x={96} y={178} width={60} height={22} rx={8} fill={paint.ink} />
      <Circle cx={222} cy={48} r={24} fill={paint.red} />
      <Path d="M222 36V60M210 48H234" stroke={paint.white} strokeWidth={5} strokeLinecap="round" />
      <Path d="M42 150Q50 110 80 104" stroke={paint.deep} strokeWidth={4} fill="none" strokeLinecap="round" />
      <Path
        d="M70 96L82 104L72 114"
        stroke={paint.deep}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={40} cy={166} r={14} fill={paint.soft} />
      <Circle cx={250} cy={190} r={12} fill={paint.soft} />
    </Svg>
  );
}
