import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { Register } from '../Register';
import {
  keptToken,
  letNoticesFade,
  makeAccount,
  stackOf,
  until,
  watchConsoleAroundEachTest,
} from '@test/accountFixtures';

const standin = withStandin();
letNoticesFade();

// The pattern covers `eyJ`, with which a base64url-encoded JWT header begins, and the password
// that `fillForm` types by default.
watchConsoleAroundEachTest(/eyJ|Strong#Pass1/);

/**
 * `params` become the route's parameters and stay undefined for a plain visit. A navigator can
 * only move to routes it knows, so the destinations the tests expect, such as `EmailOTP` and
 * `Address`, have to be listed here.
 */
const renderRegister = (params?: object) =>
  renderScreen(
    { name: 'Register', component: Register, params },
    { others: ['EmailOTP', 'Address', 'LogIn', 'WebViewScreen'] },
  );

/**
 * A string placeholder has to match in full, so `Password` does not also find `Confirm Password`.
 * Callers await the result before they read the screen.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const focus = (placeholder: string) => fireEvent(screen.getByPlaceholderText(placeholder), 'focus');
const signUp = () => fireEvent.press(screen.getByText('SIGN UP'));

/**
 * Goes into each generated address, so two fills in one run differ even within the same
 * millisecond.
 */
let count = 0;

/**
 * Types a complete, valid form. The keys are the fields' placeholders, so an override must use the
 * exact placeholder to replace a default. The values are returned because a test cannot know the
 * generated address beforehand.
 */
async function fillForm(overrides: Record<string, string> = {}) {
  count += 1;
  const values = {
    'First Name': 'Maya',
    'Last Name': 'Tamang',
    Email: `maya${count}.${Date.now() % 100000}@ruvela.test`,
    'Phone Number': '9801234567',
    Password: 'Strong#Pass1',
    'Confirm Password': 'Strong#Pass1',
    ...overrides,
  };
  // The fields are typed one at a time in the order above. An override keeps the position of the
  // key it replaces, so the confirmation is still typed after the password.
  for (const [placeholder, text] of Object.entries(values)) await type(placeholder, text);
  return values;
}

/**
 * Keeps the POSTs only. An empty list is how the tests show that a refused form stopped before
 * reaching the backend.
 */
const registrations = async () =>
  (await standin.requests('/api/auth/local/register')).filter((entry) => entry.method === 'POST');

describe('the sign-up form', () => {
  it('writes every required-field message on an empty submit and sends nothing', async () => {
    await renderRegister();
    expect(screen.getByText('Sign Up')).toBeOnTheScreen();
    await signUp();

    for (const message of [
      'First name is required',
      'Last name is required',
      'Phone number is required',
      'Email is required',
      'Password should be between (8-15) characters.',
      'Confirm password is required',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // The e-mail field shows the required message, not the pattern one.
    expect(screen.queryByText('Email is not valid')).toBeNull();
    // The messages alone would not show that the submit stopped, so the recorded requests are
    // checked too.
    expect(await registrations()).toHaveLength(0);
  });

  // The first two passwords have 7 and 16 characters, one outside each end of the range. The
  // others have 9, so their length passes and the missing kind of character decides the message.
  it.each([
    ['Ab1!xyz', 'Password should be between (8-15) characters.'],
    ['Abcdefg1!abcdefg', 'Password should be between (8-15) characters.'],
    ['ABCDEFG1!', 'Password should contain at least one lowercase letter.'],
    ['abcdefg1!', 'Password should contain at least one uppercase letter.'],
    // Lacks both an upper-case letter and a special character: only the first failure shows.
    ['abcdefg12', 'Password should contain at least one uppercase letter.'],
    ['Abcdefgh!', 'Password should contain at least one digit.'],
    ['Abcdefgh1', 'Password should contain at least one special character.'],
  ])('refuses the password %j while typed with %j', async (password, message) => {
    await renderRegister();
    await type('Password', password);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Counts every password message by its common start, so a second failure shown beside the
    // expected one fails the test.
    expect(screen.getAllByText(/^Password should/)).toHaveLength(1);
  });

  // The lengths are 8, 15 and 15, so both ends of the range are allowed. The quote, backslash,
  // slash and question mark each have to count as special characters.
  it.each(['Abcdef1"', 'Abcdefghijklm1\\', 'Abcdefghijkl1/?'])(
    'passes the password %j (8 to 15 characters, every kind)',
    async (password) => {
      await renderRegister();
      await type('Password', password);
      expect(screen.queryByText(/^Password should/)).toBeNull();
    },
  );

  it('checks the phone while typed and on submit, in their own wordings, at most 10 characters', async () => {
    await renderRegister();
    expect(screen.getByPlaceholderText('Phone Number').props.maxLength).toBe(10);
    // This number has all ten digits, so its start is what gets it refused, not its length.
    await type('Phone Number', '8123456789');
    expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
    await signUp();
    // String matches are case-sensitive, so the capital in the typing message and the small letter
    // in the submit message are told apart.
    expect(screen.getByText('invalid phone number')).toBeOnTheScreen();

    await focus('Phone Number');
    await type('Phone Number', '');
    expect(screen.getByText('phone number is required')).toBeOnTheScreen();
    await type('Phone Number', '981234567');
    expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
    await type('Phone Number', '9812345678');
    // The pattern ignores case and so rules out both wordings at once. A placeholder is not
    // matched by a text query.
    expect(screen.queryByText(/phone number/i)).toBeNull();
  });

  it('keeps only digits in the phone field, so letters never reach the sign-up record', async () => {
    await renderRegister();
    await type('Phone Number', '98abc12345');
    // Dropping `abc` from the ten typed characters leaves the seven digits `9812345`, which is too
    // short and explains the message below.
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('9812345');
    expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
    await signUp();
    expect(await registrations()).toHaveLength(0);
  });

  it('types the e-mail address and the password as they are: no capitals, no corrections', async () => {
    await renderRegister();
    for (const placeholder of ['Email', 'Password'])
      expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
      });
    // Revealing the password must not turn capitals or corrections on, so the same settings are
    // read again after the toggle is pressed.
    await fireEvent.press(screen.getAllByLabelText('Show password')[0]!);
    expect(screen.getByPlaceholderText('Password').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('checks names and the e-mail pattern while typed; focusing a field clears its messages', async () => {
    await renderRegister();
    // A letter comes first so that the empty text is a change made by the user, which is what
    // brings up the required message.
    await type('First Name', 'M');
    await type('First Name', '');
    expect(screen.getByText('First name is required')).toBeOnTheScreen();
    await type('Email', 'maya@ruvela');
    expect(screen.getByText('Email is not valid')).toBeOnTheScreen();
    await type('Email', 'maya@ruvela.test');
    expect(screen.queryByText('Email is not valid')).toBeNull();

    await focus('First Name');
    expect(screen.queryByText('First name is required')).toBeNull();
  });

  it('keeps a mismatch message until the confirmation is focused, and the next submit goes ahead', async () => {
    const { navigation } = await renderRegister();
    await fillForm({ 'Confirm Password': 'Strong#Pass2' });
    await signUp();
    expect(screen.getByText('Password does not match')).toBeOnTheScreen();
    expect(await registrations()).toHaveLength(0);

    // Both fields now hold `Strong#Pass2`, yet the old message stays. The second submit compares
    // the values afresh and is not held back by it.
    await type('Password', 'Strong#Pass2');
    expect(screen.getByText('Password does not match')).toBeOnTheScreen();
    await signUp();
    // A stack of exactly one route shows that the form was replaced and is not waiting underneath.
    await until(() => expect(stackOf(navigation)).toEqual(['EmailOTP']));
    expect(await registrations()).toHaveLength(1);
  });

  it('sends the sign-up record and replaces the form by the e-mail code, carrying the referrer', async () => {
    const { navigation } = await renderRegister({ referredBy: 7 });
    const values = await fillForm();
    await signUp();

    await until(() => expect(stackOf(navigation)).toEqual(['EmailOTP']));
    const [request] = await registrations();
    expect(request?.rawQuery).toBe('populate=referBy');
    // The user name is the first and last name joined by a space, and the location goes out as an
    // empty object. The record holds `[redacted]` for the password, so this shows that the field
    // was sent, not its value. The referrer is not part of the body.
    expect(request?.body).toEqual({
      firstName: 'Maya',
      lastName: 'Tamang',
      phone: '9801234567',
      email: values.Email,
      password: '[redacted]',
      username: 'Maya Tamang',
      location: {},
    });
    // The `referredBy` parameter of the form arrives here as `referBy`.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      data: { email: values.Email, token: expect.any(String), user: expect.any(Number), referBy: 7 },
    });
    expect(await standin.lastCode(values.Email)).toMatch(/^\d{6}$/);
    // The token waits in the route's parameters until the code is confirmed.
    expect((await keptToken()).secure).toBeUndefined();
  });

  it('goes straight to the address step when the backend confirms the address at once', async () => {
    const account = await makeAccount(standin);
    // Despite its name, `failNext` is given a successful answer here. It has to be queued before
    // the submit, and `confirmed: true` is what makes the screen skip the code step.
    await standin.failNext({
      method: 'POST',
      path: '/api/auth/local/register',
      status: 200,
      body: { jwt: account.jwt, user: { id: account.id, email: account.email, confirmed: true } },
    });
    const { navigation } = await renderRegister();
    await fillForm();
    await signUp();

    await until(() => expect(stackOf(navigation)).toEqual(['Address']));
    // With no code left to confirm, the token is put in the secure store at once and no plain copy
    // is found.
    expect(await keptToken()).toEqual({ secure: account.jwt, plain: [] });
  });

  it('shows a refusal in the "Registration Error" dialog and keeps the fields', async () => {
    const taken = await makeAccount(standin);
    const { store } = await renderRegister();
    await fillForm({ Email: taken.email });
    await signUp();

    await until(() => expect(screen.getByText('Registration Error')).toBeOnTheScreen());
    expect(screen.getByText('Email or Username are already taken')).toBeOnTheScreen();
    expect(screen.getByDisplayValue(taken.email)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    // Pressing OK has to clear the error in the store as well as remove the dialog.
    expect(store.getState().login.registerError).toBeNull();
    expect(screen.queryByText('Registration Error')).toBeNull();
  });

  it('hands the referrer to the Google sign-in, which records it on the account', async () => {
    await renderRegister({ referredBy: 2 });
    await fireEvent.press(screen.getByLabelText('Google'));

    // The save follows the sign-in, so the requests are read again on each poll. `toContainEqual`
    // lets other saves stand beside the one with the referrer.
    await until(async () => {
      const saves = (await standin.requests('/api/users-permissions/users/me')).filter(
        (entry) => entry.method === 'PUT',
      );
      expect(saves.map((entry) => entry.body)).toContainEqual({ referBy: 2 });
    });
  });
});
