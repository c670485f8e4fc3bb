// The own profile, messages and settings area; on the web it comes with the signed-in frame's script, the
// conversation apart (chatScreens).
export { Badges } from '@/screens/profile/Badges';
export { ChangePassword } from '@/screens/profile/ChangePassword';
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
