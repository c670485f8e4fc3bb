import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { WRITE_FAILED_TEXT, WRITE_NO_ANSWER_TEXT } from '@/data/api';

import { resetPlatformStandins } from '@/platform/standins';

import { needsFixtures } from '@test/needsFixtures';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { ChangePassword } from './ChangePassword';
import { passwordProblem } from './components/passwordRules';

const standin = withStandin();
const fx = needsFixtures(standin);

beforeEach(async () => {
  await resetPlatformStandins();
  // Silences the error output of the failure cases; restoreAllMocks after each test brings the
  // real console back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await fx.signOut();
});

const LENGTH = 'Password should be between (8-15) characters.';
const SPECIAL = 'Password should contain at least one special character.';

describe('password rules', () => {
  // The order of the checks matters: "abc" breaks several rules yet gets the length message, so
  // length comes first. The limits are inclusive: 8 and 15 characters pass, 7 and 16 fail. Letters
  // count only as A-Z and a-z, so "Á" is no uppercase letter, and a backtick, a tilde or a space
  // is no special character. The spread rows at the end try every accepted mark alone, so losing
  // one from the rule fails exactly its row.
  it.each<[string, string | null]>([
    ['Abcdef1!', null],
    ['Abcde1!', LENGTH],
    ['Abcdefghijk12!#', null],
    ['Abcdefghijk12!#x', LENGTH],
    ['', LENGTH],
    ['ABCDEF1!', 'Password should contain at least one lowercase letter.'],
    ['abcdef1!', 'Password should contain at least one uppercase letter.'],
    ['Abcdefg!', 'Password should contain at least one digit.'],
    ['Abcdef12', SPECIAL],
    ['Abc`~ 12', SPECIAL],
    ['Ábcdéf1!', 'Password should contain at least one uppercase letter.'],
    ['abc', LENGTH],
    ...[...'!"#$%&\'()*+,-./:;<=>?@[\\]^_{|}'].map((mark): [string, null] => [`Abcdef1${mark}`, null]),
  ])('%j → %s', (password, message) => {
    expect(passwordProblem(password)).toBe(message);
  });
});

/**
 * Each test gets a new user and a new store. ForgotPassword is registered as a second route so
 * that "Reset" has somewhere to go.
 */
async function open() {
  await fx.user({}, true);
  return renderScreen(
    { name: 'ChangePassword', component: ChangePassword },
    { store: createTestStore(), others: ['ForgotPassword'] },
  );
}

describe('ChangePassword', () => {
  it('checks on submit, shows one message per field and sends nothing', async () => {
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'Newpass#1');
    await fireEvent.press(screen.getByText('CHANGE PASSWORD'));
    expect(screen.getByText('previous password is required')).toBeTruthy();
    expect(screen.getByText('Confirm password is required')).toBeTruthy();
    // An empty confirmation reports that it is required and not also that it differs from the new
    // password.
    expect(screen.queryByText('Password does not match')).toBeNull();

    // Focus alone removes the message, before any text is typed.
    await fireEvent(screen.getByPlaceholderText('Confirm password'), 'focus');
    expect(screen.queryByText('Confirm password is required')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), 'Other#123');
    await fireEvent.press(screen.getByText('CHANGE PASSWORD'));
    expect(screen.getByText('Password does not match')).toBeTruthy();
    expect(await standin.requests('/api/auth/change-password')).toEqual([]);
  });

  it('checks the new password while it is typed', async () => {
    await open();
    const field = screen.getByPlaceholderText('New password');
    // The three values step through the rules: "abc" is too short, "Abcdefg1" has 8 characters but
    // no special one, and "Abcdefg1!" meets them all.
    await fireEvent.changeText(field, 'abc');
    expect(screen.getByText(LENGTH)).toBeTruthy();
    await fireEvent.changeText(field, 'Abcdefg1');
    expect(screen.getByText(SPECIAL)).toBeTruthy();
    await fireEvent.changeText(field, 'Abcdefg1!');
    expect(screen.queryByText(SPECIAL)).toBeNull();
  });

  it('reveals and masks all three fields from any eye', async () => {
    await open();
    const masked = () =>
      ['Previous password', 'New password', 'Confirm password'].map(
        (placeholder) => screen.getByPlaceholderText(placeholder).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true, true]);
    // Presses the third eye, the one of the confirmation, to show that the fields share one masked
    // state.
    await fireEvent.press(screen.getAllByLabelText('Show password')[2]!);
    expect(masked()).toEqual([false, false, false]);
  });

  // "Newpass#1" passes every check on the device, so after this a press does reach the server.
  const fill = async (previous: string) => {
    await fireEvent.changeText(screen.getByPlaceholderText('Previous password'), previous);
    await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'Newpass#1');
    await fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), 'Newpass#1');
  };
  const typed = () =>
    ['Previous password', 'New password', 'Confirm password'].map(
      (placeholder) => screen.getByPlaceholderText(placeholder).props.value as string,
    );

  // A null failure lets the server judge the request itself, with a wrong current password. The
  // other rows plan an answer in advance; status 0 stands for a connection that gives no answer.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a refusal', null, 'The provided current password is invalid'],
    ['a gateway page', { status: 502, body: '<html>Bad Gateway</html>' }, WRITE_FAILED_TEXT],
    ['a dropped connection', { status: 0 }, WRITE_NO_ANSWER_TEXT],
  ])('shows %s in the error dialog and keeps what was typed', async (_case, failure, text) => {
    await open();
    if (failure)
      await standin.failNext({ method: 'POST', path: '/api/auth/change-password', status: 0, ...failure });
    // In the planned failures the current password is the right one, so the error can come only
    // from the planned answer.
    await fill(failure ? 'secret-pass-1' : 'wrong-one');
    await fireEvent.press(screen.getByText('CHANGE PASSWORD'));

    await screen.findByText(text);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(typed()).toEqual([failure ? 'secret-pass-1' : 'wrong-one', 'Newpass#1', 'Newpass#1']);
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('empties the fields once the change is stored, and sends one change for two presses', async () => {
    await open();
    await fill('secret-pass-1');
    // Holds the request at the server, which keeps the change running until release is called.
    const held = await standin.hold({ method: 'POST', path: '/api/auth/change-password' });
    // Found by its label now: while the change runs the label turns into the loading circle.
    const button = screen.getAllByRole('button').find((b) => within(b).queryByText('CHANGE PASSWORD'))!;
    await fireEvent.press(button);
    // Waits for the request to reach the server, so the second press surely falls while the first
    // change is still running.
    await held.arrived();
    await fireEvent.press(button);
    // The fields must still be full here: they are emptied by the server's success, not by the
    // press.
    expect(typed()).toEqual(['secret-pass-1', 'Newpass#1', 'Newpass#1']);
    await held.release();
    await waitFor(() => expect(typed()).toEqual(['', '', '']));
    expect(await standin.requests('/api/auth/change-password')).toHaveLength(1);
  });

  it('opens the forgotten-password screen from "Reset"', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByText('Reset'));
    expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
  });
});
