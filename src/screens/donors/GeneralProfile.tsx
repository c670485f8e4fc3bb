import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';

import { ProfileRoute } from './components/ProfileRoute';

type Props = StackScreenProps<MainStackParams, 'GeneralProfile'>;

/** Another user's page, for users who are not verified donors: reviews and needs, follow, message and call. */
export function GeneralProfile({ route }: Props) {
  useHeaderBackButton('back');
  return <ProfileRoute id={route.params.id} form="general" />;
}
