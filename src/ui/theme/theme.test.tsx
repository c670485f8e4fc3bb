/*
 * Checks the palette, the text and button styles and the spacers against fixed values. The
 * platform-dependent text styles are tested on copies of the typography module loaded under a
 * forced platform, because the copy imported here fixed its platform values at load. The remaining
 * style tests use that imported copy, and the spacers are rendered so that the box they really
 * draw is compared.
 */
import { render } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { LightColors } from './colors';
import * as spacers from './spacers';
import { Typography } from './typography';

const textStyles = [
  'HeadingFont',
  'ButtonText',
  'MediumText',
  'TitleFont',
  'NormalFont',
  'BigNormal',
] as const;

// Typography reads the platform once at load, so each platform gets a fresh copy of the module.
function typographyOn(os: 'android' | 'ios'): typeof Typography {
  let loaded: typeof Typography | undefined;
  jest.isolateModules(() => {
    // The isolated registry has its own react-native, and the typography module required below
    // gets that same copy. OS must be set on it before that require; patching the Platform
    // imported at the top would change nothing.
    const { Platform: isolated } = require('react-native') as { Platform: typeof Platform };
    Object.defineProperty(isolated, 'OS', { value: os, configurable: true });
    loaded = (require('./typography') as { Typography: typeof Typography }).Typography;
  });
  // The callback runs synchronously, so the value is set by now; the compiler cannot see that,
  // hence the cast.
  return loaded as typeof Typography;
}

describe('theme', () => {
  it('keeps the 34 colours, with white and black off pure and shared values as separate names', () => {
    // Adding or removing a colour means updating this count.
    expect(Object.keys(LightColors)).toHaveLength(34);
    expect(LightColors).toMatchObject({
      white: '#FAFAFA',
      background: '#fff',
      black: '#181818',
      primary: '#FF385C',
      donorVerifiedColor: '#FF385C',
      statusLinearRight: '#FF385C',
      donorProfileCard: '#FFE4DE',
      bloodGroupBg: '#ffe4de',
    });
  });

  it.each([
    ['android', 3, { textAlignVertical: 'center' }],
    ['ios', 0, {}],
  ] as const)('on %s text styles take a top margin of %i, except ErrorText', (os, margin, extra) => {
    const typography = typographyOn(os);
    for (const name of textStyles) {
      expect(typography[name]).toMatchObject({ marginTop: margin, ...extra });
    }
    // An extra key passes toMatchObject, so the missing margin needs its own check.
    expect((typography.ErrorText as TextStyle).marginTop).toBeUndefined();
    expect(typography.ErrorText).toMatchObject({ fontFamily: 'Poppins-Regular', color: '#B71F0E', ...extra });
  });

  it('sets no weight or line height on text styles', () => {
    for (const name of [...textStyles, 'ErrorText'] as const) {
      expect(Typography[name]).not.toHaveProperty('fontWeight');
      expect(Typography[name]).not.toHaveProperty('lineHeight');
    }
  });

  it.each([
    ['RedButtonStyle', 50, 15, LightColors.primary],
    ['SmallRedButtonStyle', 40, 15, LightColors.primary],
    ['DarkButtonStyle', 50, 15, LightColors.eventTabs],
    ['SmallDarkButtonStyle', 40, 15, LightColors.eventTabs],
    ['SmallButtonStyle', 30, 20, LightColors.tablistColor],
  ] as const)('%s is %i high with %i at each side', (name, height, paddingHorizontal, backgroundColor) => {
    // Unlike toMatchObject above, toEqual also fails on an additional property in a button style.
    expect(Typography[name]).toEqual({
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      borderRadius: 10,
      height,
      paddingHorizontal,
      backgroundColor,
    });
  });

  it('gives every spacer a square box of its number', async () => {
    const entries = Object.entries(spacers.Spacers);
    // The names are compared as a list, so their order in the record counts too.
    expect(entries.map(([name]) => name)).toEqual(
      [60, 40, 30, 20, 15, 10, 8, 5, 4, 3, 2].map((size) => `Spacer${size}`),
    );
    for (const [name, Spacer] of entries) {
      // The expected side comes from the name: Spacer15 gives 15 and must draw a box of 15 by 15.
      const size = Number(name.replace('Spacer', ''));
      const { toJSON } = await render(<Spacer />);
      const node = toJSON() as unknown as { props: { style: object } };
      expect(StyleSheet.flatten(node.props.style)).toEqual({ width: size, height: size });
    }
  });
});
