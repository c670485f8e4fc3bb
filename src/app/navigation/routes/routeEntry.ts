import type { ComponentType } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

// Screens take their navigator's props or none; the table only passes them on.
type Screen = ComponentType<any>;

/** One row of a stack's route table. */
export type RouteEntry<ParamList extends ParamListBase> = {
  [Name in keyof ParamList & string]: {
    name: Name;
    component: Screen;
    options?: StackNavigationOptions;
    /** Shown in place of `component` while the signed-in user's donor profile is "Verified". */
    verifiedDonorComponent?: Screen;
  };
}[keyof ParamList & string];

/** The component a route shows for a user who is or is not a verified donor. */
export function screenFor<ParamList extends ParamListBase>(
  entry: RouteEntry<ParamList>,
  verifiedDonor: boolean,
) {
  return verifiedDonor && entry.verifiedDonorComponent ? entry.verifiedDonorComponent : entry.component;
}
