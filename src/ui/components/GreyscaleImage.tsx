import { Image, type ImageProps } from 'react-native';
import { Grayscale } from 'react-native-color-matrix-image-filters';

/** A picture drawn in grey tones (the style's own grayscale filter is off on iOS by default). */
export function GreyscaleImage(props: ImageProps) {
  return (
    <Grayscale>
      <Image {...props} />
    </Grayscale>
  );
}
