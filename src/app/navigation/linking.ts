import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import {
  donorRouteNames,
  eventRouteNames,
  homeRouteNames,
  mainRouteNames,
  needRouteNames,
  profileRouteNames,
  rootRouteNames,
  tabRouteNames,
} from './routeNames';
import type { AppRouteName, AppRouteParams, RootStackParams } from './types';

// On the web every screen is an entry of the browser's history, at an address made from its route name:
// "NeedDetail" is "/need-detail/12", the Home tab's copy "/home/need-detail/12", the dashboard "/".

/** How a parameter is written in an address: a record id (decimal text read back as a number), text or a flag. */
type ParamKind = 'id' | 'text' | 'flag';

type RequiredKeys<Params> = Params extends object
  ? { [Key in keyof Params]-?: undefined extends Params[Key] ? never : Key }[keyof Params]
  : never;
type OptionalKeys<Params> = Params extends object ? Exclude<keyof Params, RequiredKeys<Params>> : never;

/** The parameters an address carries: every required one, and optional ones marked with "?". */
type AddressParams<Params> = { [Key in RequiredKeys<Params>]-?: ParamKind } & {
  [Key in OptionalKeys<Params>]?: `${ParamKind}?`;
};

/** Routes that hold a navigator: their addresses are those of their screens. */
type NavigatorRoute =
  'Start' | 'Test' | 'Menu' | 'BottomNav' | 'Home' | 'Needs' | 'Donor' | 'Events' | 'Profile';
type ScreenRoute = Exclude<AppRouteName, NavigatorRoute>;
type ScreenWithRequiredParams = {
  [Name in ScreenRoute]: [RequiredKeys<AppRouteParams[Name]>] extends [never] ? never : Name;
}[ScreenRoute];

/**
 * What each screen's address carries; a screen not listed carries nothing. `null`: the screen takes a record
 * that no address can hold (a draft, a place, picked pictures, a page address), so a reload of it or an
 * address naming it shows the dashboard. Every screen that needs a parameter is listed (the type says so).
 */
const addressParams: { [Name in ScreenWithRequiredParams]: AddressParams<AppRouteParams[Name]> | null } & {
  [Name in ScreenRoute]?: AddressParams<AppRouteParams[Name]> | null;
} = {
  ResendEmail: null,
  EmailOTP: null,
  PhoneOTP: null,
  // The in-app browser never opens a page that an address names.
  WebViewScreen: null,
  Detail: { id: 'id', liked: 'flag?' },
  NeedPreview: null,
  PrivateNeedDetail: { id: 'id' },
  EditBloodNeed: null,
  EditStory: { id: 'id' },
  FilteredNeed: null,
  EditEvent: { id: 'id' },
  OrganizerProfile: { id: 'id' },
  MyOrganizerProfile: { id: 'id' },
  EditOrganizer: { id: 'id' },
  FilteredEvents: null,
  FeedbackDonor: { bId: 'id', donorId: 'id', dID: 'id?', bloodType: 'text' },
  FeedbackSeeker: { bId: 'id', userId: 'id' },
  // The partner's name and picture are shown as the route gives them: an address must not name them.
  ChatPage: null,
  FilteredDonorScreen: null,
  DonorProfile: { id: 'id' },
  GeneralProfile: { id: 'id' },
  NeedDetail: { id: 'id' },
  EventDetail: { id: 'id', myEvent: 'flag?' },
  DonorIndex: { selectedBg: 'text?' },
};

type ParamTable = Record<string, string>;
const paramsOf = (name: string): ParamTable | null | undefined =>
  (addressParams as Record<string, ParamTable | null | undefined>)[name];

/** The address segment of a route name: "NeedDetail" → "need-detail", "EmailOTP" → "email-otp", "FAQs" → "faqs". */
export function routeSegment(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z]{2,})/g, '$1-$2')
    .toLowerCase();
}

const parsers: Record<ParamKind, (text: string) => unknown> = {
  id: (text) => (/^\d{1,15}$/.test(text) ? Number(text) : text),
  text: (text) => text,
  flag: (text) => text === 'true',
};

