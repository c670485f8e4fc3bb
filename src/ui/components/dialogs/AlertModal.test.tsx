/*
 * Checks which callbacks AlertModal runs on OK, Cancel and back, in what order, and which buttons
 * and labels it shows. The callbacks and a store subscription write to one shared list, so a
 * single comparison covers both order and absence.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';
import { AlertModal } from './AlertModal';

/**
 * Builds an open dialog with OK only. `extra` is spread last, so a test can override any default.
 * The permission setter records its argument count, which tells a call with no value from one
 * passing undefined.
 */
function setup(extra: Partial<Parameters<typeof AlertModal>[0]> = {}) {
  const calls: string[] = [];
  const props = {
    show: true,
    setShow: jest.fn((show: boolean) => calls.push(`setShow(${show})`)),
    title: 'Success',
    message: 'Need is posted',
    showOk: true,
    onPressOk: jest.fn(() => calls.push('onPressOk')),
    reset: jest.fn(() => {
      calls.push('reset()');
      return { type: 'bloodRequest/resetPosted' };
    }),
    setPermissionError: jest.fn((...args: unknown[]) => calls.push(`setPermissionError(${args.length})`)),
    ...extra,
  };
  return { props, calls };
}

describe('AlertModal', () => {
  it('runs the screen step, then dispatches the reset, then closes on OK', async () => {
    const { props, calls } = setup({ showCancel: true });
    const { store } = await renderWithStore(<AlertModal {...props} />);
    // Subscribed after rendering, so only dispatches caused by the press are recorded.
    store.subscribe(() => calls.push('dispatched'));

    await fireEvent.press(screen.getByText('OK'));

    // The reset action is made first and dispatched next, so `dispatched` falls between `reset()`
    // and the close.
    expect(calls).toEqual(['onPressOk', 'reset()', 'dispatched', 'setShow(false)']);
    expect(props.setPermissionError).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the back button', () => fireEvent(screen.getByTestId('alert-modal'), 'requestClose')],
  ])('%s clears the permission message with no value and closes, without OK or reset', async (_, act) => {
    const { props, calls } = setup({ showCancel: true });
    const { store } = await renderWithStore(<AlertModal {...props} />);
    store.subscribe(() => calls.push('dispatched'));

    await act();

    // The missing `reset()` and `dispatched` entries prove that leaving this way does not touch
    // the store.
    expect(calls).toEqual(['setPermissionError(0)', 'setShow(false)']);
    expect(props.onPressOk).not.toHaveBeenCalled();
  });

  it('shows "OK" alone without okLabel and showCancel', async () => {
    const { props } = setup();
    await renderWithStore(<AlertModal {...props} />);
    expect(screen.getByText('Need is posted')).toBeOnTheScreen();
    // Counting the buttons would also catch an extra one with an unexpected label.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('OK')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('labels OK with okLabel beside Cancel', async () => {
    const { props } = setup({ okLabel: 'Settings', showCancel: true });
    await renderWithStore(<AlertModal {...props} />);
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  it('shows nothing while closed', async () => {
    const { props } = setup({ show: false });
    await renderWithStore(<AlertModal {...props} />);
    expect(screen.queryByText('Need is posted')).toBeNull();
  });
});
