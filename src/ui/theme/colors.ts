/** The application's one palette. Several names share a value on purpose; keep them separate. */
export const LightColors = {
  primaryDark: '#CC2C49',
  background: '#fff',
  card: '#F6F6F6',
  primary: '#FF385C',
  donorVerifiedColor: '#FF385C',
  userVerifiedColor: '#2d9bff',
  text: '#2e2e2e',
  error: '#B71F0E',
  disabled: '#DBDBDB',
  placeholder: '#1481BA',
  backdrop: '#EAEAEA',
  black: '#181818',
  white: '#FAFAFA',
  verified: '#0ab3c1',
  eventTabs: '#3E3E3E',
  complete: '#4CD964',
  donorProfileCard: '#FFE4DE',
  chatBG: '#FFC3CE',
  unreadNotification: '#FFEEED',
  referColor: '#323232',
  socialColor: '#5A5A5A',
  cardColor: '#b82842',
  commentColor: '#FFDBDB',
  tablistColor: '#eeeeee',
  needEntityBorder: '#efefef',
  needEntityBG: '#f6f8fa',
  bloodGroupBg: '#ffe4de',
  statusLinearLeft: '#FFD0D9',
  statusLinearRight: '#FF385C',
  bloodtype: '#FFAF38',
  becomeDonorColor: '#E53252',
  needCheck: '#1CAD36',
  starColor: '#F76D65',
  bottomSheetColor: '#F1F3F4',
} as const;

export type ColorName = keyof typeof LightColors;

/**
 * Fixed paint of the drawn icons. The drawings keep their own values so that a palette change leaves
 * them as drawn (the drop red and outline grey happen to equal `becomeDonorColor` and `eventTabs`).
 */
export const DrawingColors = {
  red: '#E53252',
  grey: '#3E3E3E',
  navy: '#1C274C',
  white: '#fff',
} as const;
