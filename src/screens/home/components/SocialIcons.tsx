/*
 * Builds the social glyph components from outlines through one factory, so size, view box and fill
 * rule are set in a single place. The factory runs when the module loads; calling it during a
 * render would create a new component type each time and remount the icon.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

type Props = SvgProps & {
  /** Colour of the glyph. */
  fill?: string;
};

// One even-odd outline per network, drawn on a 24 by 24 box.
function glyph(d: string, name: string) {
  // `fill` is taken out and given to the path, while the remaining props go to the root after its
  // defaults, so a caller can override the size of 24.
  function SocialGlyph({ fill, ...drawing }: Props) {
    return (
      <Svg width={24} height={24} viewBox="0 0 24 24" {...drawing}>
        <Path fillRule="evenodd" clipRule="evenodd" d={d} fill={fill} />
      </Svg>
    );
  }
  // Without this each glyph would show up as "SocialGlyph" in React's developer tools.
  SocialGlyph.displayName = name;
  return SocialGlyph;
}

export const FBIcon = glyph(
  'M12 1a11 11 0 0 0-1.7 21.9v-7.7H7.5V12h2.8V9.6c0-2.8 1.7-4.3 4.2-4.3 1.2 0 2.5.2 2.5.2v2.7h-1.4c-1.4 0-1.8.9-1.8 1.8V12h3.1l-.5 3.2h-2.6v7.7A11 11 0 0 0 12 1Z',
  'FBIcon',
);
export const InstaIcon = glyph(
  'M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5Zm0 2a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V7a3 3 0 0 0-3-3H7Zm5 3.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5ZM17.3 5.5a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4Z',
  'InstaIcon',
);
export const LinkedInIcon = glyph(
  'M4 2h16a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm1.5 7.5V19h3V9.5h-3ZM7 4.8a1.7 1.7 0 1 0 0 3.4 1.7 1.7 0 0 0 0-3.4Zm3.5 4.7V19h3v-4.9c0-1.3.3-2.5 1.8-2.5s1.6 1.4 1.6 2.6V19h3v-5.4c0-2.7-.6-4.4-3.6-4.4-1.5 0-2.4.8-2.8 1.5V9.5h-3Z',
  'LinkedInIcon',
);
export const TwitterIcon = glyph(
  'M22 5.8c-.7.3-1.5.5-2.3.6.8-.5 1.5-1.3 1.8-2.2-.8.5-1.7.8-2.6 1a4.1 4.1 0 0 0-7 3.7A11.6 11.6 0 0 1 3.4 4.6a4.1 4.1 0 0 0 1.3 5.5c-.7 0-1.3-.2-1.9-.5 0 2 1.4 3.7 3.3 4.1-.6.2-1.2.2-1.9.1a4.1 4.1 0 0 0 3.8 2.8A8.2 8.2 0 0 1 2 18.3 11.6 11.6 0 0 0 8.3 20c7.5 0 11.7-6.3 11.7-11.7v-.5c.8-.6 1.5-1.3 2-2Z',
  'TwitterIcon',
);
