import Svg, { Path, type SvgProps } from 'react-native-svg';

type Props = SvgProps & {
  /** Colour the whole drawing is filled with. */
  stroke?: string;
};

/** A circle outline with an exclamation mark; the ring and the mark come from one even-odd path. */
export function ErrorIcon({ stroke, ...rest }: Props) {
  return (
    <Svg width={40} height={40} viewBox="0 0 16 16" fill={stroke} {...rest}>
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M8 0a8 8 0 1 1 0 16A8 8 0 0 1 8 0zM8 1a7 7 0 1 0 0 14A7 7 0 0 0 8 1zM7.1 4.5a.9.9 0 0 1 1.8 0v4.6a.9.9 0 0 1-1.8 0zM8 10.9a1 1 0 1 1 0 2 1 1 0 0 1 0-2z"
      />
    </Svg>
  );
}
