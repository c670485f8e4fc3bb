/*
 * Holds the name and screen of the routes that two route tables both register, so that neither
 * table names the screen itself. The root and main tables list the entries of `sharedWithRoot` as
 * finished rows, header included, so a change to one shows in both stacks. Entries of
 * `sharedWithHome` carry no options: a table spreads one into a row and adds its header there,
 * which is how DonorProfile is titled "Donor profile" in the Home tab but "Profile" in the main
 * stack.
 */
import { donorsArea } from '../areas/donors';
import { profileArea } from '../areas/profile';
import { homeArea } from '../areas/home';
import { accountArea } from '../areas/account';
import { eventsArea } from '../areas/events';
import { needsArea } from '../areas/needs';
import { NoHeader, standardHeader } from '../StandardHeader';

// Routes registered in two navigators, declared once. The root stack and the main stack share theirs with
// the same options; the main stack and the Home tab's stack each give their own options.

export const sharedWithRoot = {
  VerifyId: { name: 'VerifyId', component: accountArea.VerifyID, options: standardHeader('ID Verification') },
  VerifyIdInformation: {
    name: 'VerifyIdInformation',
    component: accountArea.VerifyIDInformationScreen,
    options: standardHeader('ID Verification'),
  },
  VerifyPhoneInformation: {
    name: 'VerifyPhoneInformation',
    component: accountArea.VerifyPhoneInformation,
    options: standardHeader('Phone Verification'),
  },
  Welcome: { name: 'Welcome', component: accountArea.WelcomePage, options: NoHeader },
  Detail: { name: 'Detail', component: homeArea.StoryDetail, options: standardHeader('Story') },
} as const;

/**
 * `as const` keeps each `name` a literal type. `RouteEntry` looks up a route's parameters by that
 * literal, so a name widened to `string` would no longer compile in the tables. A new entry needs
 * its parameters in both `MainStackParams` and `HomeStackParams`, which `MainAndHomeParams`
 * supplies.
 */
export const sharedWithHome = {
  DonorProfile: { name: 'DonorProfile', component: donorsArea.DonorProfile },
  GeneralProfile: { name: 'GeneralProfile', component: donorsArea.GeneralProfile },
  BecomeDonor: { name: 'BecomeDonor', component: donorsArea.BecomeDonor },
  Questionares: { name: 'Questionares', component: donorsArea.Questionare },
  MyEvents: { name: 'MyEvents', component: eventsArea.MyEventScreen },
  BloodGroupCard: { name: 'BloodGroupCard', component: donorsArea.BloodGroupCard },
  DonorCard: { name: 'DonorCard', component: donorsArea.DonorCard },
  AddStory: { name: 'AddStory', component: homeArea.AddStory },
  MyStories: { name: 'MyStories', component: homeArea.MyStories },
  Connections: { name: 'Connections', component: profileArea.Connections },
  AddEvent: { name: 'AddEvent', component: eventsArea.AddEvent },
  EventDetail: { name: 'EventDetail', component: eventsArea.EventDetail },
  Requests: { name: 'Requests', component: needsArea.Requests },
  NeedDetail: { name: 'NeedDetail', component: needsArea.NeedDetail },
  Help: { name: 'Help', component: homeArea.Help },
  EditProfile: { name: 'EditProfile', component: profileArea.EditProfile },
  PersonalInformation: { name: 'PersonalInformation', component: profileArea.PersonalInformation },
} as const;

/** The "Add" control of the own stories sits 20 from the header's right edge. */
export const myStoriesRightInset = { headerRightContainerStyle: { paddingRight: 20 } } as const;
