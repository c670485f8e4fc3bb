/*
 * Checks the three waiting indicators by the size of their animation, which is what sets them
 * apart on screen. They share the test id 'loading-animation', so one helper measures whichever is
 * rendered, and a test can render only one of them at a time.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithStore } from '@test/render';
import { Loading } from './Loading';
import { LoadingCircle } from './LoadingCircle';
import { LoadingScreen } from './LoadingScreen';

/**
 * The style is flattened first, so the sizes can be read whether it arrives as an object or as an
 * array.
 */
const animationSize = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('loading-animation').props.style);
  return [width, height];
};

describe('loading indicators', () => {
  it('Loading shows the animation at 50 over a form that stays rendered', async () => {
    await renderWithStore(
      <>
        <Text>Form</Text>
        <Loading />
      </>,
    );
    expect(screen.getByText('Form')).toBeOnTheScreen();
    expect(animationSize()).toEqual([50, 50]);
  });

  it('LoadingScreen without a message shows the animation alone at 50', async () => {
    await renderWithStore(<LoadingScreen />);
    // A query is used because it returns null for a missing card, where `getByTestId` would throw.
    expect(screen.queryByTestId('loading-card')).toBeNull();
    expect(animationSize()).toEqual([50, 50]);
  });

  it('LoadingScreen with a message shows it on a card beside the animation at 40', async () => {
    await renderWithStore(<LoadingScreen message="Fetching your location" />);
    expect(screen.getByTestId('loading-card')).toHaveTextContent('Fetching your location');
    expect(animationSize()).toEqual([40, 40]);
  });

  it('LoadingCircle shows the animation at 35', async () => {
    await renderWithStore(<LoadingCircle />);
    expect(animationSize()).toEqual([35, 35]);
  });
});
