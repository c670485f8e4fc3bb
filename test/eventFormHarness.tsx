// Drives the event forms as a user: picks days and times, a place and a picture, reads the stored event.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imagePickerStandin } from '@/platform/imagePicker';

import { settle } from './waits';

/** Answers a date or time field's picker with a moment, as the user's "Done" does. */
export async function pickMoment(field: string, moment: Date) {
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent(screen.getByTestId(`${field}-picker`), 'change', {
    nativeEvent: { timestamp: moment.getTime(), utcOffset: 0 },
  });
  await fireEvent.press(screen.getByText('Done'));
}

/** Picks the map's starting point and waits for its label on the row. */
export async function pickPlace() {
  await fireEvent.press(screen.getByTestId('map-location'));
  const button = await screen.findByText('Set Location');
  await waitFor(() => expect(screen.getByTestId('map-marker').props.title).toBeTruthy());
  const label = String(screen.getByTestId('map-marker').props.title);
  await fireEvent.press(button);
  await waitFor(() => expect(within(screen.getByTestId('map-location')).getByText(label)).toBeOnTheScreen());
}

/** Picks a picture from the gallery in the picture sheet of the form's photo row. */
export async function pickPicture() {
  imagePickerStandin.queuePick('gallery');
  // A sheet closed just before opens again only once its closing animation has ended.
  await settle(400);
  await fireEvent.press(screen.getByTestId('photo-row'));
  await settle(400);
  await fireEvent.press(screen.getByText('GALLERY'));
}

export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
