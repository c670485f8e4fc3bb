import { VerifyID } from '@/screens/account/VerifyID';
import { VerifyIDInformationScreen } from '@/screens/account/VerifyIDInformationScreen';
import { VerifyPhoneInformation } from '@/screens/account/VerifyPhoneInformation';
import { WelcomePage } from '@/screens/account/WelcomePage';
import { NeedDetail } from '@/screens/needs/NeedDetail';
import { Requests } from '@/screens/needs/Requests';
import { AddStory } from '@/screens/home/AddStory';
import { Help } from '@/screens/home/Help';
import { MyStories } from '@/screens/home/MyStories';
import { StoryDetail } from '@/screens/home/StoryDetail';

import {
  AddEvent,
  BecomeDonor,
  BloodGroupCard,
  Connections,
  DonorCard,
  DonorProfile,
  EditProfile,
  EventDetail,
  GeneralProfile,
  MyEventScreen,
  PersonalInformation,
  Questionare,
} from '../placeholders';
import { NoHeader, standardHeader } from '../StandardHeader';

// Routes registered in two navigators, declared once. The root stack and the main stack share theirs with
// the same options; the main stack and the Home tab's stack each give their own options.

export const sharedWithRoot = {
  VerifyId: { name: 'VerifyId', component: VerifyID, options: standardHeader('ID Verification') },
  VerifyIdInformation: {
    name: 'VerifyIdInformation',
    component: VerifyIDInformationScreen,
    options: standardHeader('ID Verification'),
  },
  VerifyPhoneInformation: {
    name: 'VerifyPhoneInformation',
    component: VerifyPhoneInformation,
    options: standardHeader('Phone Verification'),
  },
  Welcome: { name: 'Welcome', component: WelcomePage, options: NoHeader },
  Detail: { name: 'Detail', component: StoryDetail, options: standardHeader('Story') },
} as const;

export const sharedWithHome = {
  DonorProfile: { name: 'DonorProfile', component: DonorProfile },
  GeneralProfile: { name: 'GeneralProfile', component: GeneralProfile },
  BecomeDonor: { name: 'BecomeDonor', component: BecomeDonor },
  Questionares: { name: 'Questionares', component: Questionare },
  MyEvents: { name: 'MyEvents', component: MyEventScreen },
  BloodGroupCard: { name: 'BloodGroupCard', component: BloodGroupCard },
  DonorCard: { name: 'DonorCard', component: DonorCard },
  AddStory: { name: 'AddStory', component: AddStory },
  MyStories: { name: 'MyStories', component: MyStories },
  Connections: { name: 'Connections', component: Connections },
  AddEvent: { name: 'AddEvent', component: AddEvent },
  EventDetail: { name: 'EventDetail', component: EventDetail },
  Requests: { name: 'Requests', component: Requests },
  NeedDetail: { name: 'NeedDetail', component: NeedDetail },
  Help: { name: 'Help', component: Help },
  EditProfile: { name: 'EditProfile', component: EditProfile },
  PersonalInformation: { name: 'PersonalInformation', component: PersonalInformation },
} as const;

/** The "Add" control of the own stories sits 20 from the header's right edge. */
export const myStoriesRightInset = { headerRightContainerStyle: { paddingRight: 20 } } as const;
