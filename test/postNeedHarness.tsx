// Drives the posting form as a user: opens it for a stand-in user, fills its fields, reads what Submit
// handed to the preview.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import type { NeedPreviewParams } from '@/app/navigation/types';
import { USER_TOKEN_KEY } from '@/data/api';
import { getMe } from '@/data/slices/me';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { createTestStore, renderScreen } from './render';
import type { StandinHandle } from './standin';
import { PostBloodNeed } from '@/screens/needs/PostBloodNeed';

export const previews: NeedPreviewParams[] = [];

function NeedPreview({ route }: { route: { params: NeedPreviewParams } }) {
  previews.push(route.params);
  return null;
}

/** Opens the form for a signed-in stand-in user, with that user loaded as `me`. */
export async function openForm(standin: StandinHandle, userId: number) {
  previews.length = 0;
  await secureStore.setItem(USER_TOKEN_KEY, await standin.token(userId));
  await storage.setItem('user', JSON.stringify(userId));
  const store = createTestStore();
  await store.dispatch(getMe({}));
  const rendered = await renderScreen(
    { name: 'BloodPost', component: PostBloodNeed },
    { store, others: [{ name: 'NeedPreview', component: NeedPreview }, 'WebViewScreen'] },
  );
  // The requester id is read from device storage when the form opens.
  await waitFor(() => undefined);
  return rendered;
}

export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

export async function choose(box: string, label: string) {
  await fireEvent.press(screen.getByTestId(box));
  await fireEvent.press(screen.getByTestId(label));
}

/** Answers the date or time picker of the form with a moment, as the user's "Done" does. */
export async function pickMoment(field: 'need-before-date' | 'need-before-time', moment: Date) {
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent(screen.getByTestId(`${field}-picker`), 'change', {
    nativeEvent: { timestamp: moment.getTime(), utcOffset: 0 },
  });
  await fireEvent.press(screen.getByText('Done'));
}

/** Picks the map's starting point (the device position) and waits for its label in the field. */
export async function pickPlace() {
  await fireEvent.press(screen.getByText('Choose location'));
  const button = await screen.findByText('Set Location');
  // The label arrives with the reverse geocoding of the point.
  await waitFor(() => expect(screen.getByTestId('map-marker').props.title).toBeTruthy());
  await fireEvent.press(button);
  await waitFor(() => expect(screen.queryByText('Choose location')).toBeNull());
}

export type FillStep =
  | 'name'
  | 'age'
  | 'gender'
  | 'phone'
  | 'relation'
  | 'place'
  | 'group'
  | 'type'
  | 'units'
  | 'urgency'
  | 'hospital'
  | 'date'
  | 'time'
  | 'reason';

/** A deadline next year, so the date picker's earliest day never refuses it. */
export const deadline = (hours: number, minutes: number) =>
  new Date(new Date().getFullYear() + 1, 4, 1, hours, minutes);

/** Fills every field of the "Other Person" form but those in `skip`; `values` replaces typed texts. */
export async function fillForm(skip: FillStep[] = [], values: Partial<Record<FillStep, string>> = {}) {
  const steps: Record<FillStep, () => Promise<unknown>> = {
    name: () => type("Patient's Full Name", values.name ?? 'Hari Thapa'),
    age: () => type('Enter Age', values.age ?? '45'),
    gender: () => choose('gender-field', 'Male'),
    phone: () => type('Phone Number', values.phone ?? '9812345678'),
    relation: () => type('Relation to patient', values.relation ?? 'Father'),
    place: pickPlace,
    group: () => choose('blood-group-field', 'O+'),
    type: () => choose('blood-type-field', 'Plasma'),
    units: () => type('Enter Unit', values.units ?? '5'),
    urgency: () => choose('urgency-field', 'Normal'),
    hospital: () => type('Hospital Name', values.hospital ?? 'Bir Hospital'),
    date: () => pickMoment('need-before-date', deadline(9, 0)),
    time: () => pickMoment('need-before-time', deadline(15, 30)),
    reason: () => type('Case Description', values.reason ?? 'Surgery tomorrow'),
  };
  for (const [step, run] of Object.entries(steps)) {
    if (!skip.includes(step as FillStep)) await run();
  }
}

export const submit = () => fireEvent.press(screen.getByText('Submit'));

/** The notices raised so far, as the flash host was asked to show them. */
export const notices = () =>
  jest
    .mocked(showMessage)
    .mock.calls.map(([notice]) => ({ title: notice.message, text: notice.description }));
