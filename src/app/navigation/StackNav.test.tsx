/*
 * Exercises the signed-in area's main stack with its tab bar: where a route name opens, what
 * happens to entries already there, and which header, tab icon and settings page are drawn.
 * `renderMainStack` mounts the stack on a test store and returns helpers that open routes and read
 * the state of the main stack, the tabs and the Home stack. An opened name is tried first in the
 * stack in front and then in the navigators above it, so many tests begin by pressing a tab to
 * choose the starting stack.
 */
import { StyleSheet } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getMe } from '@/data/slices/me';
import type { RootState } from '@/data/store';

import { createTestStore, renderWithNavigation } from '@test/render';
import { withStandin } from '@test/standin';
import { StackNav } from './StackNav';

// The Home stack subscribes to the push topic through the stand-in.
withStandin();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

const names = (state: AnyState) => state?.routes.map((route) => route.name) ?? [];
/**
 * A nested navigator keeps its state on the route that holds it, and that `state` is undefined
 * until the navigator has first been rendered.
 */
const child = (state: AnyState, name: string) => state?.routes.find((route) => route.name === name)?.state;

async function renderMainStack(me: RootState['me']['me'] = {}) {
  const store = createTestStore();
  // Puts the user into the store before the first render, as a finished `getMe` would, with 'test'
  // as the request id. The default `{}` is the case of no loaded user.
  store.dispatch(getMe.fulfilled(me, 'test'));
  const result = await renderWithNavigation(<StackNav />, { store });
  const { navigation } = result;
  const open = (name: string, params?: object) => act(() => navigation.navigate(name, params));
  // Read through functions because a navigation change yields a new state object; a value taken
  // once would go stale.
  const main = () => navigation.getRootState()!;
  const tabs = () => child(main(), 'BottomNav');
  const homeStack = () => child(tabs(), 'Home');
  return { ...result, open, main, tabs, homeStack };
}

const pressTab = (name: string) => fireEvent.press(screen.getByTestId(`tab-${name}`));

describe('StackNav name resolution', () => {
  it('opens a name shared with the Home stack inside the Home tab from the dashboard', async () => {
    const { open, main, homeStack, navigation } = await renderMainStack();

    await open('NeedDetail', { id: 5 });

    expect(names(main())).toEqual(['BottomNav']);
    expect(names(homeStack())).toEqual(['HomeIndex', 'NeedDetail']);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'NeedDetail', params: { id: 5 } });
  });

  it('opens the same name above the tab bar from the Needs tab', async () => {
    const { open, main, homeStack } = await renderMainStack();
    await pressTab('Needs');

    // The Needs stack does not take this name, so the request goes up past the tabs to the main
    // stack, which puts the entry over the tab bar.
    await open('NeedDetail', { id: 5 });

    expect(names(main())).toEqual(['BottomNav', 'NeedDetail']);
    expect(names(homeStack())).toEqual(['HomeIndex']);
  });

  it('returns to an existing entry with the new record and closes the entries above it', async () => {
    const { open, main } = await renderMainStack();
    await pressTab('Needs');
    await open('NeedDetail', { id: 5 });
    // The key identifies the entry itself: finding it again after the second open proves that the
    // entry was reused, with id 7 in place of id 5, and not replaced by a new one.
    const needEntry = main().routes[1]!.key;
    await open('DonorProfile', { id: 9 });
    expect(names(main())).toEqual(['BottomNav', 'NeedDetail', 'DonorProfile']);

    await open('NeedDetail', { id: 7 });

    expect(main().routes).toEqual([
      expect.objectContaining({ name: 'BottomNav' }),
      expect.objectContaining({ name: 'NeedDetail', key: needEntry, params: { id: 7 } }),
    ]);
  });

  it('hands no record to an existing entry opened without one', async () => {
    const { open, main } = await renderMainStack();
    await pressTab('Events');
    await open('MyEvents', { id: 3 });
    await open('EventDetail', { id: 4 });

    // The entry was opened with id 3; opening it again without params has to clear that id, or the
    // old record would come back.
    await open('MyEvents');

    expect(main().routes[1]).toMatchObject({ name: 'MyEvents', params: undefined });
    expect(names(main())).toEqual(['BottomNav', 'MyEvents']);
  });

  it('opens a tab-stack name from the main stack in that tab and brings it to the front', async () => {
    const { open, main, tabs } = await renderMainStack();
    await pressTab('Needs');
    await open('Badges');

    // `HomeIndex` belongs to the Home tab's stack, which exists since Home was the first tab
    // shown, so it is found there even though Needs was the tab in front. Home is index 0.
    await open('HomeIndex');

    expect(names(main())).toEqual(['BottomNav']);
    expect(tabs()?.index).toBe(0);
  });

  it('switches tabs and closes the main stack down to BottomNav for a tab name', async () => {
    const { open, main, tabs } = await renderMainStack();
    await open('Badges');

    await open('Events');

    expect(names(main())).toEqual(['BottomNav']);
    expect(tabs()?.index).toBe(3);
  });

  // Tabs are lazy, so before Profile is first shown no navigator knows `ProfileIndex`. The state
  // stays as it was and React Navigation reports the action on `console.error`, which the spy
  // silences and records.
  it('opens nothing for a name only a tab stack not created yet registers', async () => {
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { open, main, tabs, navigation } = await renderMainStack();
    await pressTab('Needs');
    await open('Badges');

    await open('ProfileIndex');

    expect(names(main())).toEqual(['BottomNav', 'Badges']);
    expect(names(tabs())).toEqual(['Home', 'Needs', 'Donor', 'Events', 'Profile']);
    expect(child(tabs(), 'Profile')).toBeUndefined();
    expect(navigation.getCurrentRoute()?.name).toBe('Badges');
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining('was not handled by any navigator'));
    unhandled.mockRestore();
  });

  // Columns are the tab, the params given to it, the route that ends up in front and the params it
  // holds. The Needs and Profile rows land on another route than the `screen` they name. The Donor
  // row passes its params through whole, including the inner `params`.
  it.each([
    ['Needs', { screen: 'NeedIndex' }, 'NeedScreen', undefined],
    ['Events', { screen: 'EventIndex' }, 'EventIndex', undefined],
    [
      'Donor',
      { screen: 'DonorIndex', params: { selectedBg: 'B+', params: { page: 1, pageSize: 5 } } },
      'DonorIndex',
      { selectedBg: 'B+', params: { page: 1, pageSize: 5 } },
    ],
    ['Profile', { screen: 'PrivateNeedDetail', params: { id: '3' } }, 'ProfileIndex', undefined],
  ])('opens the tab %s with %j at its route %s', async (tab, nested, route, params) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { open, navigation } = await renderMainStack();

    await open(tab, nested);

    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
    error.mockRestore();
  });
});

