import Svg, { Path, type SvgProps } from 'react-native-svg';

type Props = SvgProps & {
  /** Colour the whole drawing is filled with. */
  stroke?: string;
};

/** A circle outline with a check mark inside. */
export function SuccessIcon({ stroke, ...rest }: Props) {
  return (
    <Svg width={40} height={40} viewBox="0 0 512 512" fill={stroke} {...rest}>
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M256 0a256 256 0 1 1 0 512A256 256 0 0 1 256 0zm0 32a224 224 0 1 0 0 448 224 224 0 0 0 0-448z"
      />
      <Path d="M369 175l22 22-167 167-103-103 22-22 81 81z" />
    </Svg>
  );
}
