import { FeedbackDonor } from '@/screens/needs/FeedbackDonor';
import { FeedbackSeeker } from '@/screens/needs/FeedbackSeeker';
import { BloodNeedPreview } from '@/screens/needs/BloodNeedPreview';
import { EditBloodPost } from '@/screens/needs/EditBloodPost';
import { FilteredNeedScreen } from '@/screens/needs/FilteredNeedScreen';
import { MyNeeds } from '@/screens/needs/MyNeeds';
import { PostBloodNeed } from '@/screens/needs/PostBloodNeed';
import { PrivateNeedDetail } from '@/screens/needs/PrivateNeedDetail';

import { About } from '@/screens/home/About';
import { AllStories } from '@/screens/home/AllStories';
import { EditStory } from '@/screens/home/EditStory';

import { BottomNavigation } from '../BottomNavigation';
import {
  AddEventOrganizer,
  AddReview,
  Badges,
  ChangePassword,
  ChatScreen,
  DonorUserSettings,
  EditDonorProfile,
  EditEvent,
  EditOrganizerProfile,
  EditQuestionares,
  FilteredDonorScreen,
  FilteredEventScreen,
  GeneralUserSettings,
  MessagePage,
  MyDonorProfileScreen,
  MyOrganizerProfile,
  Notification,
  PrivateOrganizerProfile,
  RewardPage,
  ViewDonorProfile,
  ViewDonorQn,
} from '../placeholders';
import { NoHeader, plainHeader, standardHeader } from '../StandardHeader';
import type { MainStackParams } from '../types';
import type { RouteEntry } from './routeEntry';
import { myStoriesRightInset, sharedWithHome as home, sharedWithRoot as root } from './sharedRoutes';

/** The main stack's routes in registration order; every row but the first is a full screen above the tabs. */
export const mainRoutes: readonly RouteEntry<MainStackParams>[] = [
  { name: 'BottomNav', component: BottomNavigation, options: NoHeader },
  { name: 'MyNeeds', component: MyNeeds, options: standardHeader('My Needs') },
  { name: 'BloodPost', component: PostBloodNeed, options: plainHeader('Post Blood Need') },
  { name: 'NeedPreview', component: BloodNeedPreview, options: standardHeader('Confirm Need') },
  { name: 'PrivateNeedDetail', component: PrivateNeedDetail, options: standardHeader('Need Detail') },
  { name: 'EditBloodNeed', component: EditBloodPost, options: standardHeader('Edit Blood Need') },
  { ...home.BecomeDonor, options: standardHeader('Become a Donor') },
  { ...home.Connections, options: standardHeader() },
  { name: 'EditStory', component: EditStory, options: standardHeader('Edit Story') },
  { name: 'ViewDonorQn', component: ViewDonorQn, options: standardHeader('Questionares') },
  { name: 'FilteredNeed', component: FilteredNeedScreen, options: standardHeader('Filtered Needs') },
  { name: 'editDonorProfile', component: EditDonorProfile, options: standardHeader('Edit Donor Profile') },
  { name: 'editQuestionares', component: EditQuestionares, options: standardHeader('Edit Questionares') },
  { name: 'EditEvent', component: EditEvent, options: standardHeader('Edit Event') },
  { name: 'OrganizerProfile', component: PrivateOrganizerProfile, options: standardHeader('Organizer') },
  { name: 'MyOrganizerProfile', component: MyOrganizerProfile, options: standardHeader('Organizer') },
  {
    name: 'EditOrganizer',
    component: EditOrganizerProfile,
    options: standardHeader('Edit Organizer Profile'),
  },
  { ...home.BloodGroupCard, options: standardHeader('Blood Group Card') },
  { ...home.DonorCard, options: standardHeader('Donor Card') },
  { name: 'AddReview', component: AddReview, options: standardHeader('Add Review') },
  { name: 'FilteredEvents', component: FilteredEventScreen, options: standardHeader('Filtered Events') },
  { ...home.AddEvent, options: standardHeader('Add Event') },
  { name: 'AddOrganizer', component: AddEventOrganizer, options: standardHeader('Add Organizer') },
  { name: 'FeedbackDonor', component: FeedbackDonor, options: standardHeader('Feedback Donor') },
  { name: 'FeedbackSeeker', component: FeedbackSeeker, options: standardHeader('Feedback Seeker') },
  // The chat replaces this title with the other person's picture and name.
  { name: 'ChatPage', component: ChatScreen, options: plainHeader('Message') },
  { name: 'MessagePage', component: MessagePage, options: plainHeader('Messages') },
  { ...home.Requests, options: standardHeader('Blood Requests') },
  { name: 'ChangePassword', component: ChangePassword, options: standardHeader('Change Password') },
  { ...home.PersonalInformation, options: standardHeader('Personal Information') },
  { ...home.EditProfile, options: standardHeader('Edit Profile') },
  root.Detail,
  { ...home.Questionares, options: { headerShown: true } },
  { ...home.Help, options: { headerShown: true } },
  { name: 'ViewDonorProfile', component: ViewDonorProfile, options: standardHeader('My Donor Profile') },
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
    component: GeneralUserSettings,
    verifiedDonorComponent: DonorUserSettings,
    options: standardHeader('Settings'),
  },
  { ...home.GeneralProfile, options: standardHeader('Profile') },
  { name: 'AllStories', component: AllStories, options: standardHeader('Blogs') },
  { name: 'Notification', component: Notification, options: standardHeader() },
  { name: 'About', component: About, options: standardHeader('About') },
  { ...home.DonorProfile, options: standardHeader('Profile') },
  { name: 'FilteredDonorScreen', component: FilteredDonorScreen, options: standardHeader('Filtered Donors') },
  { ...home.EventDetail, options: standardHeader('Event') },
  { name: 'Badges', component: Badges, options: standardHeader() },
  { name: 'RewardPage', component: RewardPage, options: standardHeader('Rewards') },
  { name: 'MyDonorProfile', component: MyDonorProfileScreen, options: standardHeader('Profile') },
];
