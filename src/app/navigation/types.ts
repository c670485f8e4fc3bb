import type { NavigatorScreenParams } from '@react-navigation/native';

import type { OrganizerProfileRecord } from '@/data/records/organizer';
import type { PlaceLocation } from '@/data/records/user';
import type { PickedPicture, WebViewScreenParams } from '@/ui';

// Every navigator's parameter list. A route registered in several navigators has one parameter record,
// declared once below and used by each list that registers it.

/** A record id as a screen receives it: a number from the app's own screens, decimal text from a push. */
export type RecordId = number | string;

/** Routes that address one record. */
export type IdParams = { id: RecordId };

/**
 * Routes that read no parameters but that menu rows open with the own user id (and pushes with an id);
 * the screens ignore it.
 */
export type MenuParams = { id?: RecordId } | undefined;

// Account set-up (root stack).

export type EmailOtpData = {
  /** The address the code went to. */
  email: string;
  /** The sign-in token to store once the code is confirmed. */
  token: string;
  /** The account's user id. */
  user: RecordId;
  from?: string;
  /** The referrer's user id. */
  referBy?: RecordId | null;
};

/** Kept whole by the phone code screen as the profile body it passes on. */
export type PhoneOtpData = {
  phone?: string | null;
  changePhone?: boolean;
  /** The identity profile's status, absent when there is none. */
  idVerified?: string | null;
  userId?: RecordId;
  /** True when the phone number step sent the user. */
  information?: boolean;
  [field: string]: unknown;
};

// Needs, donors, events, profile.

/** The need record as the need form builds it; the preview uploads it unchanged. */
export type NeedDraft = Record<string, unknown>;

export type NeedPreviewParams = { data: NeedDraft; image: PickedPicture[]; myName: string };

export type EditBloodNeedParams = {
  id: RecordId;
  /** Units already confirmed: the least unit count the form accepts. */
  donatedUnits: number;
  /** User ids and device tokens of the accepted donors, in the same order. */
  acceptedDonorsIds: RecordId[];
  acceptedDonorsFCMs: string[];
};

export type FilteredNeedParams = {
  /** A blood-group record id. */
  requestedBloodGroup: RecordId;
  myLocation: PlaceLocation;
  /** Kilometres. */
  range: number;
  /** UTC ISO text. */
  date: string;
};

/** A window of dates of birth, both UTC ISO text. */
export type AgeWindow = { start: string; end: string };

export type FilteredDonorParams = {
  bloodGroup: RecordId;
  myLocation: PlaceLocation;
  range: number;
  available: boolean;
  age?: AgeWindow;
};

export type FilteredEventsParams = {
  district?: string;
  myLocation: PlaceLocation;
  range: number;
  /** UTC ISO text; the search covers that day. */
  date: string;
};

export type FeedbackDonorParams = {
  /** The need's id. */
  bId: RecordId;
  /** The donor's user id. */
  donorId: RecordId;
  /** The donor-profile id; the form does not read it. */
  dID?: RecordId;
  bloodType: string;
};

export type FeedbackSeekerParams = { bId: RecordId; userId: RecordId };

/** Selects a blood group and a page of the donors list; applied only when both are present. */
export type DonorIndexParams =
  { selectedBg?: string; params?: { page: number; pageSize: number } } | undefined;

export type ChatPageParams = {
  /** The other person's user id. */
  uid: RecordId;
  /** The own user id. */
  user: RecordId;
  /** The other person's display name. */
  name: string;
  /** The other person's picture address, possibly empty. */
  imageUrl?: string | null;
};

export type StoryDetailParams = { id: RecordId; liked?: boolean };

/** `id`: the whole organizer profile record the new event belongs to, or none. */
export type AddEventParams = { id?: OrganizerProfileRecord | null } | undefined;

/** `myEvent`: passed by the owner's event cards; the detail does not read it. */
export type EventDetailParams = { id: RecordId; myEvent?: boolean };

// Routes registered in the root stack and in the main stack.
type RootAndMainParams = {
  Welcome: undefined;
  VerifyId: MenuParams;
  VerifyIdInformation: undefined;
  VerifyPhoneInformation: undefined;
  Detail: StoryDetailParams;
};

