import { DrawingColors, LightColors } from '@/ui/theme';

// Shared paint of the onboarding drawings, all taken from the theme.
export const paint = {
  ground: LightColors.needEntityBG,
  soft: LightColors.statusLinearLeft,
  pale: LightColors.bloodGroupBg,
  red: DrawingColors.red,
  deep: LightColors.primaryDark,
  ink: DrawingColors.grey,
  line: LightColors.disabled,
  white: DrawingColors.white,
  gold: LightColors.bloodtype,
  green: LightColors.needCheck,
} as const;

// A blood drop with its tip at (0, -1) and a body of radius 1 around (0, 0.35), for scaling.
export const dropPath = 'M0 -1.35C0.45 -0.7 1 -0.1 1 0.35A1 1 0 0 1 -1 0.35C-1 -0.1 -0.45 -0.7 0 -1.35Z';
