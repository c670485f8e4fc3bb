import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';
import { LightColors } from '@/ui';

import { renderScreen, renderWithStore } from '@test/render';
import { withStandin } from '@test/standin';
import { IDVerification, type IDVerificationProps } from '@/screens/shared/components/IDVerification';
import { KYC, type KYCProfile } from '@/screens/shared/components/KYC';
import { LocationEntity } from '@/screens/shared/components/LocationEntity';
import { makeAccount } from '@test/accountFixtures';
import { argb, badgeFill } from '@test/checkBadge';

const standin = withStandin();

beforeEach(async () => {
  await resetPlatformStandins();
});

/**
 * The inner component closes over the props, which lets the rows be mounted as a route and reach
 * the navigator without passing the props as route parameters.
 */
async function renderRows(props: IDVerificationProps) {
  function Profile() {
    return <IDVerification {...props} />;
  }
  return renderScreen({ name: 'Profile', component: Profile }, { others: ['VerifyId', 'PhoneOTP'] });
}

const LINKS = ['(click to verify)', '(Pending)', '(View)'];
/**
 * Returns the marks in screen order, so a test can compare a whole list. The last one belongs to
 * the e-mail. The query throws when there is no mark at all.
 */
const marks = () =>
  screen.getAllByLabelText(/^(Not confirmed|Confirmed)$/).map((mark) => mark.props.accessibilityLabel);

describe('IDVerification', () => {
  // A pending document, a phone number and `viewID` are all passed, each of which would otherwise
  // be a reason for a link. A pending identity still counts as not confirmed.
  it('with `general` shows the marks and no link, whatever the statuses', async () => {
    await renderRows({
      general: true,
      idVerified: 'Pending',
      idProfile: 3,
      phone: '9812345678',
      viewID: true,
    });
    expect(screen.getByText('Confirmed Information')).toBeOnTheScreen();
    for (const link of LINKS) expect(screen.queryByText(link)).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(marks()).toEqual(['Not confirmed', 'Not confirmed', 'Not confirmed']);
  });

  // The link text follows the status, while the parameters follow `idProfile`. A rejected document
  // therefore reads like a missing one but still opens by its id, 4.
  it.each<[string, IDVerificationProps, string, object | undefined]>([
    [
      'a pending document opens it by its id',
      { idVerified: 'Pending', idProfile: 12 },
      '(Pending)',
      { id: 12 },
    ],
    ['no document opens the screen without parameters', { idVerified: null }, '(click to verify)', undefined],
    [
      'another status asks for verification',
      { idVerified: 'Rejected', idProfile: 4 },
      '(click to verify)',
      { id: 4 },
    ],
  ])('the identity row: %s', async (_, props, link, params) => {
    // Phone and e-mail are confirmed so that only the identity row has a link. `getByText` would
    // throw if `(click to verify)` appeared twice.
    const { navigation } = await renderRows({ phoneVerified: true, emailVerified: true, ...props });
    expect(screen.getByText(link)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('ID Verification-row'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'VerifyId', params });
  });

  it('a confirmed identity offers no link without `viewID`', async () => {
    // Only the e-mail is unconfirmed here, which ties the third mark to it.
    await renderRows({ idVerified: 'Verified', idProfile: 5, phoneVerified: true, emailVerified: false });
    expect(screen.queryByText('(View)')).toBeNull();
    expect(marks()).toEqual(['Confirmed', 'Confirmed', 'Not confirmed']);
  });

  it('a confirmed identity with `viewID` offers "(View)", which opens the screen without parameters', async () => {
    const { navigation } = await renderRows({ idVerified: 'Verified', idProfile: 5, viewID: true });
    await fireEvent.press(screen.getByText('(View)'));
    // The id 5 is not passed on, unlike for a pending document, which opens with its id.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'VerifyId', params: undefined });
  });

  it('the phone row of a user without a number opens the code screen and sends no code', async () => {
    const { navigation } = await renderRows({ idVerified: 'Pending', userId: 8, phone: null });
    // `exact: false` finds the link inside a longer text. The identity row reads `(Pending)`, so
    // the phone row is the single match.
    await fireEvent.press(screen.getByText('(click to verify)', { exact: false }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'PhoneOTP',
      params: { data: { idVerified: 'Pending', userId: 8 } },
    });
    expect(await standin.requests('/api/users-permissions/auth/send-phone-confirmation')).toEqual([]);
  });

  it('the phone row with a number opens the code screen and sends a code to it', async () => {
    const account = await makeAccount(standin);
    // The token is stored before the render, so the rows act as this signed-in account when the
    // code is requested.
    await secureStore.setItem(USER_TOKEN_KEY, account.jwt);
    const { navigation } = await renderRows({
      idVerified: 'Verified',
      userId: account.id,
      phone: '9812345678',
    });
    await fireEvent.press(screen.getByTestId('Phone Verification-row'));

    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'PhoneOTP',
      params: { data: { phone: '9812345678', idVerified: 'Verified', userId: account.id } },
    });
    await waitFor(async () => expect(await standin.lastCode('9812345678')).toBeDefined());
  });
});

