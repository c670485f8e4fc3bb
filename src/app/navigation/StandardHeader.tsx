import type { StackNavigationOptions } from '@react-navigation/stack';

import { Typography } from '@/ui/theme';

/**
 * The header of nearly every stack route of the signed-in area: shown, the title in `MediumText` at 18,
 * no shadow line. The left control is the screen's own `HeaderBackButton`, installed when it is shown.
 */
export const StandardHeader = {
  headerShown: true,
  headerTitleStyle: { ...Typography.MediumText, fontSize: 18 },
  headerShadowVisible: false,
} as const satisfies StackNavigationOptions;

/** `StandardHeader` with a title; without one the route name is the title. */
export function standardHeader(title?: string): StackNavigationOptions {
  return title === undefined ? StandardHeader : { ...StandardHeader, title };
}

/** A title alone: the navigator's default title style and shadow line. */
export function plainHeader(title: string): StackNavigationOptions {
  return { headerShown: true, title };
}

export const NoHeader = { headerShown: false } as const satisfies StackNavigationOptions;
