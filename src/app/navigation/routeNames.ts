/*
 * Holds the route names of each navigator as literal tuples and merges them into one set for
 * checking names at run time. The linking code builds the web addresses from the same tuples, so a
 * change here also changes addresses. Each tuple is checked against its navigator's parameter
 * type: a name unknown to that type fails to compile, while an omitted one does not.
 */
import type {
  AppRouteName,
  BottomTabParams,
  DonorStackParams,
  DrawerParams,
  EventStackParams,
  HomeStackParams,
  MainStackParams,
  NeedStackParams,
  ProfileStackParams,
  RootStackParams,
} from './types';

// The names each navigator registers, in registration order, as plain data that imports no screen: code
// that must check a name from outside the application (push data) reads them here. The route tables are
// checked against these lists by their tests.

export const rootRouteNames = [
  'Loading',
  'LogIn',
  'OnboardingScreen',
  'Welcome',
  'Start',
  'VerifyId',
  'VerifyIdInformation',
  'VerifyPhoneInformation',
  'Test',
  'ForgotPassword',
  'ResendEmail',
  'EmailOTP',
  'PhoneOTP',
  'Detail',
  'Register',
  'Address',
  'WebViewScreen',
] as const satisfies readonly (keyof RootStackParams)[];

export const drawerRouteNames = ['Menu'] as const satisfies readonly (keyof DrawerParams)[];

/**
 * A name that is also in the root list gets an "account/" prefix for its root copy: Welcome is
 * "/welcome" here and "/account/welcome" at the root. Adding or removing a shared name moves the
 * root screen's address.
 */
export const mainRouteNames = [
  'BottomNav',
  'MyNeeds',
  'BloodPost',
  'NeedPreview',
  'PrivateNeedDetail',
  'EditBloodNeed',
  'BecomeDonor',
  'Connections',
  'EditStory',
  'ViewDonorQn',
  'FilteredNeed',
  'editDonorProfile',
  'editQuestionares',
  'EditEvent',
  'OrganizerProfile',
  'MyOrganizerProfile',
  'EditOrganizer',
  'BloodGroupCard',
  'DonorCard',
  'AddReview',
  'FilteredEvents',
  'AddEvent',
  'AddOrganizer',
  'FeedbackDonor',
  'FeedbackSeeker',
  'ChatPage',
  'MessagePage',
  'Requests',
  'ChangePassword',
  'PersonalInformation',
  'EditProfile',
  'Detail',
  'Questionares',
  'Help',
  'ViewDonorProfile',
  'MyStories',
  'AddStory',
  'MyEvents',
  'NeedDetail',
  'VerifyId',
  'VerifyIdInformation',
  'VerifyPhoneInformation',
  'Welcome',
  'UserSettings',
  'GeneralProfile',
  'AllStories',
  'Notification',
  'About',
  'DonorProfile',
  'FilteredDonorScreen',
  'EventDetail',
  'Badges',
  'RewardPage',
  'MyDonorProfile',
] as const satisfies readonly (keyof MainStackParams)[];

/**
 * The linking code keys its table of tab stacks by these names, so a new tab needs an entry there
 * to compile.
 */
export const tabRouteNames = [
  'Home',
  'Needs',
  'Donor',
  'Events',
  'Profile',
] as const satisfies readonly (keyof BottomTabParams)[];

/**
 * The first name matters: linking makes it the tab's initial route and gives it the tab's own
 * address, so HomeIndex is "/" while NeedDetail is "/home/need-detail/12".
 */
export const homeRouteNames = [
  'HomeIndex',
  'DonorIndex',
  'DonorProfile',
  'GeneralProfile',
  'BecomeDonor',
  'Questionares',
  'MyEvents',
  'BloodGroupCard',
  'DonorCard',
  'AddStory',
  'MyStories',
  'History',
  'Connections',
  'AddEvent',
  'EventDetail',
  'Requests',
  'NeedDetail',
  'Help',
  'FAQs',
  'NeedIndex',
  'EventIndex',
  'EditProfile',
  'PersonalInformation',
] as const satisfies readonly (keyof HomeStackParams)[];

export const needRouteNames = ['NeedScreen'] as const satisfies readonly (keyof NeedStackParams)[];
export const donorRouteNames = ['DonorIndex'] as const satisfies readonly (keyof DonorStackParams)[];
export const eventRouteNames = ['EventIndex'] as const satisfies readonly (keyof EventStackParams)[];
export const profileRouteNames = ['ProfileIndex'] as const satisfies readonly (keyof ProfileStackParams)[];

/**
 * Names shared by several navigators, such as NeedDetail, collapse into one entry, so membership
 * does not tell which navigator has the name.
 */
const registered: ReadonlySet<string> = new Set<string>([
  ...rootRouteNames,
  ...drawerRouteNames,
  ...mainRouteNames,
  ...tabRouteNames,
  ...homeRouteNames,
  ...needRouteNames,
  ...donorRouteNames,
  ...eventRouteNames,
  ...profileRouteNames,
]);

/** True for a name that some navigator of the application registers (case included). */
export function isRegisteredRouteName(name: unknown): name is AppRouteName {
  // The type test comes first because the value may be anything; a number or undefined gives
  // false. Only the name is vouched for, not the parameters that come with it.
  return typeof name === 'string' && registered.has(name);
}