describe('BottomNavigation', () => {
  it('labels the tabs, the Donor tab "Donors"', async () => {
    await renderMainStack();
    const labels = ['Home', 'Needs', 'Donor', 'Events', 'Profile'].map(
      (tab) => within(screen.getByTestId(`tab-${tab}`)).getByText(/./).props.children,
    );
    expect(labels).toEqual(['Home', 'Needs', 'Donors', 'Events', 'Profile']);
  });

  it('draws the tab in front with its filled icon and primaryDark label, the others outlined in black', async () => {
    await renderMainStack();
    await pressTab('Events');

    // The bar keeps both drawings of a tab and shows one of them.
    const shown = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).parent?.props.style)
        ?.opacity !== 0;
    // An icon counts as shown unless the view around it has opacity 0, so one with no opacity set
    // is shown too. Each pair reads filled, then outlined.
    expect([shown('tab-icon-Events-filled'), shown('tab-icon-Events')]).toEqual([true, false]);
    expect([shown('tab-icon-Home-filled'), shown('tab-icon-Home')]).toEqual([false, true]);
    const color = (tab: string) =>
      StyleSheet.flatten(within(screen.getByTestId(`tab-${tab}`)).getByText(/./).props.style).color;
    expect(color('Events')).toBe('#CC2C49');
    expect(color('Home')).toBe('#181818');
  });

  it('creates a tab when first shown and keeps its stack as it was left', async () => {
    const { open, homeStack } = await renderMainStack();
    expect(screen.queryByTestId('event-screen')).toBeNull();
    await open('NeedDetail', { id: 5 });

    await pressTab('Events');
    expect(screen.getByTestId('event-screen')).toBeTruthy();
    await pressTab('Home');

    expect(screen.getByTestId('event-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(names(homeStack())).toEqual(['HomeIndex', 'NeedDetail']);
  });
});

