/*
 * Paints its shapes in order on an 80 by 80 grid, so the green disc covers the card's lower right
 * corner and the tick lies on top. Caller props are spread last and win: width and height of 40
 * draw it at half size.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** A decorative drawing of an identity card with a check mark. */
export function VerifyBanner(props: SvgProps) {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" fill="none" {...props}>
      <Rect x={8} y={18} width={56} height={40} rx={6} fill="#FAFAFA" />
      <Circle cx={24} cy={34} r={7} fill="#FFAF38" />
      <Path d="M14 50c1.5-5 5.5-8 10-8s8.5 3 10 8H14Z" fill="#FFAF38" />
      <Rect x={38} y={28} width={20} height={4} rx={2} fill="#DBDBDB" />
      <Rect x={38} y={36} width={16} height={4} rx={2} fill="#DBDBDB" />
      <Rect x={38} y={44} width={12} height={4} rx={2} fill="#DBDBDB" />
      <Circle cx={60} cy={56} r={13} fill="#4CD964" />
      <Path
        d="m54 56 4 4 8-8"
        stroke="#FAFAFA"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