const kindOf = (written: string) => written.replace('?', '') as ParamKind;

function screenConfig(name: string, path: string) {
  const params = paramsOf(name);
  if (!params) return path;
  const parse = Object.fromEntries(Object.entries(params).map(([key, kind]) => [key, parsers[kindOf(kind)]]));
  return { path: 'id' in params ? `${path}/:id` : path, parse };
}

/** A stack's screens under a prefix; `first`, the stack's first route, is at its navigator's own address. */
function stackConfig(names: readonly string[], prefix: string, first?: string): PathConfigMap<object> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      name === first ? '' : screenConfig(name, [prefix, routeSegment(name)].filter(Boolean).join('/')),
    ]),
  );
}

// A route the root stack shares with the main stack is, at the root, a step of the account set-up.
const inMainStack = new Set<string>(mainRouteNames);
const rootScreens = rootRouteNames.filter((name) => name !== 'Start' && name !== 'Test');

const tabStacks: Record<(typeof tabRouteNames)[number], readonly string[]> = {
  Home: homeRouteNames,
  Needs: needRouteNames,
  Donor: donorRouteNames,
  Events: eventRouteNames,
  Profile: profileRouteNames,
};

const screens = {
  ...Object.fromEntries(
    rootScreens.map((name) => [
      name,
      screenConfig(name, (inMainStack.has(name) ? 'account/' : '') + routeSegment(name)),
    ]),
  ),
  Start: {
    path: '',
    screens: {
      Menu: {
        path: '',
        initialRouteName: 'BottomNav',
        screens: {
          ...stackConfig(mainRouteNames, ''),
          BottomNav: {
            path: '',
            screens: Object.fromEntries(
              tabRouteNames.map((tab) => {
                const names = tabStacks[tab];
                // The dashboard is "/", the Home tab's other screens under "/home"; each other tab's only
                // screen takes the tab's name.
                const home = tab === 'Home';
                return [
                  tab,
                  {
                    path: home ? '' : routeSegment(tab),
                    initialRouteName: names[0],
                    screens: stackConfig(names, home ? 'home' : '', names[0]),
                  },
                ];
              }),
            ),
          },
        },
      },
    },
  },
} as PathConfigMap<RootStackParams>;

type State = NonNullable<ReturnType<typeof stateFromPath>>;
type Route = State['routes'][number];

/** The signed-in area on its first screens. */
const dashboardState: State = { routes: [{ name: 'Start' }] };

/** The route in front, from the root down. */
function focusedRoute(state: State): Route {
  let route = state.routes[state.index ?? state.routes.length - 1]!;
  while (route.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1]!;
  return route;
}

/**
 * The parameters of a screen that its address carries. Strict (reading an address): `null` when a required
 * one is missing or the screen cannot be opened from an address; otherwise whatever fits is kept.
 */
function addressOnly(name: string, params: object | undefined, strict: boolean): object | undefined | null {
  const table = paramsOf(name);
  if (!table) return strict && table === null ? null : undefined;
  const given = (params ?? {}) as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const [key, written] of Object.entries(table)) {
    const value = given[key];
    const kind = kindOf(written);
    // An id is digits only: it goes into request paths, where other text could name another address.
    const fits =
      kind === 'flag'
        ? typeof value === 'boolean'
        : kind === 'id'
          ? (typeof value === 'number' && Number.isSafeInteger(value)) ||
            (typeof value === 'string' && /^\d{1,15}$/.test(value))
          : typeof value === 'number' || (typeof value === 'string' && value !== '');
    if (fits) kept[key] = value;
    else if (strict && !written.endsWith('?')) return null;
  }
  return Object.keys(kept).length ? kept : undefined;
}

