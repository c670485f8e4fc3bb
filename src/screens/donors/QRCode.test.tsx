import { screen } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { donorsFixture } from '../../../standin/seeds/donors';
import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { DonorCard } from './DonorCard';

const standin = withStandin({ seed: 'donors' });

it('the real QR renderer draws the donor card code', async () => {
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(donorsFixture.puja.id));
  await storage.setItem('user', JSON.stringify(donorsFixture.puja.id));
  await renderScreen({ name: 'DonorCard', component: DonorCard });
  await screen.findByText('PUJA JOSHI');
  expect(screen.getByTestId('card-qr').children.length).toBeGreaterThan(0);
});
