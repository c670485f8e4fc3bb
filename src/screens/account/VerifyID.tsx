import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { RootStackParams } from '@/app/navigation/types';

import { IdDocumentForm } from './components/IdDocumentForm';

// Any `id` a caller passes is not read: the screen always works on the signed-in user's own document.
type Props = StackScreenProps<RootStackParams, 'VerifyId'>;

/** The user's identity document: its review status, a first submission, or a re-submission while pending. */
export function VerifyID({ navigation }: Props) {
  useHeaderBackButton('back');
  return <IdDocumentForm variant="verification" navigation={navigation} />;
}
