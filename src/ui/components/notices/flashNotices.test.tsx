/*
 * Raises each notice through its plain function and looks for the resulting text on the screen.
 * The functions take no component or store, so what connects them to the screen is the message
 * host that renderWithStore mounts around an empty view.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithStore } from '@test/render';
import { ErrorFlash, InfoFlash, SuccessFlash, WarningFlash } from './flashNotices';

// The host hides each notice on a timer of its own; fake timers keep it from outliving the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('flash notices', () => {
  // WarningFlash is raised without an argument, which also checks its default description.
  it.each([
    [
      'ErrorFlash',
      () => ErrorFlash('Missing or invalid credentials'),
      'Error',
      'Missing or invalid credentials',
    ],
    [
      'SuccessFlash',
      () => SuccessFlash('Event is saved successfully'),
      'Success',
      'Event is saved successfully',
    ],
    ['WarningFlash', () => WarningFlash(), 'Warning', 'all fields are required'],
    ['InfoFlash', () => InfoFlash('You cannot change it now'), 'Information', 'You cannot change it now'],
  ])('%s shows its title and description on the host', async (_, raise, title, description) => {
    await renderWithStore(<View />);
    // Raised after the render, when the host is there to receive it; act lets the host's state
    // change render before the queries.
    await act(() => raise());
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
  });

  it('SuccessFlash can show the title alone', async () => {
    await renderWithStore(<View />);
    await act(() => SuccessFlash());
    expect(screen.getByText('Success')).toBeOnTheScreen();
  });
});
