/*
 * Draws a fixed 100 by 100 picture in three flat colours and scales it to a square of `size`.
 */
import Svg, { Ellipse, G, Path } from 'react-native-svg';

const GOLD = '#F6C343';
const EDGE = '#D99A1E';
const SHINE = '#FFE08A';

/** A stack of gold coins with a star coin in front, drawn for the points card. */
export function CoinsPicture({ size }: { size: number }) {
  // The darker rim sits 6 units below the face, so it shows as the coin's thickness.
  const coin = (y: number) => (
    <G key={y}>
      <Ellipse cx={38} cy={y + 6} rx={26} ry={9} fill={EDGE} />
      <Ellipse cx={38} cy={y} rx={26} ry={9} fill={GOLD} />
    </G>
  );
  // Later shapes cover earlier ones, so the stack runs from the bottom coin at 78 up to 38.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="coins-picture">
      {[78, 68, 58, 48, 38].map(coin)}
      <Ellipse cx={68} cy={66} rx={27} ry={27} fill={EDGE} />
      <Ellipse cx={66} cy={64} rx={26} ry={26} fill={GOLD} />
      <Ellipse cx={66} cy={64} rx={20} ry={20} fill="none" stroke={EDGE} strokeWidth={2} />
      <Path
        d="M66 50l4.1 8.4 9.3 1.3-6.7 6.5 1.6 9.2-8.3-4.4-8.3 4.4 1.6-9.2-6.7-6.5 9.3-1.3z"
        fill={SHINE}
      />
    </Svg>
  );
}
