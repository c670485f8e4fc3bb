import Svg, { Path, type SvgProps } from 'react-native-svg';

type Props = SvgProps & {
  /** Colour of the drop. */
  fill: string;
};

/** The small blood drop beside a need's blood type; other drawing options pass through. */
export function BloodTypeIcon({ fill, ...props }: Props) {
  return (
    <Svg width={16} height={18} viewBox="0 0 16 18" {...props}>
      <Path d="M8 0.8C8 0.8 1.2 8.3 1.2 11.6a6.8 6.8 0 0 0 13.6 0C14.8 8.3 8 0.8 8 0.8Z" fill={fill} />
    </Svg>
  );
}