// Routes registered in the main stack and in the Home tab's stack.
type MainAndHomeParams = {
  DonorProfile: IdParams;
  GeneralProfile: IdParams;
  BecomeDonor: undefined;
  Questionares: undefined;
  MyEvents: MenuParams;
  BloodGroupCard: MenuParams;
  DonorCard: MenuParams;
  AddStory: undefined;
  MyStories: MenuParams;
  Connections: MenuParams;
  AddEvent: AddEventParams;
  EventDetail: EventDetailParams;
  Requests: MenuParams;
  NeedDetail: IdParams;
  Help: MenuParams;
  EditProfile: MenuParams;
  PersonalInformation: MenuParams;
};

type TabScreen<ParamList extends object> = NavigatorScreenParams<ParamList> | undefined;

export type RootStackParams = RootAndMainParams & {
  Loading: undefined;
  LogIn: undefined;
  OnboardingScreen: undefined;
  Start: NavigatorScreenParams<DrawerParams> | undefined;
  Test: NavigatorScreenParams<DrawerParams> | undefined;
  ForgotPassword: undefined;
  ResendEmail: { email: string };
  EmailOTP: { data: EmailOtpData };
  PhoneOTP: { data: PhoneOtpData };
  Register: { referredBy?: RecordId | null } | undefined;
  Address: undefined;
  WebViewScreen: WebViewScreenParams | undefined;
};

export type DrawerParams = {
  Menu: NavigatorScreenParams<MainStackParams> | undefined;
};

export type MainStackParams = RootAndMainParams &
  MainAndHomeParams & {
    BottomNav: TabScreen<BottomTabParams>;
    MyNeeds: MenuParams;
    BloodPost: MenuParams;
    NeedPreview: NeedPreviewParams;
    PrivateNeedDetail: IdParams;
    EditBloodNeed: EditBloodNeedParams;
    EditStory: IdParams;
    ViewDonorQn: undefined;
    FilteredNeed: FilteredNeedParams;
    editDonorProfile: undefined;
    editQuestionares: undefined;
    EditEvent: IdParams;
    /** `id`: the organizer profile's id. */
    OrganizerProfile: IdParams;
    /** `id`: the owner's user id. */
    MyOrganizerProfile: IdParams;
    EditOrganizer: IdParams;
    AddReview: undefined;
    FilteredEvents: FilteredEventsParams;
    AddOrganizer: undefined;
    FeedbackDonor: FeedbackDonorParams;
    FeedbackSeeker: FeedbackSeekerParams;
    ChatPage: ChatPageParams;
    MessagePage: undefined;
    ChangePassword: undefined;
    ViewDonorProfile: undefined;
    UserSettings: MenuParams;
    AllStories: MenuParams;
    Notification: undefined;
    About: MenuParams;
    FilteredDonorScreen: FilteredDonorParams;
    Badges: MenuParams;
    RewardPage: MenuParams;
    MyDonorProfile: undefined;
  };

export type BottomTabParams = {
  Home: TabScreen<HomeStackParams>;
  // The home dashboard's "See all" names the Home tab's route "NeedIndex", which the Needs tab does not
  // register: the tab then opens at "NeedScreen".
  Needs: TabScreen<NeedStackParams> | { screen: 'NeedIndex' };
  Donor: TabScreen<DonorStackParams>;
  Events: TabScreen<EventStackParams>;
  Profile: TabScreen<ProfileStackParams>;
};

export type HomeStackParams = MainAndHomeParams & {
  HomeIndex: undefined;
  DonorIndex: DonorIndexParams;
  History: undefined;
  FAQs: undefined;
  NeedIndex: undefined;
  EventIndex: undefined;
};

export type NeedStackParams = { NeedScreen: undefined };
export type DonorStackParams = { DonorIndex: DonorIndexParams };
export type EventStackParams = { EventIndex: undefined };
export type ProfileStackParams = { ProfileIndex: undefined };

/**
 * Every route name of the application with its parameter record. Names resolve across the nested
 * navigators, so any screen may open any of them.
 */
export type AppRouteParams = RootStackParams &
  DrawerParams &
  MainStackParams &
  BottomTabParams &
  HomeStackParams &
  NeedStackParams &
  DonorStackParams &
  EventStackParams &
  ProfileStackParams;

export type AppRouteName = keyof AppRouteParams;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParams {}
  }
}
