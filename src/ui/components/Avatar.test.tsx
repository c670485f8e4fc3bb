/*
 * Checks which picture the avatar settles on and when its edit badge exists. The table runs
 * through the order picked, stored, placeholder; the later tests cover a picked picture being
 * cleared on a mounted avatar, the placeholder's size and the badge's press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';
import { Avatar } from './Avatar';

/**
 * Without a picture the query gives null, the optional chain stops there and the word
 * 'placeholder' stands in, so one string comparison covers both outcomes.
 */
const shown = () => screen.queryByTestId('avatar-picture')?.props.source.uri ?? 'placeholder';

describe('Avatar', () => {
  it.each([
    [
      'the picked picture over the stored one',
      { profile: 'https://img/p.jpg', pic: { uri: 'file:///new.jpg' } },
      'file:///new.jpg',
    ],
    [
      'the stored picture when the picked one has no address',
      { profile: 'https://img/p.jpg', pic: { uri: '' } },
      'https://img/p.jpg',
    ],
    [
      'the stored picture without a picked one',
      { profile: 'https://img/p.jpg', pic: null },
      'https://img/p.jpg',
    ],
    ['the placeholder with neither', {}, 'placeholder'],
  ])('shows %s', async (_, props, expected) => {
    await renderWithStore(<Avatar {...props} />);
    expect(shown()).toBe(expected);
  });

  it('goes back to the stored picture once the picked one is cleared', async () => {
    const { rerender } = await renderWithStore(
      <Avatar profile="https://img/p.jpg" pic={{ uri: 'file:///new.jpg' }} />,
    );
    expect(shown()).toBe('file:///new.jpg');
    // Rerendering keeps the same instance mounted, so this would fail if the avatar copied the
    // picked address into state instead of deriving it on each render.
    await rerender(<Avatar profile="https://img/p.jpg" pic={null} />);
    expect(shown()).toBe('https://img/p.jpg');
  });

  it('draws the placeholder at 140 and no edit badge without editProfile', async () => {
    await renderWithStore(<Avatar />);
    expect(screen.getByTestId('no-img').props).toMatchObject({ width: 140, height: 140 });
    expect(screen.queryByTestId('avatar-edit')).toBeNull();
  });

  it('calls editProfile from the edit badge', async () => {
    const editProfile = jest.fn();
    await renderWithStore(<Avatar profile="https://img/p.jpg" editProfile={editProfile} />);
    await fireEvent.press(screen.getByTestId('avatar-edit'));
    expect(editProfile).toHaveBeenCalledTimes(1);
  });
});
