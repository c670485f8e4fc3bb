import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';

import { ProfileRoute } from './components/ProfileRoute';

type Props = StackScreenProps<MainStackParams, 'DonorProfile'>;

/** Another user's page, seen as a donor: figures, reviews, needs and donations, follow, message and call. */
export function DonorProfile({ route }: Props) {
  useHeaderBackButton('back');
  return <ProfileRoute id={route.params.id} form="donor" />;
}
