import type { StackNavigationOptions } from '@react-navigation/stack';

import { LightColors } from '@/ui';

import { renderDrawerButton } from '../DrawerButton';
import { donorsArea } from '../areas/donors';
import { homeArea } from '../areas/home';
import { eventsArea } from '../areas/events';
import { needsArea } from '../areas/needs';
import { standardHeader } from '../StandardHeader';
import type { HomeStackParams } from '../types';
import type { RouteEntry } from './routeEntry';
import { myStoriesRightInset, sharedWithHome as shared } from './sharedRoutes';

// The dashboard installs its own title, right-hand controls and insets when it is shown.
const homeIndexHeader: StackNavigationOptions = {
  headerShown: true,
  headerLeft: renderDrawerButton,
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerStyle: { borderBottomWidth: 1, borderBottomColor: LightColors.disabled },
};

/** The Home tab's routes in registration order: what the dashboard opens stays inside the Home tab. */
export const homeRoutes: readonly RouteEntry<HomeStackParams>[] = [
  { name: 'HomeIndex', component: homeArea.HomeScreen, options: homeIndexHeader },
  { name: 'DonorIndex', component: donorsArea.DonorScreen, options: standardHeader('Donors') },
  { ...shared.DonorProfile, options: standardHeader('Donor profile') },
  { ...shared.GeneralProfile, options: standardHeader('Profile') },
  { ...shared.BecomeDonor, options: standardHeader('Become Donor') },
  { ...shared.Questionares, options: standardHeader('Questionnaires') },
  { ...shared.MyEvents, options: standardHeader('My Events') },
  { ...shared.BloodGroupCard, options: standardHeader('Blood Group Card') },
  { ...shared.DonorCard, options: standardHeader('Donor Card') },
  { ...shared.AddStory, options: standardHeader('Add Your Story') },
  { ...shared.MyStories, options: { ...standardHeader('My Stories'), ...myStoriesRightInset } },
  { name: 'History', component: donorsArea.History, options: standardHeader() },
  { ...shared.Connections, options: standardHeader() },
  { ...shared.AddEvent, options: standardHeader('Add Event') },
  { ...shared.EventDetail, options: standardHeader('Event') },
  { ...shared.Requests, options: standardHeader('Requests') },
  { ...shared.NeedDetail, options: standardHeader('Need') },
  { ...shared.Help, options: standardHeader() },
  { name: 'FAQs', component: homeArea.Faq, options: standardHeader() },
  { name: 'NeedIndex', component: needsArea.NeedScreen, options: standardHeader('Blood Needs') },
  { name: 'EventIndex', component: eventsArea.EventScreen, options: standardHeader('Events') },
  { ...shared.EditProfile, options: standardHeader('Edit Profile') },
  { ...shared.PersonalInformation, options: standardHeader('Personal Information') },
];
