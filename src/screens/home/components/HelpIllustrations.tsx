/*
 * Holds fixed vector drawings that keep no state. Each spreads the caller's props after its own
 * width, height and viewBox, so a caller can override these: a width of 246 and height of 198
 * doubles a 123 by 99 drawing. Shapes paint in source order, so the pale card must stay first or
 * it would cover the rest.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// Small drawings of the five help topics; each passes drawing props on to its root.

export function GettingStartedIcon(props: SvgProps) {
  return (
    <Svg width={123} height={99} viewBox="0 0 123 99" {...props}>
      <Rect x={20} y={15} width={83} height={69} rx={8} fill="#FFE4DE" />
      <Path d="M45 60l12-24 12 24H45Z" fill="#FF385C" />
      <Circle cx={78} cy={36} r={8} fill="#FFAF38" />
    </Svg>
  );
}

export function BecomeDonorIcon(props: SvgProps) {
  return (
    <Svg width={123} height={99} viewBox="0 0 123 99" {...props}>
      <Rect x={20} y={15} width={83} height={69} rx={8} fill="#FFE4DE" />
      <Path d="M61 24c10 14 16 22 16 31a16 16 0 0 1-32 0c0-9 6-17 16-31Z" fill="#FF385C" />
    </Svg>
  );
}

export function PostBloodNeedIcon(props: SvgProps) {
  return (
    <Svg width={123} height={99} viewBox="0 0 123 99" {...props}>
      <Rect x={20} y={15} width={83} height={69} rx={8} fill="#FFE4DE" />
      <Rect x={40} y={30} width={43} height={6} rx={3} fill="#CC2C49" />
      <Rect x={40} y={44} width={34} height={6} rx={3} fill="#FF385C" />
      <Rect x={40} y={58} width={26} height={6} rx={3} fill="#FF385C" />
    </Svg>
  );
}

export function PPIcon(props: SvgProps) {
  return (
    <Svg width={123} height={99} viewBox="0 0 123 99" {...props}>
      <Rect x={20} y={15} width={83} height={69} rx={8} fill="#FFE4DE" />
      <Circle cx={61} cy={40} r={11} fill="#FF385C" />
      <Path d="M41 72c3-10 11-15 20-15s17 5 20 15H41Z" fill="#CC2C49" />
    </Svg>
  );
}

export function RewardBadgesIcon(props: SvgProps) {
  // This drawing has a larger box than the others, so it takes more room unless resized. The
  // ribbon's upper corners, (63, 68) and (87, 68), lie exactly on the disc's edge: 12 across and
  // 16 down from its centre make 20, the radius.
  return (
    <Svg width={151} height={123} viewBox="0 0 151 123" {...props}>
      <Rect x={25} y={18} width={101} height={87} rx={10} fill="#FFE4DE" />
      <Circle cx={75} cy={52} r={20} fill="#FFAF38" />
      <Path d="M63 68l-6 22 18-9 18 9-6-22" fill="#FF385C" />
    </Svg>
  );
}
