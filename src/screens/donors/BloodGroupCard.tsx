import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';

import { MemberCard } from './components/MemberCard';

/** The signed-in user's membership card with the own blood group ("My RVL Card"). */
export function BloodGroupCard() {
  useHeaderBackButton('back');
  return <MemberCard donor={false} />;
}
