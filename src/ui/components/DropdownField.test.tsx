/*
 * Drives the select box the way a user does: a press on the box opens the list, and a press on an
 * item, found by its label as test id, makes the pick. The cases follow a pick out to
 * `transferValue` and back to the shown label, then cover the states without a pick: no matching
 * default, a disabled box, an error line. One case swaps the options under a mounted field to pin
 * down when a new list takes effect.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { mockMeasure } from '@test/measure';
import { renderWithStore } from '@test/render';
import { DropdownField } from './DropdownField';

/**
 * Boolean values on purpose: a pick of false must not be taken for no pick at all.
 */
const yesNo = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
];

beforeEach(() => mockMeasure());

/**
 * The order matters: the items are not rendered while the box is shut, so the second lookup would
 * throw without the first press.
 */
async function pick(label: string, box = 'box') {
  await fireEvent.press(screen.getByTestId(box));
  await fireEvent.press(screen.getByTestId(label));
}

describe('DropdownField', () => {
  it('reports a pick with the setter and field name, and only a pick', async () => {
    const transferValue = jest.fn();
    const fun = jest.fn();
    const onFocus = jest.fn();
    await renderWithStore(
      <DropdownField
        testID="box"
        options={yesNo}
        defaultValue={true}
        transferValue={transferValue}
        fun={fun}
        field="isForSelf"
        onFocus={onFocus}
      />,
    );
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    // Showing the default reports nothing, so a form that wants the default in its data has to
    // store it itself.
    expect(transferValue).not.toHaveBeenCalled();

    await pick('No');

    expect(onFocus).toHaveBeenCalled();
    expect(transferValue).toHaveBeenCalledTimes(1);
    expect(transferValue).toHaveBeenCalledWith(false, fun, 'isForSelf');
  });

  it('keeps showing a pick valued false, even when the form does not store it', async () => {
    await renderWithStore(
      <DropdownField testID="box" options={yesNo} defaultValue={true} transferValue={() => {}} />,
    );
    await pick('No');
    // The field holds the whole option, here `{ label: 'No', value: false }`, so `picked ?? ...`
    // stops at it and never falls back to the default true.
    expect(screen.getByText('No')).toBeOnTheScreen();
    expect(screen.queryByText('Yes')).toBeNull();
  });

  it('shows the placeholder when no option has the default value', async () => {
    // null equals neither true nor false, so no option is found and the placeholder shows.
    await renderWithStore(
      <DropdownField
        testID="box"
        options={yesNo}
        placeholder="Select"
        defaultValue={null}
        transferValue={() => {}}
      />,
    );
    expect(screen.getByText('Select')).toBeOnTheScreen();
  });

  it('stays shut while disabled', async () => {
    const onFocus = jest.fn();
    await renderWithStore(
      <DropdownField testID="box" options={yesNo} disable onFocus={onFocus} transferValue={() => {}} />,
    );
    await fireEvent.press(screen.getByTestId('box'));
    expect(screen.queryByTestId('No')).toBeNull();
    expect(onFocus).not.toHaveBeenCalled();
  });

  it('keeps the list it was created with until it is created anew', async () => {
    function Form() {
      const [municipalities, setMunicipalities] = useState([{ label: 'Kathmandu', value: 1 }]);
      const [generation, setGeneration] = useState(0);
      // A new `options` array alone leaves the mounted field's copied list as it was. Raising
      // `generation` from 0 to 1 changes the key, so React mounts a fresh field that copies the
      // current list and starts without a pick.
      return (
        <>
          <DropdownField testID="box" key={generation} options={municipalities} transferValue={() => {}} />
          <Text onPress={() => setMunicipalities([{ label: 'Lalitpur', value: 2 }])}>new list</Text>
          <Text onPress={() => setGeneration((g) => g + 1)}>new field</Text>
        </>
      );
    }
    await renderWithStore(<Form />);

    await fireEvent.press(screen.getByText('new list'));
    await fireEvent.press(screen.getByTestId('box'));
    expect(screen.getByTestId('Kathmandu')).toBeOnTheScreen();
    expect(screen.queryByTestId('Lalitpur')).toBeNull();

    await fireEvent.press(screen.getByTestId('Kathmandu'));
    await fireEvent.press(screen.getByText('new field'));
    await fireEvent.press(screen.getByTestId('box'));
    expect(screen.getByTestId('Lalitpur')).toBeOnTheScreen();
  });

  it('shows the error text under the box', async () => {
    await renderWithStore(
      <DropdownField options={yesNo} error="gender is required" transferValue={() => {}} />,
    );
    expect(screen.getByText('gender is required')).toBeOnTheScreen();
  });
});
