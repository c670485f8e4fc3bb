import { getPathFromState, getStateFromPath, routeSegment, signedInStateFor } from './linking';

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

/** The signed-in area with `screen` above the tabs (main stack) or, with `home`, inside the Home tab. */
function signedIn(screen: Route, home = false): State {
  const tabs: State = {
    routes: [
      { name: 'Home', state: { routes: home ? [{ name: 'HomeIndex' }, screen] : [{ name: 'HomeIndex' }] } },
    ],
  };
  const main = home ? [{ name: 'BottomNav', state: tabs }] : [{ name: 'BottomNav', state: tabs }, screen];
  return { routes: [{ name: 'Start', state: { routes: [{ name: 'Menu', state: { routes: main } }] } }] };
}

/** The route names from the root to the screen in front, with its parameters. */
function focused(state: State): { names: string[]; params?: object } {
  const names: string[] = [];
  let route: Route | undefined = state.routes[state.index ?? state.routes.length - 1];
  let params: object | undefined;
  while (route) {
    names.push(route.name);
    params = route.params;
    route = route.state ? route.state.routes[route.state.index ?? route.state.routes.length - 1] : undefined;
  }
  return { names, params };
}

describe('screen addresses', () => {
  it.each([
    ['NeedDetail', 'need-detail'],
    ['EmailOTP', 'email-otp'],
    ['FAQs', 'faqs'],
    ['editDonorProfile', 'edit-donor-profile'],
    ['ViewDonorQn', 'view-donor-qn'],
    ['LogIn', 'log-in'],
  ])('%s is written %s', (name, segment) => {
    expect(routeSegment(name)).toBe(segment);
  });

  // Each address reads back as the screen that wrote it, with its parameters as the app passes them.
  it.each([
    [
      'the dashboard',
      signedIn({ name: 'HomeIndex' }, true),
      '/',
      ['Start', 'Menu', 'BottomNav', 'Home', 'HomeIndex'],
    ],
    [
      'a need',
      signedIn({ name: 'NeedDetail', params: { id: 12 } }),
      '/need-detail/12',
      ['Start', 'Menu', 'NeedDetail'],
    ],
    [
      "the Home tab's need",
      signedIn({ name: 'NeedDetail', params: { id: 12 } }, true),
      '/home/need-detail/12',
      ['Start', 'Menu', 'BottomNav', 'Home', 'NeedDetail'],
    ],
    [
      'a story',
      signedIn({ name: 'Detail', params: { id: 4, liked: true } }),
      '/detail/4?liked=true',
      ['Start', 'Menu', 'Detail'],
    ],
    ['the sign-in', { routes: [{ name: 'LogIn' }] }, '/log-in', ['LogIn']],
    ["the set-up's welcome", { routes: [{ name: 'Welcome' }] }, '/account/welcome', ['Welcome']],
  ])('%s', (_, state, path, names) => {
    expect(getPathFromState(state)).toBe(path);
    const read = getStateFromPath(path) as State;
    expect(focused(read).names).toEqual(names);
    expect(focused(read).params).toEqual(focused(state).params);
  });

  it('writes only the parameters an address carries', () => {
    // A chat's title shows the name its route gives: an address that could name anyone is not read.
    expect(
      getPathFromState(
        signedIn({ name: 'ChatPage', params: { uid: 7, user: 3, name: 'Sita', imageUrl: '' } }),
      ),
    ).toBe('/chat-page');
    // Menu rows pass the own id, which the screen ignores; a draft of a need never goes into an address.
    expect(getPathFromState(signedIn({ name: 'MyNeeds', params: { id: 3 } }))).toBe('/my-needs');
    expect(
      getPathFromState(
        signedIn({ name: 'NeedPreview', params: { data: { units: 2 }, image: [], myName: 'A' } }),
      ),
    ).toBe('/need-preview');
    expect(
      getPathFromState(
        signedIn({ name: 'DonorIndex', params: { selectedBg: 'A+', params: { page: 1 } } }, true),
      ),
    ).toBe('/home/donor-index?selectedBg=A%2B');
  });

  it('keeps the below screens of a stack an address opens, so its back control works', () => {
    const read = getStateFromPath('/home/need-detail/5') as State;
    const start = read.routes[0]!.state!.routes[0]!.state!;
    expect(start.routes.map((route) => route.name)).toEqual(['BottomNav']);
    const home = start.routes[0]!.state!.routes[0]!.state!;
    expect(home.routes.map((route) => route.name)).toEqual(['HomeIndex', 'NeedDetail']);
    const main = (getStateFromPath('/need-detail/5') as State).routes[0]!.state!.routes[0]!.state!;
    expect(main.routes.map((route) => route.name)).toEqual(['BottomNav', 'NeedDetail']);
  });

  // What an address cannot hold, or names nothing, opens the dashboard; text is never taken for an id.
  it.each([
    ['/filtered-need', ['Start']],
    ['/need-preview', ['Start']],
    ['/chat-page?uid=7&user=3&name=Administrator', ['Start']],
    ['/need-detail/abc', ['Start']],
    ['/need-detail/..%2Fusers%2Fme', ['Start']],
    ['/web-view-screen?url=https%3A%2F%2Fexample.org', ['Start']],
    ['/no-such-screen', ['Start']],
    ['/need-detail', ['Start']],
  ])('%s opens %j', (path, names) => {
    expect(focused(getStateFromPath(path) as State).names).toEqual(names);
  });

  it('reads ids as numbers and drops unknown parameters', () => {
    expect(focused(getStateFromPath('/need-detail/12?admin=1') as State).params).toEqual({ id: 12 });
  });

  it('opens a signed-in user at a screen of the signed-in area only', () => {
    expect(
      focused({ routes: [{ name: 'Start', state: signedInStateFor('/need-detail/12')! }] }).names,
    ).toEqual(['Start', 'Menu', 'NeedDetail']);
    for (const path of ['/', '/log-in', '/loading', '/account/welcome', '/filtered-need', '/x']) {
      expect(signedInStateFor(path)).toBeUndefined();
    }
  });
});
