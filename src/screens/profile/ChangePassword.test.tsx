import { fireEvent, screen } from '@testing-library/react-native';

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
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await fx.signOut();
});

const LENGTH = 'Password should be between (8-15) characters.';
const SPECIAL = 'Password should contain at least one special character.';

describe('password rules', () => {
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
    expect(screen.queryByText('Password does not match')).toBeNull();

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
    await fireEvent.press(screen.getAllByLabelText('Show password')[2]!);
    expect(masked()).toEqual([false, false, false]);
  });

  it("shows the backend's refusal in the error dialog; the fields are empty by then", async () => {
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText('Previous password'), 'wrong-one');
    await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'Newpass#1');
    await fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), 'Newpass#1');
    await fireEvent.press(screen.getByText('CHANGE PASSWORD'));
    expect(screen.getByPlaceholderText('Previous password').props.value).toBe('');

    await screen.findByText('Error');
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('opens the forgotten-password screen from "Reset"', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByText('Reset'));
    expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
  });
});
