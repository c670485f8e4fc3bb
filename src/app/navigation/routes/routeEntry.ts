import type { ComponentType } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * The props a table passes to the screen of a route with `Params`. Only the parameters are checked: a
 * screen registered in two navigators (the needs list is one of the Needs tab and of the Home tab) types
 * its navigation for where it opens routes, and route names differ between its registrations.
 */
type RouteProps<Params> = {
  navigation: any; // each screen narrows it to its navigators
  // The name is left out of the check (`never` stands for any name).
  route: { key: string; name: never; path?: string; params: Params };
};

/** A screen that can stand under a route with `Params`: one that takes other parameters does not compile. */
export type ScreenFor<Params> = ComponentType<RouteProps<Params>>;

/** What a row shows: a component, or a function giving it when the route is first opened (lazy loading). */
type ScreenSource<Params> =
  | { component: ScreenFor<Params>; getComponent?: never }
  | { getComponent: () => ScreenFor<Params>; component?: never };

/** One row of a stack's route table. */
export type RouteEntry<ParamList extends ParamListBase> = {
  [Name in keyof ParamList & string]: {
    name: Name;
    options?: StackNavigationOptions;
    /** Shown in place of the screen while the signed-in user's donor profile is "Verified". */
    verifiedDonorComponent?: ScreenFor<ParamList[Name]>;
  } & ScreenSource<ParamList[Name]>;
}[keyof ParamList & string];

/** Any row, once its table has been checked where it is declared. */
export type CheckedRouteEntry = {
  name: string;
  options?: StackNavigationOptions;
  component?: ComponentType<any>;
  getComponent?: () => ComponentType<any>;
  verifiedDonorComponent?: ComponentType<any>;
};

/** The screen props of a row: its component for a user who is or is not a verified donor, or its loader. */
export function screenFor(
  entry: CheckedRouteEntry,
  verifiedDonor: boolean,
): { component: ComponentType<any> } | { getComponent: () => ComponentType<any> } {
  if (verifiedDonor && entry.verifiedDonorComponent) return { component: entry.verifiedDonorComponent };
  if (entry.component) return { component: entry.component };
  if (entry.getComponent) return { getComponent: entry.getComponent };
  throw new Error(`route ${entry.name} has no screen`);
}
