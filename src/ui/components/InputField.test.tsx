/*
 * Exercises the text field both alone and inside `PhoneForm`, which closes the loop: an edit
 * leaves through `onChangeText`, is stored by the setter handed back with it, is validated by
 * field name, and returns as `value` and `error`. Typing through `userEvent` respects `maxLength`
 * and `editable`, while `fireEvent.changeText` delivers a whole text at once, so each case picks
 * the one that fits its rule.
 */
import { useState } from 'react';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';
import { InputField, type InputFieldProps } from './InputField';

/** A form with one phone field that follows the errors-object convention. */
function PhoneForm(props: Partial<InputFieldProps>) {
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  // An undefined message clears the error, which is how the focus handler uses it.
  const handleErrors = (message: string | undefined, key: string) =>
    setErrors((previous) => ({ ...previous, [key]: message }));
  const onChange = (value: string, setter?: (v: string) => void, field?: string) => {
    setter?.(value);
    // The value has already been reduced to digits here when `phone` is set. '9801234567' passes,
    // while '123' fails on both its first digit and its length.
    if (field === 'phone') {
      handleErrors(
        value.startsWith('9') && value.length >= 10 ? undefined : 'Invalid phone number',
        'phoneError',
      );
    }
  };
  // `props` is spread last, so a test can override any of the form's settings, `phone` included.
  return (
    <InputField
      placeholder="Phone"
      value={phone}
      onChangeText={onChange}
      fun={setPhone}
      field="phone"
      error={errors.phoneError}
      onFocus={() => handleErrors(undefined, 'phoneError')}
      phone
      {...props}
    />
  );
}

describe('InputField', () => {
  it('hands each edit back with the setter and the field name', async () => {
    const onChangeText = jest.fn();
    const fun = jest.fn();
    await renderWithStore(
      <InputField placeholder="Hospital" onChangeText={onChangeText} fun={fun} field="hospital" />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Hospital'), 'Bir');
    expect(onChangeText).toHaveBeenCalledWith('Bir', fun, 'hospital');
  });

  it('cuts a phone number at 10 characters on the default keyboard', async () => {
    const user = userEvent.setup();
    await renderWithStore(<PhoneForm />);
    const input = screen.getByPlaceholderText('Phone');
    expect(input.props.keyboardType).toBe('default');
    // Eleven characters are typed, and the limit of 10 drops the final 8.
    await user.type(input, '98012345678');
    expect(input.props.value).toBe('9801234567');
  });

  // The first text has 10 characters, of which 7 are digits. The second has 12 and still yields 10
  // digits, so filtering must see the whole text before any cut.
  it.each([
    ['typed letters', '98410abc11', '9841011'],
    ['a pasted number with spaces and a dash', '9841 000-111', '9841000111'],
  ])('keeps only the digits of %s in a phone field', async (_, text, kept) => {
    await renderWithStore(<PhoneForm />);
    await fireEvent.changeText(screen.getByPlaceholderText('Phone'), text);
    expect(screen.getByPlaceholderText('Phone').props.value).toBe(kept);
  });

  it('neither capitalises nor corrects an e-mail address or a password', async () => {
    await renderWithStore(
      <>
        <InputField placeholder="Email" email />
        <InputField placeholder="Password" password />
        <InputField placeholder="Hospital" />
      </>,
    );
    for (const placeholder of ['Email', 'Password'])
      expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
      });
    expect(screen.getByPlaceholderText('Email').props.keyboardType).toBe('email-address');
    // The plain field leaves the platform's default in force, which shows that the entry settings
    // are tied to `email` and `password`.
    expect(screen.getByPlaceholderText('Hospital').props.autoCapitalize).toBeUndefined();
  });

  it('takes a text of exactly maxLength and no more', async () => {
    const user = userEvent.setup();
    // `phone` has to be off, because its limit of 10 takes precedence over `maxLength`.
    await renderWithStore(<PhoneForm phone={false} maxLength={4} />);
    await user.type(screen.getByPlaceholderText('Phone'), '12345');
    expect(screen.getByPlaceholderText('Phone').props.value).toBe('1234');
  });

  // The flag goes straight to `editable`, so despite its name false is the value that locks the
  // field, and an absent flag counts as true.
  it.each([
    [false, false],
    [undefined, true],
    [true, true],
  ])('with disable=%s is editable: %s', async (disable, editable) => {
    const onChangeText = jest.fn();
    const user = userEvent.setup();
    await renderWithStore(<InputField placeholder="Name" disable={disable} onChangeText={onChangeText} />);
    await user.type(screen.getByPlaceholderText('Name'), 'a');
    expect(onChangeText).toHaveBeenCalledTimes(editable ? 1 : 0);
  });

  it('shows the error under the field and drops it when the field gains focus', async () => {
    await renderWithStore(<PhoneForm />);
    const input = screen.getByPlaceholderText('Phone');
    // '123' does not start with 9, so the form stores an error, which the focus event below then
    // clears.
    await fireEvent.changeText(input, '123');
    expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();

    await fireEvent(input, 'focus');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
  });

  it('toggles a hidden password through passType', async () => {
    function PasswordForm() {
      const [hidden, setHidden] = useState(true);
      // One state feeds both `password`, which hides the text, and `passType`, which picks the
      // toggle's glyph and label. The field does not link the two itself, so a form must keep them
      // in step.
      return (
        <InputField
          placeholder="Password"
          password={hidden}
          passType={hidden}
          setPassType={setHidden}
          rightIcon
        />
      );
    }
    await renderWithStore(<PasswordForm />);
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);

    // The label names what a press will do, not the present state: hidden text offers 'Show
    // password'.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));

    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  it('makes a glyph button with a close glyph before it', async () => {
    const onPress = jest.fn();
    const setShowReply = jest.fn();
    // An empty fragment is still a truthy element, so the glyph button is drawn without a real
    // icon.
    await renderWithStore(
      <InputField
        placeholder="Reply"
        icon={<></>}
        click
        cancel
        onPress={onPress}
        setShowReply={setShowReply}
      />,
    );
    // The close button is drawn before the glyph button, so the order of the result tells the two
    // unnamed lookups apart.
    const [close, glyph] = screen.getAllByRole('button');
    await fireEvent.press(close!);
    await fireEvent.press(glyph!);
    expect(setShowReply).toHaveBeenCalledWith(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('makes a multi-line field 20 high per line', async () => {
    await renderWithStore(<InputField placeholder="Description" lines={4} />);
    const input = screen.getByPlaceholderText('Description');
    // Any `lines` above 1 turns on multi-line entry, and the height is 20 * 4 = 80.
    expect(input.props.multiline).toBe(true);
    expect(input).toHaveStyle({ height: 80, textAlignVertical: 'top' });
  });
});
