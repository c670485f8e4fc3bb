import Svg, { Circle, Path, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

import { DrawingColors, FontFamily, LightColors } from '@/ui/theme';

const line = { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The empty-state drawing: a folder outline with a small cross in it. */
export function SadIcon(props: SvgProps) {
  return (
    <Svg width={50} height={50} viewBox="0 0 24 24" fill="none" stroke={DrawingColors.navy} {...props}>
      <Path
        d="M3 7.5a2 2 0 0 1 2-2h4.5l2 2H19a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-10Z"
        {...line}
      />
      <Path d="m10.5 12 3 3m0-3-3 3" {...line} />
    </Svg>
  );
}

type NoImgIconProps = SvgProps & {
  /** Side of the square drawing in points. */
  size: number;
};

/** A person silhouette placeholder in `backdrop`. */
export function NoImgIcon({ size, ...props }: NoImgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 153 150" {...props}>
      <Circle cx={76.5} cy={50} r={30} fill={LightColors.backdrop} />
      <Path d="M18 150c0-36 26-62 58.5-62S135 114 135 150Z" fill={LightColors.backdrop} />
    </Svg>
  );
}

/** The dark "Add" pill of list screen headers. */
export function AddDataIcon(props: SvgProps) {
  return (
    <Svg width={66} height={24} viewBox="0 0 66 24" {...props}>
      <Rect x={0} y={0} width={66} height={24} rx={6} fill={DrawingColors.grey} />
      <Rect x={9} y={6} width={12} height={12} rx={3} fill="none" stroke={DrawingColors.white} {...line} />
      <Path d="M15 9v6m-3-3h6" fill="none" stroke={DrawingColors.white} {...line} />
      <SvgText x={27} y={16.5} fill={DrawingColors.white} fontSize={12} fontFamily={FontFamily.medium}>
        Add
      </SvgText>
    </Svg>
  );
}

const badgeOutline =
  'M8.48 3.5Q12 -0.6 15.52 3.5Q20.91 3.09 20.5 8.48Q24.6 12 20.5 15.52Q20.91 20.91 15.52 20.5' +
  'Q12 24.6 8.48 20.5Q3.09 20.91 3.5 15.52Q-0.6 12 3.5 8.48Q3.09 3.09 8.48 3.5Z';

type CheckBadgeIconProps = {
  /** Glyph size in points. */
  size: number;
  /** Fill colour of the badge. */
  color: string;
};

/** A solid scalloped badge with a tick, the mark of a verified person or organizer. */
export function CheckBadgeIcon({ size, color }: CheckBadgeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="check-badge">
      <Path d={badgeOutline} fill={color} />
      <Path
        d="m8.5 12.3 2.4 2.4 4.6-5.2"
        fill="none"
        stroke={LightColors.background}
        {...line}
        strokeWidth={2}
      />
    </Svg>
  );
}
