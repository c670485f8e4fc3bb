/*
 * Defines the font faces and the finished text and button styles. Two builders fill in the parts
 * the styles share, and the platform is read once while the module loads, so the styles are plain
 * objects that do not follow a later change of Platform.OS.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { LightColors } from './colors';
import { Layout } from './layout';

export const FontFamily = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
} as const;

// The face carries the weight, so no style sets fontWeight or lineHeight.
const androidText: TextStyle = Platform.OS === 'android' ? { textAlignVertical: 'center' } : {};
const topMargin = Platform.OS === 'android' ? 3 : 0;

/**
 * With the default margin, Android styles get marginTop 3 and centred vertical alignment, while
 * iOS styles get marginTop 0 and no alignment key. Passing false omits the marginTop key
 * altogether, so spreading such a style over another keeps the other's margin.
 */
function textStyle(fontFamily: string, fontSize: number, color: string, withTopMargin = true): TextStyle {
  return {
    fontFamily,
    fontSize,
    color,
    ...androidText,
    ...(withTopMargin ? { marginTop: topMargin } : {}),
  };
}

/**
 * Only height, side padding and background vary between buttons; the corner radius follows
 * Layout.borderRadius.
 */
function buttonStyle(height: number, paddingHorizontal: number, backgroundColor: string): ViewStyle {
  return {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height,
    paddingHorizontal,
    backgroundColor,
    borderRadius: Layout.borderRadius,
  };
}

/** Text and button styles; callers spread one as a base and override single properties after it. */
export const Typography = {
  HeadingFont: textStyle(FontFamily.semiBold, 14, LightColors.text),
  ButtonText: textStyle(FontFamily.semiBold, 16, LightColors.text),
  ErrorText: textStyle(FontFamily.regular, 14, LightColors.error, false),
  MediumText: textStyle(FontFamily.medium, 14, LightColors.text),
  TitleFont: textStyle(FontFamily.semiBold, 24, LightColors.text),
  NormalFont: textStyle(FontFamily.regular, 14, LightColors.text),
  BigNormal: textStyle(FontFamily.regular, 16, LightColors.text),

  RedButtonStyle: buttonStyle(50, 15, LightColors.primary),
  SmallRedButtonStyle: buttonStyle(40, 15, LightColors.primary),
  DarkButtonStyle: buttonStyle(50, 15, LightColors.eventTabs),
  SmallDarkButtonStyle: buttonStyle(40, 15, LightColors.eventTabs),
  SmallButtonStyle: buttonStyle(30, 20, LightColors.tablistColor),
} as const;
