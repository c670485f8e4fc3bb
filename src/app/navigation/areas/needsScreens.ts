// The blood-needs area: one script on the web, loaded when one of its routes is first opened.
export { BloodNeedPreview } from '@/screens/needs/BloodNeedPreview';
export { EditBloodPost } from '@/screens/needs/EditBloodPost';
export { FeedbackDonor } from '@/screens/needs/FeedbackDonor';
export { FeedbackSeeker } from '@/screens/needs/FeedbackSeeker';
export { FilteredNeedScreen } from '@/screens/needs/FilteredNeedScreen';
export { MyNeeds } from '@/screens/needs/MyNeeds';
export { NeedDetail } from '@/screens/needs/NeedDetail';
export { NeedScreen } from '@/screens/needs/NeedScreen';
export { PostBloodNeed } from '@/screens/needs/PostBloodNeed';
export { PrivateNeedDetail } from '@/screens/needs/PrivateNeedDetail';
export { Requests } from '@/screens/needs/Requests';
