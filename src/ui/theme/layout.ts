import { LightColors } from './colors';

/** Layout constants. Shadow presets carry both the iOS shadow and the Android elevation. */
export const Layout = {
  borderRadius: 10,
  buttonBorderRadius: 10,
  shadow: {
    shadowColor: LightColors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 18.81,
    elevation: 22,
  },
  mainLRSpacing: {
    marginHorizontal: 20,
  },
  blogShadow: {
    shadowColor: LightColors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 5,
  },
} as const;
