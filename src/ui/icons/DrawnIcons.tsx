import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { DrawingColors } from '@/ui/theme';

// The tab bar and drawer icons. The caller's props go on the root after the defaults, so a given
// width, height, viewBox or stroke wins. Outline paths take their stroke from the root unless the
// drawing fixes it on the path itself (HomeOutline, PersonOutline).
const line = { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const dropPath26 = 'M13 3.5C13 3.5 6 11.2 6 16a7 7 0 0 0 14 0c0-4.8-7-12.5-7-12.5Z';
const dropPath24 = 'M12 3C12 3 5.5 10.2 5.5 14.5a6.5 6.5 0 0 0 13 0C18.5 10.2 12 3 12 3Z';
const heartPath26 =
  'M13 22s-9.5-5.6-9.5-12.3A5.2 5.2 0 0 1 13 6.9a5.2 5.2 0 0 1 9.5 2.8C22.5 16.4 13 22 13 22Z';
const heartPath24 =
  'M12 20.5s-8.8-5.2-8.8-11.4A4.8 4.8 0 0 1 12 6.5a4.8 4.8 0 0 1 8.8 2.6c0 6.2-8.8 11.4-8.8 11.4Z';
const shouldersPath = 'M4.5 20.5a7.5 6.5 0 0 1 15 0Z';

/** A drop, point up; outline in the caller's `stroke`. */
export function DropOutline(props: SvgProps) {
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" fill="none" {...props}>
      <Path d={dropPath26} {...line} />
    </Svg>
  );
}

/** The drop filled red on a white square. */
export function DropFilled(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Rect x={0} y={0} width={24} height={24} fill={DrawingColors.white} />
      <Path d={dropPath24} fill={DrawingColors.red} stroke={DrawingColors.red} {...line} />
    </Svg>
  );
}

/** A heart outline; it has no size of its own: width (and height) and viewBox come from the caller. */
export function HeartOutline({ width, ...props }: SvgProps) {
  return (
    <Svg width={width} height={width} fill="none" {...props}>
      <Path d={heartPath26} {...line} />
    </Svg>
  );
}

/** A heart filled red. */
export function HeartFilled(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d={heartPath24} fill={DrawingColors.red} stroke={DrawingColors.red} {...line} />
    </Svg>
  );
}

/** A house with a door; its grey stroke is fixed. */
export function HomeOutline(props: SvgProps) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" fill="none" {...props}>
      <Path
        d="M3.5 10 12.5 3l9 7v10a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 20V10Z"
        stroke={DrawingColors.grey}
        {...line}
      />
      <Path d="M10 21.5v-6h5v6" stroke={DrawingColors.grey} {...line} />
    </Svg>
  );
}

/** A filled red house with the door cut in at the bottom. */
export function HomeFilled(props: SvgProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" {...props}>
      <Path
        d="M14 3 25 12v12a1.5 1.5 0 0 1-1.5 1.5H17v-7h-6v7H4.5A1.5 1.5 0 0 1 3 24V12L14 3Z"
        fill={DrawingColors.red}
      />
    </Svg>
  );
}

/** A head above rounded shoulders; its grey stroke is fixed. */
export function PersonOutline(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={8} r={4} stroke={DrawingColors.grey} {...line} />
      <Path d={shouldersPath} stroke={DrawingColors.grey} {...line} />
    </Svg>
  );
}

/** The head and shoulders filled red. */
export function PersonFilled(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={8} r={4} fill={DrawingColors.red} stroke={DrawingColors.red} {...line} />
      <Path d={shouldersPath} fill={DrawingColors.red} stroke={DrawingColors.red} {...line} />
    </Svg>
  );
}

/** A calendar sheet with two rings and six day dots; outline in the caller's `stroke`. */
export function CalendarOutline(props: SvgProps) {
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" fill="none" {...props}>
      <Rect x={3.5} y={5} width={19} height={17.5} rx={3} {...line} />
      <Path d="M3.5 10.5h19M9 3v4M17 3v4" {...line} />
      <Path d="M8.5 14.5h.01M13 14.5h.01M17.5 14.5h.01M8.5 18.5h.01M13 18.5h.01M17.5 18.5h.01" {...line} />
    </Svg>
  );
}

const dot = (cx: number, cy: number) => `M${cx - 1.2} ${cy}a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0-2.4 0Z`;
const calendarSheet = [
  'M6 4.5h13A3 3 0 0 1 22 7.5v12A3 3 0 0 1 19 22.5H6A3 3 0 0 1 3 19.5v-12A3 3 0 0 1 6 4.5Z',
  // the top band, cut out
  'M3 8.5h19v1.5H3Z',
  dot(8, 14),
  dot(12.5, 14),
  dot(17, 14),
  dot(8, 18.5),
  dot(12.5, 18.5),
  dot(17, 18.5),
].join('');

/** A filled red calendar sheet with two rings; the band and day dots cut out. */
export function CalendarFilled(props: SvgProps) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" {...props}>
      <Path d={calendarSheet} fill={DrawingColors.red} fillRule="evenodd" />
      <Rect x={7} y={1.5} width={2} height={4.5} rx={1} fill={DrawingColors.red} />
      <Rect x={16} y={1.5} width={2} height={4.5} rx={1} fill={DrawingColors.red} />
    </Svg>
  );
}
