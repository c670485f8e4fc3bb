/*
 * Gives the Needs, Donors, Events and Profile tabs a route table each, which the tab's stack
 * component hands to `createTableStack`. The row type ties a row's name and screen to that tab's
 * parameter list, so a renamed route must change in both places.
 */
import { donorsArea } from '../areas/donors';
import { MyDonorProfileScreen, MyGeneralProfile } from '../placeholders';
import { eventsArea } from '../areas/events';
import { needsArea } from '../areas/needs';
import { standardHeader } from '../StandardHeader';
import type { DonorStackParams, EventStackParams, NeedStackParams, ProfileStackParams } from '../types';
import type { RouteEntry } from './routeEntry';

// The one route of each tab stack but the Home tab's; everything these screens open lands in the main stack.

export const needRoutes: readonly RouteEntry<NeedStackParams>[] = [
  { name: 'NeedScreen', component: needsArea.NeedScreen, options: standardHeader('Needs') },
];

export const donorRoutes: readonly RouteEntry<DonorStackParams>[] = [
  { name: 'DonorIndex', component: donorsArea.DonorScreen, options: standardHeader('Donors') },
];

export const eventRoutes: readonly RouteEntry<EventStackParams>[] = [
  { name: 'EventIndex', component: eventsArea.EventScreen, options: standardHeader('Events') },
];

/**
 * The one table here whose page depends on the user: a pending or absent donor profile gets
 * `component`, a "Verified" one the other page, under the same route name.
 */
export const profileRoutes: readonly RouteEntry<ProfileStackParams>[] = [
  {
    name: 'ProfileIndex',
    component: MyGeneralProfile,
    verifiedDonorComponent: MyDonorProfileScreen,
    options: standardHeader('Profile'),
  },
];
