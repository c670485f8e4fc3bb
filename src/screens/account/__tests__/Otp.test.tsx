/*
 * Opens the e-mail code screen for an unconfirmed account that already has a code, then follows
 * what the user can do there: confirm, mistype, ask for a new code, or change the address. The
 * set-up itself sends one code, so the request log is not empty when a test starts. Outcomes are
 * read from the stack, the stored token and user id, and the logged requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { storageStandin } from '@/platform/storage';

import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { Otp } from '../Otp';
import {
  expectVerifyAtSixDigitsOnly,
  keptToken,
  letNoticesFade,
  makeAccount,
  sendEmailCode,
  stackOf,
  typeCode,
  until,
  verifyButton,
  watchConsoleAroundEachTest,
  type AccountSpec,
} from '@test/accountFixtures';

const standin = withStandin();
letNoticesFade();

/**
 * Kept in a variable because one test also searches the output for a code that is not known until
 * it runs.
 */
const output = watchConsoleAroundEachTest(/eyJ/);

/** An account waiting for its e-mail code, and its code screen. */
async function openCodeScreen(spec: AccountSpec = {}, extra: { referBy?: number } = {}) {
  // The spread comes last, so a test's spec can override the unconfirmed default.
  const account = await makeAccount(standin, { confirmed: false, ...spec });
  // Sent before the screen is rendered, so the code returned here is the one that the backend will
  // accept.
  const code = await sendEmailCode(standin, account.email);
  const rendered = await renderScreen(
    {
      name: 'EmailOTP',
      component: Otp,
      params: { data: { email: account.email, token: account.jwt, user: account.id, ...extra } },
    },
    { others: ['Address', 'Start'] },
  );
  return { ...rendered, account, code };
}

/**
 * Compares the full path and the method, so requests to longer paths or with other methods do not
 * enter the counts.
 */
const requestsTo = async (method: string, path: string) =>
  (await standin.requests(path)).filter((entry) => entry.method === method && entry.path === path);