/** The same state with each screen's parameters cut to what its address carries; `null` as `addressOnly`. */
function trimmed(state: State, strict: boolean): State | null {
  let failed = false;
  const trim = (current: State): State => ({
    ...current,
    routes: current.routes.map((route) => {
      if (route.state) return { ...route, state: trim(route.state as State) };
      const params = route.params as Record<string, unknown> | undefined;
      // A navigator's entry not drawn yet carries its screen in its parameters.
      if (params && typeof params.screen === 'string') return route;
      const kept = addressOnly(route.name, params, strict);
      if (kept === null) failed = true;
      return { ...route, params: kept ?? undefined };
    }),
  });
  const result = trim(state);
  return failed ? null : result;
}

// One object for every call: the navigation library keeps what it compiles of the table per options object.
const addressTable = { screens };

/**
 * The navigation state an address names. An address that names no screen, or a screen whose parameters it
 * does not hold, gives the dashboard; parameters beyond what a screen's address carries are dropped.
 */
export function getStateFromPath(path: string): State {
  let state: State | undefined;
  try {
    state = stateFromPath(path, addressTable);
  } catch {
    state = undefined;
  }
  if (!state) return dashboardState;
  return trimmed(state, true) ?? dashboardState;
}

/** The address of a navigation state: only the parameters each screen's address carries. */
export function getPathFromState(state: Parameters<typeof pathFromState>[0]): string {
  return pathFromState(trimmed(state as State, false)!, addressTable);
}

/**
 * The state to open the signed-in area with for an address loaded in the browser: the screen it names when a
 * signed-in user may open it (one inside "Start"), otherwise none (the area opens on its first screens).
 */
export function signedInStateFor(path: string): State | undefined {
  const state = getStateFromPath(path);
  const root = state.routes[state.index ?? 0];
  if (root?.name !== 'Start' || !root.state) return undefined;
  return focusedRoute(state).name === 'HomeIndex' ? undefined : (root.state as State);
}

/** The navigation container's linking on the web: history entries and addresses, no deep links from outside. */
export const webLinking: LinkingOptions<RootStackParams> = {
  prefixes: [],
  config: addressTable,
  getStateFromPath,
  getPathFromState,
};

/** Where the start-up opens the signed-in area for a loaded address, handed out once. */
export type StartupScreen = {
  /**
   * The parameters of the root route the start-up opens, and, once the route is open, what follows it.
   * "Start" opens the screen the address named: in place of the first screens on a reload, over them after
   * an address was first opened in the tab, so that Back leads to them. Any route but "Loading" uses the
   * address up, so a later opening of "Start" shows its first screens.
   */
  take(route: string): { params?: object; then?: (navigation: Navigator) => void };
};

type Navigator = {
  dispatch(action: NonNullable<ReturnType<typeof getActionFromState>>): void;
  getRootState(): unknown;
  addListener(event: 'state', listener: () => void): () => void;
};

/** True once the main stack of the signed-in area is drawn (its state is known). */
function mainStackDrawn(root: unknown): boolean {
  const start = (root as State | undefined)?.routes.find((route) => route.name === 'Start');
  return start?.state?.routes[0]?.state !== undefined;
}

/**
 * @param address the page's address when the application started (path and query)
 * @param reloaded whether the page's history entry is one the application made before (a reload)
 */
export function startupScreenFor(address: string | undefined, reloaded: boolean): StartupScreen {
  let pending = address === undefined ? undefined : signedInStateFor(address);
  return {
    take(route) {
      if (route === 'Loading') return {};
      const state = route === 'Start' ? pending : undefined;
      pending = undefined;
      if (!state) return {};
      if (reloaded) return { params: { state } };
      const action = getActionFromState({ routes: [{ name: 'Start', state }] }, addressTable);
      return {
        then(navigation) {
          if (!action) return;
          const open = () => {
            if (!mainStackDrawn(navigation.getRootState())) return;
            stop();
            // After the history has taken the first screens as an entry of their own (it follows the state
            // a moment later), so that the screen is a step forward from them.
            setTimeout(() => navigation.dispatch(action), 0);
          };
          const stop = navigation.addListener('state', open);
          open();
        },
      };
    },
  };
}
