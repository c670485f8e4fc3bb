/*
 * Renders the graphic inside a pressable, as a list header would, and checks that it keeps its 66
 * by 24 size and that one press reaches the surrounding handler exactly once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderWithStore } from '@test/render';
import { AddComponent } from './AddComponent';

it('AddComponent leaves the press to the header pressable around it', async () => {
  const openForm = jest.fn();
  await renderWithStore(
    <Pressable onPress={openForm} testID="add-button">
      <AddComponent />
    </Pressable>,
  );
  expect(screen.getByTestId('add-component').props).toMatchObject({ width: 66, height: 24 });
  await fireEvent.press(screen.getByTestId('add-button'));
  expect(openForm).toHaveBeenCalledTimes(1);
});
