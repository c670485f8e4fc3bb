// Test support for the verified check badge: the colour it is drawn in, to compare with the theme's.
import { screen } from '@testing-library/react-native';

/** A theme colour as the badge path's fill carries it: a packed ARGB number. */
export const argb = (hex: string) => (0xff000000 | parseInt(hex.replace('#', ''), 16)) >>> 0;

/** The fill of the shown badge's first drawn path; null when no badge shows. */
export const badgeFill = () => {
  const badge = screen.queryByTestId('check-badge');
  if (!badge) return null;
  const path = badge.children[0] as unknown as { children: { props: { fill: { payload: number } } }[] };
  return path.children[0]?.props.fill.payload ?? null;
};
