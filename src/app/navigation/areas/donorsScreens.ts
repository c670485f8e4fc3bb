// The donors area: one script on the web, loaded when one of its routes is first opened.
export { BecomeDonor } from '@/screens/donors/BecomeDonor';
export { BloodGroupCard } from '@/screens/donors/BloodGroupCard';
export { DonorCard } from '@/screens/donors/DonorCard';
export { DonorProfile } from '@/screens/donors/DonorProfile';
export { DonorScreen } from '@/screens/donors/DonorScreen';
export { EditDonorProfile } from '@/screens/donors/EditDonorProfile';
export { EditQuestionares } from '@/screens/donors/EditQuestionares';
export { FilteredDonorScreen } from '@/screens/donors/FilteredDonorScreen';
export { GeneralProfile } from '@/screens/donors/GeneralProfile';
export { History } from '@/screens/donors/History';
export { Questionare } from '@/screens/donors/Questionare';
export { ViewDonorQn } from '@/screens/donors/ViewDonorQn';
