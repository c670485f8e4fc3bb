/*
 * Draws a fixed picture on a 300 by 250 canvas, with colours and the drop outline taken from the
 * shared palette.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { dropPath, paint } from './palette';

/** Finding donors nearby: a street map with a person at the centre and drop pins around. */
export function Img1(props: SvgProps) {
  // The drop is drawn around its own origin and scaled before it is moved, so x and y stay in
  // canvas units: at scale 14 the dot's radius 0.38 becomes 5.32.
  const pin = (x: number, y: number, scale: number) => (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d={dropPath} fill={paint.red} />
      <Circle cx={0} cy={0.35} r={0.38} fill={paint.white} />
    </G>
  );
  // Later shapes cover earlier ones, so the pins come last. The caller's props follow viewBox and
  // can override it.
  return (
    <Svg viewBox="0 0 300 250" {...props}>
      <Circle cx={150} cy={125} r={118} fill={paint.ground} />
      <Rect
        x={52}
        y={48}
        width={196}
        height={154}
        rx={18}
        fill={paint.white}
        stroke={paint.line}
        strokeWidth={3}
      />
      <Path d="M52 110H248M52 160H248M110 48V202M190 48V202" stroke={paint.line} strokeWidth={10} />
      <Path d="M60 70Q120 150 240 88" stroke={paint.soft} strokeWidth={6} fill="none" strokeLinecap="round" />
      <Circle cx={150} cy={135} r={46} fill="none" stroke={paint.red} strokeWidth={2} strokeDasharray="6 6" />
      <Circle cx={150} cy={135} r={22} fill={paint.pale} />
      <Circle cx={150} cy={126} r={7} fill={paint.ink} />
      <Path d="M137 148a13 11 0 0 1 26 0Z" fill={paint.ink} />
      {pin(92, 88, 14)}
      {pin(212, 120, 16)}
      {pin(176, 186, 12)}
      {pin(96, 176, 11)}
    </Svg>
  );
}
