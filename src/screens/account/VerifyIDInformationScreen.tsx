import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParams } from '@/app/navigation/types';

import { IdDocumentForm } from './components/IdDocumentForm';

type Props = StackScreenProps<RootStackParams, 'VerifyIdInformation'>;

/** The identity step of the account set-up: submit the document, or skip to the welcome page. */
export function VerifyIDInformationScreen({ navigation }: Props) {
  return <IdDocumentForm variant="setup" navigation={navigation} />;
}
