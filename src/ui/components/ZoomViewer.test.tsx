/*
 * Imports the web variant by its full name, makes the first load of the viewer library fail, and
 * checks that a second opening loads it and shows the photo.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image, type ImageProps } from 'react-native';

import { renderWithStore } from '@test/render';
import { ZoomViewer } from './ZoomViewer.web';

// The web variant fetches the viewer's script when it is first drawn; the first fetch here fails.
let mockFailNext = true;
// Jest hoists this call above the imports and accepts the outer variable only because its name
// starts with `mock`.
jest.mock('react-native-image-zoom-viewer', () => {
  if (mockFailNext) {
    mockFailNext = false;
    throw new Error('network');
  }
  return jest.requireActual('react-native-image-zoom-viewer');
});

const viewer = (
  <ZoomViewer
    imageUrls={[{ url: 'https://127.0.0.1/photo.png', width: 100, height: 100 }]}
    backgroundColor="black"
    renderImage={(props: ImageProps) => <Image {...props} testID="viewer-photo" />}
  />
);

it('the web zoom viewer keeps the app up when its script fails, and asks again at the next opening', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const first = await renderWithStore(viewer);
  await waitFor(() => expect(log).toHaveBeenCalledWith('Loading the photo viewer failed:', 'network'));
  expect(screen.queryByTestId('viewer-photo')).toBeNull();
  // Unmounting matters: the lazy component lives in state and stays failed, so only a fresh mount
  // asks for the script again.
  first.unmount();
  log.mockRestore();
  error.mockRestore();

  await renderWithStore(viewer);
  expect(await screen.findByTestId('viewer-photo')).toBeOnTheScreen();
});
