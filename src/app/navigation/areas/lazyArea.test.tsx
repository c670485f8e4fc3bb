/*
 * Checks that an area hands out screens with a stable identity, that two renders share one load,
 * and that a failed load can be tried again. A counting mock takes the place of the script, so its
 * calls show how often the area was fetched.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';

import { lazyArea } from './lazyArea';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a lazily loaded area', () => {
  it('shows the screen with its props and loads the area once', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const area = lazyArea(load);
    // A new component per read would make React remount the screen, so both reads have to give the
    // same one.
    expect(area.Greeting).toBe(area.Greeting);
    await renderWithStore(<area.Greeting name="Sita" />);
    expect(await screen.findByText('Hello Sita')).toBeTruthy();
    await renderWithStore(<area.Greeting name="Ram" />);
    expect(await screen.findByText('Hello Ram')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with Retry, which fetches the area again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Greeting });
    const area = lazyArea(load);
    await renderWithStore(<area.Greeting name="Sita" />);
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Sita')).toBeTruthy();
    // One call failed and one came from Retry: the rejected promise is dropped, not reused.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
