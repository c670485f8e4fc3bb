/*
 * Draws a static picture with no press handling, so whatever shows it has to supply the press. The
 * viewBox equals the drawn size, which makes one drawing unit one layout unit.
 */
import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { DrawingColors, FontFamily, LightColors } from '@/ui/theme';

/** The Google button picture: a light grey rounded button with the G mark and the word Google. */
export function Google() {
  // The mark is about 24 units square, so its offset of 13 centres it in the height of 50. It ends
  // near x = 46, leaving a gap of 10 before the word; the text's `y` is its baseline, not its top.
  return (
    <Svg width={150} height={50} viewBox="0 0 150 50">
      <Rect x={0} y={0} width={150} height={50} rx={15} fill={LightColors.tablistColor} />
      <G transform="translate(22 13)">
        <Path
          d="M24 12.3c0-.9-.1-1.7-.2-2.5H12.2v4.7h6.6a5.7 5.7 0 0 1-2.4 3.7v3.1h3.9c2.3-2.1 3.7-5.2 3.7-9Z"
          fill={LightColors.placeholder}
        />
        <Path
          d="M12.2 24.3c3.3 0 6-1.1 8.1-3l-3.9-3.1c-1.1.7-2.5 1.2-4.2 1.2a7.3 7.3 0 0 1-6.9-5H1.3v3.2a12.2 12.2 0 0 0 10.9 6.7Z"
          fill={LightColors.needCheck}
        />
        <Path d="M5.3 14.4a7.2 7.2 0 0 1 0-4.6V6.6h-4a12.2 12.2 0 0 0 0 11Z" fill={LightColors.bloodtype} />
        <Path
          d="M12.2 4.8c1.8 0 3.4.6 4.7 1.8l3.4-3.4A12.2 12.2 0 0 0 1.3 6.6l4 3.2a7.3 7.3 0 0 1 6.9-5Z"
          fill={DrawingColors.red}
        />
      </G>
      <SvgText x={56} y={31} fontSize={16} fontFamily={FontFamily.medium} fill={LightColors.text}>
        Google
      </SvgText>
    </Svg>
  );
}
