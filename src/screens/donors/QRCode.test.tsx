/*
 * Renders the donor card with the real QR library, in its own file because the mock beside the
 * other card tests covers their whole file.
 */
import { screen } from '@testing-library/react-native';

import { donorsFixture } from '../../../standin/seeds/donors';
import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { standinSession } from '@test/standinSession';
import { DonorCard } from './DonorCard';

const standin = withStandin({ seed: 'donors' });
const session = standinSession(standin);

it('the real QR renderer draws the donor card code', async () => {
  await session.signInKept(donorsFixture.puja.id);
  await renderScreen({ name: 'DonorCard', component: DonorCard });
  // The name shows that the own record has loaded, which the code needs.
  await screen.findByText('PUJA JOSHI');
  expect(screen.getByTestId('card-qr').children.length).toBeGreaterThan(0);
});
