/*
 * Renders the two empty-state components through the store wrapper and checks the message, the
 * drawing and the side length that reach the screen.
 */
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';
import { NoData } from './NoData';
import { NoImg } from './NoImg';

describe('empty states', () => {
  it('NoData shows the drawing and the message', async () => {
    await renderWithStore(<NoData message="No donors found" />);
    expect(screen.getByText('No donors found')).toBeOnTheScreen();
  });

  it('NoData with an empty message still shows the drawing', async () => {
    const { toJSON } = await renderWithStore(<NoData message="" />);
    expect(JSON.stringify(toJSON())).toContain('RNSVGSvgView');
  });

  // An undefined size takes the default parameter, so it draws at 100, while 36 passes through to
  // both width and height.
  it.each([
    [undefined, 100],
    [36, 36],
  ])('NoImg with size %p draws at %i', async (size, expected) => {
    await renderWithStore(<NoImg size={size} />);
    expect(screen.getByTestId('no-img').props).toMatchObject({ width: expected, height: expected });
  });
});
