/*
 * Checks two radio rows by what a user would meet: which options are marked, and which values are
 * reported on a press. The first row keeps its own mark and the second takes it from a prop, so
 * the same presses must move the mark in one and leave it in the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';
import { BloodForRadioInput, RadioInput } from './RadioInput';

/**
 * Gives the positions of the checked options. `getAllByRole` throws when it finds no radio, so an
 * empty result means options were drawn but none is marked.
 */
const markedIndexes = () =>
  screen
    .getAllByRole('radio')
    .map((option, index) => (option.props.accessibilityState?.checked ? index : -1))
    .filter((index) => index >= 0);

describe('RadioInput', () => {
  const forWhom = [
    { label: 'Other Person', value: 0 },
    { label: 'Myself', value: 1 },
  ];

  it('starts on the value 0, marks the pressed option and reports it, again when pressed again', async () => {
    const sendData = jest.fn();
    await renderWithStore(<RadioInput options={forWhom} width="45%" sendData={sendData} />);
    expect(markedIndexes()).toEqual([0]);

    await fireEvent.press(screen.getByText('Myself'));
    await fireEvent.press(screen.getByText('Myself'));

    expect(markedIndexes()).toEqual([1]);
    // Pressing the option that is already marked must still report, hence two equal calls.
    expect(sendData.mock.calls).toEqual([[1], [1]]);
  });

  it('marks nothing at first when no option has the value 0', async () => {
    await renderWithStore(
      <RadioInput
        options={[
          { label: 'Yes', value: true },
          { label: 'No', value: false },
        ]}
        width="45%"
        sendData={() => {}}
      />,
    );
    // The starting mark is the number 0 and is compared strictly, so the value `false` does not
    // match it.
    expect(markedIndexes()).toEqual([]);
  });
});

describe('BloodForRadioInput', () => {
  const forWhom = [
    { label: 'Other Person', value: false },
    { label: 'Myself', value: true },
  ];

  // `undefined` and `false` are separate cases: unset marks nothing, while `false` is a real value
  // and marks index 0.
  it.each([
    [undefined, []],
    [false, [0]],
    [true, [1]],
  ])('with %p marks %j and reports presses without marking them itself', async (bloodFor, expected) => {
    const sendData = jest.fn();
    await renderWithStore(
      <BloodForRadioInput options={forWhom} width="48%" bloodFor={bloodFor} sendData={sendData} />,
    );
    expect(markedIndexes()).toEqual(expected);

    await fireEvent.press(screen.getByText('Myself'));
    await fireEvent.press(screen.getByText('Other Person'));

    expect(sendData.mock.calls).toEqual([[true], [false]]);
    // `bloodFor` was not changed after the presses, so the marks must be the same as before them.
    expect(markedIndexes()).toEqual(expected);
  });
});