describe('KYC', () => {
  const person: KYCProfile = { firstName: 'Asha', lastName: 'Gurung' };

  // The first case has both pictures and expects the uploaded one, which fixes the order of
  // preference. A null address in the table means that the placeholder is expected.
  it.each<[string, KYCProfile, string | null]>([
    [
      'the uploaded picture first',
      { avatar: { id: 1, url: 'http://pics/a.jpg' }, avatarUrl: 'http://g/b.jpg' },
      'http://pics/a.jpg',
    ],
    ['else the provider picture', { avatarUrl: 'http://g/b.jpg' }, 'http://g/b.jpg'],
    ['else the placeholder', {}, null],
  ])('shows %s', async (_, profile, uri) => {
    await renderWithStore(<KYC profile={{ ...person, ...profile }} bg="O-" />);
    if (uri) expect(screen.getByTestId('kyc-avatar').props.source.uri).toBe(uri);
    else expect(screen.getByTestId('no-img')).toBeOnTheScreen();
    expect(screen.getByText('Asha Gurung')).toBeOnTheScreen();
    expect(screen.getByText('O-')).toBeOnTheScreen();
  });

  // The first profile meets the conditions for both badges and expects the donor colour, so the
  // donor badge takes precedence. In the last one a verified phone is not enough while the
  // document is pending.
  it.each<[string, KYCProfile, string | null]>([
    [
      'a verified donor, also verified as a user',
      {
        donorProfile: { id: 1, status: 'Verified' },
        phoneVerified: true,
        idProfile: { id: 2, status: 'Verified' },
      },
      LightColors.donorVerifiedColor,
    ],
    [
      'a verified user',
      { phoneVerified: true, idProfile: { id: 2, status: 'Verified' } },
      LightColors.userVerifiedColor,
    ],
    [
      'a user with a pending document',
      { phoneVerified: true, idProfile: { id: 2, status: 'Pending' } },
      null,
    ],
  ])('badge of %s', async (_, profile, color) => {
    await renderWithStore(<KYC profile={{ ...person, ...profile }} />);
    // A null fill stands for no badge. Otherwise the theme colour is converted with `argb` so that
    // it compares with what `badgeFill` reads.
    expect(badgeFill()).toBe(color === null ? null : argb(color));
  });
});

describe('LocationEntity', () => {
  // The first ten characters of the long name are `Kathmandu` and the space after it, hence
  // `Kathmandu ...`. An empty name and a missing location are separate cases with different
  // fallbacks, `Nepal` and `N/A`.
  it.each<[string, Parameters<typeof LocationEntity>[0], string]>([
    [
      'a long place name, cut to 10',
      { location: { place_name: 'Kathmandu Metropolitan City' } },
      'Kathmandu ...',
    ],
    ['a short place name, whole', { location: { place_name: 'Patan' } }, 'Patan'],
    ['an empty place name', { location: { place_name: '' } }, 'Nepal'],
    ['no location', { location: null }, 'N/A'],
    [
      'the full form',
      { location: { place_name: 'Kathmandu Metropolitan City' }, limit: false },
      'Kathmandu Metropolitan City',
    ],
  ])('%s', async (_, props, shown) => {
    await renderWithStore(<LocationEntity {...props} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Without `isDonor` no donation line appears, not even the `N/A` one.
    expect(screen.queryByText(/Last Donated/)).toBeNull();
  });

  it('the full form of an empty place name shows nothing', async () => {
    // The `Nepal` fallback belongs to the short form, so turning the limit off removes it.
    await renderWithStore(<LocationEntity location={{ place_name: '' }} limit={false} />);
    expect(screen.queryByText('Nepal')).toBeNull();
  });

  // The expected day is the UTC one. In Nepal, at UTC+5:45, the same moment is already 05:15 on 6
  // March.
  it.each([
    ['2024-03-05T23:30:00.000Z', 'Last Donated: 2024.03.05'],
    [null, 'Last Donated: N/A'],
  ])('a donor last donated on %j: %j', async (date, shown) => {
    await renderWithStore(<LocationEntity location={null} isDonor lastDonationDate={date} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
