/*
 * Compares the route tables with the plain name lists, so the lists can stand in for the tables
 * wherever importing screens is unwanted. It then checks that stacks sharing a route agree on it,
 * and that the name check accepts exact registered names only.
 */
import {
  homeRouteNames,
  isRegisteredRouteName,
  mainRouteNames,
  needRouteNames,
  profileRouteNames,
  rootRouteNames,
  tabRouteNames,
} from './routeNames';
import { homeRoutes } from './routes/homeRoutes';
import { mainRoutes } from './routes/mainRoutes';
import { rootRoutes } from './routes/rootRoutes';
import { tabRoutes } from './routes/tabRoutes';
import { needRoutes, profileRoutes } from './routes/tabStackRoutes';

describe('route tables', () => {
  // The name lists are what push data is checked against, so they must be exactly what is registered.
  it.each([
    ['root stack', rootRoutes, rootRouteNames, 17],
    ['main stack', mainRoutes, mainRouteNames, 54],
    ['Home stack', homeRoutes, homeRouteNames, 23],
    ['tabs', tabRoutes, tabRouteNames, 5],
    ['Needs stack', needRoutes, needRouteNames, 1],
    ['Profile stack', profileRoutes, profileRouteNames, 1],
  ])('the %s registers its names in order', (_, routes, names, count) => {
    expect(routes.map((route) => route.name)).toEqual(names);
    // A name doubled in both table and list would pass the comparison above; the set drops it and
    // the size falls short. Adding a route therefore means raising its count too.
    expect(new Set(names).size).toBe(count);
  });

  it('declares each route shared by two stacks once', () => {
    const mainByName = new Map(mainRoutes.map((route) => [route.name as string, route]));
    const rootByName = new Map(rootRoutes.map((route) => [route.name as string, route]));
    for (const name of ['VerifyId', 'VerifyIdInformation', 'VerifyPhoneInformation', 'Welcome', 'Detail']) {
      // Identity, not equality: both stacks must hold the same entry object, so its options cannot
      // drift apart.
      expect(mainByName.get(name)).toBe(rootByName.get(name));
    }
    for (const route of homeRoutes) {
      const main = mainByName.get(route.name);
      // Home may have its own entry for a shared name, but must draw the same component.
      if (main) expect(main.component).toBe(route.component);
    }
  });

  it.each([
    ['NeedDetail', true],
    ['Menu', true],
    ['Donor', true],
    ['FAQs', true],
    ['needdetail', false],
    ['NeedDetail ', false],
    ['', false],
    [undefined, false],
    [12, false],
  ])('%j is a registered name: %s', (name, registered) => {
    expect(isRegisteredRouteName(name)).toBe(registered);
  });
});
