/*
 * Guards the icon set against names its fonts don't have and pins the defaults for size and
 * colour. Font icons are rendered one by one and read back as a text node, while the SVG icons are
 * checked through the props of their root element.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Icons, type IconName } from './Icons';
import { DropOutline, HeartOutline, HomeOutline } from './DrawnIcons';

const names = Object.keys(Icons) as IconName[];
/**
 * MainBackIcon is an SVG drawing, so it has no text child for glyphOf to read.
 */
const fontIcons = names.filter((name) => name !== 'MainBackIcon');

/**
 * A font icon renders as a text node: its first child is the glyph character, and its style is a
 * list that must be flattened before size and colour can be compared.
 */
async function glyphOf(name: IconName, props: { size?: number; color?: string } = {}) {
  const Icon = Icons[name];
  const { toJSON } = await render(<Icon {...props} />);
  const node = toJSON() as unknown as { children: string[]; props: { style: TextStyle[] } };
  return { text: node.children[0], style: StyleSheet.flatten(node.props.style) };
}

describe('Icons', () => {
  it('holds the 55 named members', () => {
    // Adding or removing a member of `Icons` means changing this number too.
    expect(names).toHaveLength(55);
  });

  // An unknown glyph name draws "?": every member must name a glyph its font really has.
  it.each(fontIcons)('%s draws a real glyph at 20 in black by default', async (name) => {
    const { text, style } = await glyphOf(name);
    expect(text).toBeTruthy();
    expect(text).not.toBe('?');
    expect(style).toMatchObject({ fontSize: name === 'EmptyFolder' ? 70 : 20, color: '#181818' });
  });

  it('takes size and colour, and falls back to black for an absent colour', async () => {
    expect((await glyphOf('CloseIcon', { size: 30, color: 'white' })).style).toMatchObject({
      fontSize: 30,
      color: 'white',
    });
    // Passing `color: undefined` explicitly must act like leaving it out.
    expect((await glyphOf('DotIcon', { color: undefined })).style.color).toBe('#181818');
  });

  it('MainBackIcon is pulled 10 points to the left', async () => {
    const { getByTestId } = await render(<Icons.MainBackIcon size={30} />);
    const icon = getByTestId('main-back-icon');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ marginLeft: -10, width: 30, height: 30 });
  });
});

describe('drawn icons', () => {
  const rootOf = async (element: React.ReactElement) => {
    const { toJSON } = await render(element);
    return toJSON() as { props: Record<string, unknown> };
  };

  it('let the caller replace the default box and view box', async () => {
    const tab = await rootOf(<HomeOutline stroke="#2e2e2e" width={26} viewBox="0 0 26 26" />);
    // The width of 26 replaces the default 25, while the height, not given, stays 24. The view box
    // string arrives split into vbWidth and vbHeight.
    expect(tab.props).toMatchObject({ width: 26, height: 24, vbWidth: 26, vbHeight: 26 });

    const drawer = await rootOf(<DropOutline width={24} viewBox="0 0 24 24" />);
    expect(drawer.props).toMatchObject({ width: 24, height: 26 });
  });

  it('HeartOutline takes its size from the caller only', async () => {
    const sized = await rootOf(<HeartOutline width={26} viewBox="0 0 26 26" />);
    // The height of 26 was never passed: HeartOutline copies it from the width.
    expect(sized.props).toMatchObject({ width: 26, height: 26 });
    const bare = await rootOf(<HeartOutline />);
    // No fallback box is put in when the caller gives no width.
    expect(bare.props.width).toBeUndefined();
  });
});
