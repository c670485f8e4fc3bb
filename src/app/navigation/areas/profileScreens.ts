// The own profile, messages and settings area: one script on the web, loaded when one of its routes is first opened.
export { Badges } from '@/screens/profile/Badges';
export { ChangePassword } from '@/screens/profile/ChangePassword';
export { ChatScreen } from '@/screens/profile/ChatScreen';
export { Connections } from '@/screens/profile/Connections';
export { DonorUserSettings } from '@/screens/profile/DonorUserSettings';
export { EditProfile } from '@/screens/profile/EditProfile';
export { GeneralUserSettings } from '@/screens/profile/GeneralUserSettings';
export { MessagePage } from '@/screens/profile/MessagePage';
export { MyDonorProfileScreen } from '@/screens/profile/MyDonorProfileScreen';
export { MyGeneralProfile } from '@/screens/profile/MyGeneralProfile';
export { Notification } from '@/screens/profile/Notification';
export { PersonalInformation } from '@/screens/profile/PersonalInformation';
export { RewardPage } from '@/screens/profile/RewardPage';
export { ViewDonorProfile } from '@/screens/profile/ViewDonorProfile';
