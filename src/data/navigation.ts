import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation handle a caller passes to an action that moves on after success. */
export type NavigationHandle = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'dispatch' | 'reset' | 'goBack'
>;