describe('headers', () => {
  const titleStyle = (title: string) =>
    StyleSheet.flatten(screen.getByRole('heading', { name: title }).props.style);

  it('draws standard titles in the medium face at 18 and plain ones in the default style', async () => {
    const { open } = await renderMainStack();
    await pressTab('Needs');
    expect(titleStyle('Needs')).toMatchObject({ fontFamily: 'Poppins-Medium', fontSize: 18 });

    await open('BloodPost');

    expect(titleStyle('Post Blood Need').fontFamily).not.toBe('Poppins-Medium');
  });

  // `DonorProfile` is registered in both the Home stack and the main stack, each with its own
  // title. From the dashboard the Home stack takes it; from Needs it lands in the main stack.
  it('titles a shared route by the stack that shows it', async () => {
    const { open } = await renderMainStack();
    await open('DonorProfile', { id: 1 });
    expect(screen.getByRole('heading', { name: 'Donor profile' })).toBeTruthy();

    await pressTab('Needs');
    await open('DonorProfile', { id: 1 });
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
  });

  it('back goes back one entry in the screen’s own stack, also inside the Home tab', async () => {
    const { open, main, homeStack } = await renderMainStack();
    await open('NeedDetail', { id: 5 });
    await open('GeneralProfile', { id: 2 });

    // Entries below the front one can stay mounted with back buttons of their own, so the last
    // match is taken as the one on top.
    await fireEvent.press(screen.getAllByTestId('header-back-button').at(-1)!);

    expect(names(homeStack())).toEqual(['HomeIndex', 'NeedDetail']);
    expect(names(main())).toEqual(['BottomNav']);
  });

  it('home shows the Home tab at HomeIndex and leaves the main stack with BottomNav only', async () => {
    const { open, main, tabs, homeStack } = await renderMainStack();
    await open('NeedDetail', { id: 5 });
    await pressTab('Profile');
    await open('MyDonorProfile');

    // Before the press the main stack is BottomNav and MyDonorProfile, the Profile tab is in front
    // and the Home stack still holds NeedDetail. One `navigate('HomeIndex')` undoes all three.
    await fireEvent.press(screen.getAllByTestId('header-back-button').at(-1)!);

    expect(names(main())).toEqual(['BottomNav']);
    expect(tabs()?.index).toBe(0);
    expect(names(homeStack())).toEqual(['HomeIndex']);
  });

  it('the questionnaire returns to the BecomeDonor entry below it', async () => {
    const { open, main } = await renderMainStack();
    await pressTab('Needs');
    await open('BecomeDonor');
    const becomeDonor = main().routes[1]!.key;
    await open('Questionares');

    await fireEvent.press(screen.getAllByTestId('header-back-button').at(-1)!);

    expect(main().routes.map((route) => route.name)).toEqual(['BottomNav', 'BecomeDonor']);
    expect(main().routes[1]!.key).toBe(becomeDonor);
  });

  it('the questionnaire opened without a BecomeDonor entry pushes one', async () => {
    const { open, main } = await renderMainStack();
    await pressTab('Needs');
    await open('Questionares');

    // With no entry to return to, the same control adds BecomeDonor on top and leaves Questionares
    // below it.
    await fireEvent.press(screen.getAllByTestId('header-back-button').at(-1)!);

    expect(names(main())).toEqual(['BottomNav', 'Questionares', 'BecomeDonor']);
  });
});

describe('UserSettings', () => {
  // The status 'Verified' selects the donor page; 'Pending', no donor profile and an empty user
  // all fall to the general one.
  it.each([
    ['a verified donor', { donorProfile: { id: 1, status: 'Verified' } }, 'DonorUserSettings'],
    ['a pending donor', { donorProfile: { id: 1, status: 'Pending' } }, 'GeneralUserSettings'],
    ['a user without donor profile', { id: 4, phoneVerified: true }, 'GeneralUserSettings'],
    ['no user loaded', {}, 'GeneralUserSettings'],
  ])('shows %s the right settings page', async (_, me, page) => {
    const { open } = await renderMainStack(me);
    await open('UserSettings', { id: 4 });
    expect(screen.getByTestId(`placeholder-${page}`)).toBeTruthy();
  });

  it('follows a reload that verifies the donor profile while the page is open', async () => {
    const { open, store } = await renderMainStack({ donorProfile: { id: 1, status: 'Pending' } });
    await open('UserSettings');

    // The store changes without any navigation, so the open page has to follow the current user
    // and not decide once at opening.
    await act(() => {
      store.dispatch(getMe.fulfilled({ donorProfile: { id: 1, status: 'Verified' } }, 'test'));
    });

    expect(screen.getByTestId('placeholder-DonorUserSettings')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-GeneralUserSettings')).toBeNull();
  });
});

describe('the Home stack header', () => {
  it('opens the drawer from the dashboard’s drawer button', async () => {
    // `StackNav` has no drawer of its own, so one is wrapped around it to receive the action that
    // the button sends up.
    const Drawer = createDrawerNavigator();
    const { navigation } = await renderWithNavigation(
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Menu" component={StackNav} />
      </Drawer.Navigator>,
    );

    await fireEvent.press(screen.getByTestId('drawer-button'));

    // The drawer router records an opened drawer as an entry in its `history`; a closed one, the
    // default, has no such entry.
    expect(navigation.getRootState()!.history).toContainEqual({ type: 'drawer', status: 'open' });
  });
});