describe('the e-mail code screen', () => {
  it('enables VERIFY only while six digits are typed', async () => {
    await openCodeScreen();
    await expectVerifyAtSixDigitsOnly();
  });

  it('shows a wrong code in the "OTP Error" dialog and keeps it in the boxes', async () => {
    const { store, code } = await openCodeScreen();
    // The code is not known in advance and could be 000000 itself; in that case 111111 is typed,
    // so the attempt is wrong either way.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(wrong);
    await fireEvent.press(verifyButton());

    await until(() => expect(screen.getByText('OTP Error')).toBeOnTheScreen());
    expect(screen.getByText('Invalid OTP')).toBeOnTheScreen();
    // The typed digits stay after the refusal, so a single wrong digit can be corrected without
    // starting over.
    expect(screen.getByTestId('code-input').props.value).toBe(wrong);
    await fireEvent.press(screen.getByText('OK'));
    expect(store.getState().login.otpError).toBeNull();
    expect(screen.queryByText('OTP Error')).toBeNull();
  });

  it.each<[string, AccountSpec, string]>([
    ['without a saved location, goes on to the address step', {}, 'Address'],
    ['with a saved location, goes straight to the signed-in shell', { location: true }, 'Start'],
  ])('a confirmed code %s, keeping the token in the secure store', async (_case, spec, next) => {
    const { navigation, code, account } = await openCodeScreen(spec);
    await typeCode(code);
    await fireEvent.press(verifyButton());

    // A stack of one entry shows that the code screen is gone, so back cannot return to a code
    // that is already used.
    await until(() => expect(stackOf(navigation)).toEqual([next]));
    expect(screen.getByText('Your email is verified successfully')).toBeOnTheScreen();
    // The token that came in through the route is the one stored, and no plain copy is left.
    expect(await keptToken()).toEqual({ secure: account.jwt, plain: [] });
    expect((await storageStandin.snapshot()).user).toBe(String(account.id));
    // The pattern given at the top cannot cover this, since the code differs from account to
    // account.
    expect(output.printed()).not.toContain(code);
  });

  it('records the referrer once the code is confirmed', async () => {
    const { navigation, code } = await openCodeScreen({}, { referBy: 2 });
    await typeCode(code);
    await fireEvent.press(verifyButton());

    await until(() => expect(stackOf(navigation)).toEqual(['Address']));
    // Waited for separately, because the referrer may be saved after the screen has already moved
    // on.
    await until(async () =>
      expect((await requestsTo('PUT', '/api/users-permissions/users/me')).map((entry) => entry.body)).toEqual(
        [{ referBy: 2 }],
      ),
    );
  });

  it('"Resend a new code" sends a new code and opens a fresh screen in place of this one', async () => {
    const { navigation, account } = await openCodeScreen();
    // The route's name is the same before and after, so its key, unique to each opened route, is
    // what tells the fresh screen from the old one.
    const before = navigation.getCurrentRoute()?.key;
    await typeCode('12');
    await fireEvent.press(screen.getByText('Resend a new code'));

    await until(() => expect(navigation.getCurrentRoute()?.key).not.toBe(before));
    expect(stackOf(navigation)).toEqual(['EmailOTP']);
    expect(screen.getByTestId('code-input').props.value).toBe('');
    // The first entry is the send from openCodeScreen and the second comes from the button; both
    // ask for a code rather than a link.
    const sends = await requestsTo('POST', '/api/auth/send-email-confirmation');
    expect(sends.map((entry) => [entry.rawQuery, entry.body])).toEqual([
      ['sendAsOtp=true', { email: account.email }],
      ['sendAsOtp=true', { email: account.email }],
    ]);
  });

  it('changes the address from the sheet: refuses a bad one, then sends the code to the new one', async () => {
    const { navigation, account } = await openCodeScreen({}, { referBy: 2 });
    await fireEvent.press(screen.getByText('change email'));
    const field = await screen.findByDisplayValue(account.email);
    // The blank inside the address is what makes it invalid.
    await fireEvent.changeText(field, 'new address@ruvela.test');
    await fireEvent.press(screen.getByText('Change'));
    expect(screen.getByText('Email is not valid')).toBeOnTheScreen();
    // The refusal happens on the device, before anything is saved.
    expect(await requestsTo('PUT', '/api/users-permissions/users/me')).toHaveLength(0);

    const renamed = `renamed.${account.email}`;
    await fireEvent(screen.getByDisplayValue('new address@ruvela.test'), 'focus');
    expect(screen.queryByText('Email is not valid')).toBeNull();
    await fireEvent.changeText(screen.getByDisplayValue('new address@ruvela.test'), renamed);
    await fireEvent.press(screen.getByText('Change'));

    await until(() =>
      expect(navigation.getCurrentRoute()?.params).toEqual({
        data: { email: renamed, token: account.jwt, user: account.id },
      }),
    );
    expect(stackOf(navigation)).toEqual(['EmailOTP']);
    const [save] = await requestsTo('PUT', '/api/users-permissions/users/me');
    // No token is stored yet: the route's token is the save's credential.
    expect(save).toMatchObject({ body: { email: renamed }, headers: { authorization: 'Bearer …' } });
    // A code exists under the new address, so the change also triggered a send.
    expect(await standin.lastCode(renamed)).toMatch(/^\d{6}$/);
  });

  it('sends to an address edited in the sheet even without "Change"', async () => {
    const { account } = await openCodeScreen();
    await fireEvent.press(screen.getByText('change email'));
    const edited = `edited.${account.email}`;
    await fireEvent.changeText(await screen.findByDisplayValue(account.email), edited);
    await fireEvent.press(screen.getByText('Resend a new code'));

    // The first send in the log is from the set-up and went to the old address, so the last one is
    // compared.
    await until(async () =>
      expect((await requestsTo('POST', '/api/auth/send-email-confirmation')).at(-1)?.body).toEqual({
        email: edited,
      }),
    );
  });
});
