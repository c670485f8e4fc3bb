import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';

import { MemberCard } from './components/MemberCard';

/** The signed-in donor's card with the donor profile's blood group and donor id ("My Donor Card"). */
export function DonorCard() {
  useHeaderBackButton('back');
  return <MemberCard donor />;
}
