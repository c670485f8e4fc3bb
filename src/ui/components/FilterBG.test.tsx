/*
 * Mounts the chips in a small form that owns the errors object, then presses them by label. Each
 * press is followed along three paths: the id given to the form's setter, the errors updater run
 * on the form's state, and the mark the chips keep for themselves.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { LightColors } from '@/ui/theme';

import { renderWithStore } from '@test/render';
import { FilterBG } from './FilterBG';

type Errors = { bgError?: string; rangeError?: string };

/**
 * Both errors are set from the start, so a press can be seen to remove one and leave the other.
 */
function Filters({ setBloodGroup }: { setBloodGroup: (id: number) => void }) {
  const [errors, setErrors] = useState<Errors>({
    bgError: 'blood group is required',
    rangeError: 'range is required',
  });
  return (
    <>
      <FilterBG setBloodGroup={setBloodGroup} setErrors={setErrors} />
      {errors.bgError ? <Text>{errors.bgError}</Text> : null}
      {errors.rangeError ? <Text>{errors.rangeError}</Text> : null}
    </>
  );
}

describe('FilterBG', () => {
  it('shows the eight groups in table order, none chosen', async () => {
    await renderWithStore(<Filters setBloodGroup={() => {}} />);
    const chips = screen.getAllByRole('button');
    // The pattern matches any non-empty text, so it finds each chip's label without naming it, and
    // the comparison covers order as well as content.
    expect(chips.map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'A+',
      'A-',
      'B+',
      'B-',
      'O+',
      'O-',
      'AB+',
      'AB-',
    ]);
    expect(chips.filter((chip) => chip.props.accessibilityState?.selected)).toHaveLength(0);
  });

  // The ids do not follow the chips' positions: A- is the second chip but reports 5, so a position
  // passed off as an id would fail here.
  it.each([
    ['A-', 5],
    ['AB+', 4],
    ['O+', 3],
  ])('reports %s as %d, marks it and clears only bgError', async (label, id) => {
    const setBloodGroup = jest.fn();
    await renderWithStore(<Filters setBloodGroup={setBloodGroup} />);

    await fireEvent.press(screen.getByText(label));

    expect(setBloodGroup).toHaveBeenCalledWith(id);
    // This lookup throws unless exactly one button is selected, so it also proves that there is a
    // single mark.
    expect(screen.getByRole('button', { selected: true })).toHaveStyle({
      backgroundColor: LightColors.eventTabs,
    });
    expect(screen.getByText(label)).toHaveStyle({ color: LightColors.white });
    expect(screen.queryByText('blood group is required')).toBeNull();
    expect(screen.getByText('range is required')).toBeOnTheScreen();
  });

  it('moves the mark to the latest chip and keeps it on a second press', async () => {
    const setBloodGroup = jest.fn();
    await renderWithStore(<Filters setBloodGroup={setBloodGroup} />);
    await fireEvent.press(screen.getByText('B+'));
    await fireEvent.press(screen.getByText('O-'));
    await fireEvent.press(screen.getByText('O-'));

    // The second press on O- reports 7 again: a press always chooses and never toggles off.
    expect(setBloodGroup.mock.calls).toEqual([[2], [7], [7]]);
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(screen.getByText('O-')).toHaveStyle({ color: LightColors.white });
    expect(screen.getByText('B+')).toHaveStyle({ color: LightColors.text });
  });
});
