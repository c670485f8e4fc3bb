import { eventsArea } from '../areas/events';
import { homeArea } from '../areas/home';
import { needsArea } from '../areas/needs';
import { BottomNavigation } from '../BottomNavigation';
import { donorsArea } from '../areas/donors';
import { profileArea } from '../areas/profile';
import { NoHeader, plainHeader, standardHeader } from '../StandardHeader';
import type { MainStackParams } from '../types';
import type { RouteEntry } from './routeEntry';
import { myStoriesRightInset, sharedWithHome as home, sharedWithRoot as root } from './sharedRoutes';

/** The main stack's routes in registration order; every row but the first is a full screen above the tabs. */
export const mainRoutes: readonly RouteEntry<MainStackParams>[] = [
  { name: 'BottomNav', component: BottomNavigation, options: NoHeader },
  { name: 'MyNeeds', component: needsArea.MyNeeds, options: standardHeader('My Needs') },
  { name: 'BloodPost', component: needsArea.PostBloodNeed, options: plainHeader('Post Blood Need') },
  { name: 'NeedPreview', component: needsArea.BloodNeedPreview, options: standardHeader('Confirm Need') },
  {
    name: 'PrivateNeedDetail',
    component: needsArea.PrivateNeedDetail,
    options: standardHeader('Need Detail'),
  },
  { name: 'EditBloodNeed', component: needsArea.EditBloodPost, options: standardHeader('Edit Blood Need') },
  { ...home.BecomeDonor, options: standardHeader('Become a Donor') },
  { ...home.Connections, options: standardHeader() },
  { name: 'EditStory', component: homeArea.EditStory, options: standardHeader('Edit Story') },
  { name: 'ViewDonorQn', component: donorsArea.ViewDonorQn, options: standardHeader('Questionares') },
  {
    name: 'FilteredNeed',
    component: needsArea.FilteredNeedScreen,
    options: standardHeader('Filtered Needs'),
  },
  {
    name: 'editDonorProfile',
    component: donorsArea.EditDonorProfile,
    options: standardHeader('Edit Donor Profile'),
  },
  {
    name: 'editQuestionares',
    component: donorsArea.EditQuestionares,
    options: standardHeader('Edit Questionares'),
  },
  { name: 'EditEvent', component: eventsArea.EditEvent, options: standardHeader('Edit Event') },
  {
    name: 'OrganizerProfile',
    component: eventsArea.PrivateOrganizerProfile,
    options: standardHeader('Organizer'),
  },
  {
    name: 'MyOrganizerProfile',
    component: eventsArea.MyOrganizerProfile,
    options: standardHeader('Organizer'),
  },
  {
    name: 'EditOrganizer',
    component: eventsArea.EditOrganizerProfile,
    options: standardHeader('Edit Organizer Profile'),
  },
  { ...home.BloodGroupCard, options: standardHeader('Blood Group Card') },
  { ...home.DonorCard, options: standardHeader('Donor Card') },
  { name: 'AddReview', component: eventsArea.AddReview, options: standardHeader('Add Review') },
  {
    name: 'FilteredEvents',
    component: eventsArea.FilteredEventScreen,
    options: standardHeader('Filtered Events'),
  },
  { ...home.AddEvent, options: standardHeader('Add Event') },
  { name: 'AddOrganizer', component: eventsArea.AddEventOrganizer, options: standardHeader('Add Organizer') },
  { name: 'FeedbackDonor', component: needsArea.FeedbackDonor, options: standardHeader('Feedback Donor') },
  { name: 'FeedbackSeeker', component: needsArea.FeedbackSeeker, options: standardHeader('Feedback Seeker') },
  // The chat replaces this title with the other person's picture and name.
  { name: 'ChatPage', component: profileArea.ChatScreen, options: plainHeader('Message') },
  { name: 'MessagePage', component: profileArea.MessagePage, options: plainHeader('Messages') },
  { ...home.Requests, options: standardHeader('Blood Requests') },
  {
    name: 'ChangePassword',
    component: profileArea.ChangePassword,
    options: standardHeader('Change Password'),
  },
  { ...home.PersonalInformation, options: standardHeader('Personal Information') },
  { ...home.EditProfile, options: standardHeader('Edit Profile') },
  root.Detail,
  { ...home.Questionares, options: { headerShown: true } },
  { ...home.Help, options: { headerShown: true } },
  {
    name: 'ViewDonorProfile',
    component: profileArea.ViewDonorProfile,
    options: standardHeader('My Donor Profile'),
  },
  { ...home.MyStories, options: { ...standardHeader('My Stories'), ...myStoriesRightInset } },
  { ...home.AddStory, options: standardHeader('Add Your Story') },
  { ...home.MyEvents, options: standardHeader('My Events') },
  { ...home.NeedDetail, options: standardHeader('Need') },
  root.VerifyId,
  root.VerifyIdInformation,
  root.VerifyPhoneInformation,
  root.Welcome,
  {
    name: 'UserSettings',
    component: profileArea.GeneralUserSettings,
    verifiedDonorComponent: profileArea.DonorUserSettings,
    options: standardHeader('Settings'),
  },
  { ...home.GeneralProfile, options: standardHeader('Profile') },
  { name: 'AllStories', component: homeArea.AllStories, options: standardHeader('Blogs') },
  { name: 'Notification', component: profileArea.Notification, options: standardHeader() },
  { name: 'About', component: homeArea.About, options: standardHeader('About') },
  { ...home.DonorProfile, options: standardHeader('Profile') },
  {
    name: 'FilteredDonorScreen',
    component: donorsArea.FilteredDonorScreen,
    options: standardHeader('Filtered Donors'),
  },
  { ...home.EventDetail, options: standardHeader('Event') },
  { name: 'Badges', component: profileArea.Badges, options: standardHeader() },
  { name: 'RewardPage', component: profileArea.RewardPage, options: standardHeader('Rewards') },
  // Opened by pushes and notices of feedback, which reach requesters too: the same choice as the tab's page.
  {
    name: 'MyDonorProfile',
    component: profileArea.MyGeneralProfile,
    verifiedDonorComponent: profileArea.MyDonorProfileScreen,
    options: standardHeader('Profile'),
  },
];
