import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { getEventDetail } from '@/data/slices/event';

import { demoAccounts } from '../../../standin/seeds/demo';
import { demoEventNote, demoEvents, demoOrganizer } from '../../../standin/seeds/social';
import { pickPicture } from '@test/eventFormHarness';
import { eventsFixtures, notices } from '@test/eventsFixtures';
import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { settle, untilValue } from '@test/waits';
import { EditEvent } from './EditEvent';

// Jest hoists this call above the imports, so the factory loads its module with require instead of
// using an imported binding.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const fx = eventsFixtures(standin);
const { ramesh } = demoAccounts;
const { E1, E4, E6 } = demoEvents;

aroundEachScreenTest({ quietLogs: true, mocks: [showMessage] });

/**
 * Signs in, runs prepare, then renders. That order lets a test put state into the store that the
 * screen already finds on its first render.
 */
async function openForm(
  id: number,
  prepare?: (store: Awaited<ReturnType<typeof fx.signIn>>) => Promise<unknown>,
) {
  const store = await fx.signIn(ramesh.id);
  await prepare?.(store);
  const rendered = await renderScreen(
    { name: 'EditEvent', component: EditEvent, params: { id } },
    { store, others: ['WebViewScreen'] },
  );
  return rendered;
}

/**
 * Fetches the rows afresh on every call, so a value needed for a before-and-after comparison has
 * to be read before the save. An id without a row gives undefined at run time, despite the
 * non-null assertion.
 */
const stored = async (id: number) => (await fx.records('events')).find((event) => event.id === id)!;
const save = () => fireEvent.press(screen.getByLabelText('Save'));
/**
 * Has to match the success message in EditEvent character for character, since findByText compares
 * the whole string.
 */
const SAVED = 'Your event has been edited successfully.. Please wait until verificaiton.';

describe('EditEvent', () => {
  it('fills from the stored event and shows its time in UTC', async () => {
    // Sets the time before the form opens, because the form is filled from what the backend
    // returns. A screen using the device zone would fail here: at UTC+5:45, for instance, 04:15
    // would read 10:00 AM.
    await fetch(`${standin.url}/__control/admin/set`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        collection: 'events',
        id: E4.id,
        field: 'eventDateTime',
        value: '2031-05-01T04:15:00.000Z',
      }),
    });
    await openForm(E4.id);

    expect(await screen.findByDisplayValue('Hospital Week Drive')).toBeOnTheScreen();
    expect(screen.getByText('2031 / 05 / 01')).toBeOnTheScreen();
    expect(screen.getByText('04:15 AM')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('50')).toBeOnTheScreen();
    expect(screen.getByTestId('stored-photo')).toBeOnTheScreen();
  });

  it('an untouched save sends no file, no organizer and no note; status "Pending"; the note stays', async () => {
    const before = await stored(E6.id);
    const { navigation } = await openForm(E6.id);
    await screen.findByDisplayValue('Red Cross Corner Camp');
    await fireEvent.changeText(screen.getByPlaceholderText('Event Title'), 'Red Cross Corner Camp II');
    await save();

    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
    const [put] = await fx.sent('PUT', `/api/events/${E6.id}`);
    // No picture was picked, so the file map given to multipartBody is empty and the request
    // carries the data part alone.
    expect(put?.parts).toEqual(['data']);
    // Compares the row after the save with the one read before it: the title and status change,
    // while the time, organizer, note and photo must survive a request that leaves some of them
    // out.
    expect(await stored(E6.id)).toMatchObject({
      name: 'Red Cross Corner Camp II',
      eventDateTime: before.eventDateTime,
      status: 'Pending',
      organizer: demoOrganizer.id,
      verificationNotes: { message: demoEventNote },
      featureImage: before.featureImage,
    });
    // The notice is a request of its own, and the success dialog does not prove it has arrived, so
    // it is polled for.
    const notice = await untilValue(async () => (await fx.sent('POST', '/api/notifications'))[0]);
    expect(notice.body.data).toMatchObject({
      title: 'Edit Event',
      metaData: { route: `/dashboard/admin/events/${E6.id}` },
    });
    await fireEvent.press(screen.getByText('Ok'));
    expect(navigation.canGoBack()).toBe(false);
  });

  it('deleting the stored photo removes it; saving then needs a new one', async () => {
    // Read before the screen touches the photo, so that the expected DELETE path can name the
    // exact file.
    const photoId = (await stored(E4.id)).featureImage as number;
    await openForm(E4.id);
    await screen.findByTestId('stored-photo');
    await fireEvent.press(screen.getByText('Delete'));

    await waitFor(() => expect(screen.queryByTestId('stored-photo')).toBeNull());
    expect((await fx.sent('DELETE', '/api/upload/files')).map((request) => request.path)).toEqual([
      `/api/upload/files/${photoId}`,
    ]);
    await save();
    // With the stored photo gone and nothing picked, validation is told there is no picture and
    // the save stops at the form.
    expect(screen.getByText('event logo is required')).toBeOnTheScreen();
    expect(notices()).toContainEqual({ title: 'Warning', text: 'all fields are required' });
  });

  it('a replaced photo is deleted only after the save succeeded; CANCEL before brings the stored one back', async () => {
    const photoId = (await stored(E4.id)).featureImage as number;
    await openForm(E4.id);
    await screen.findByTestId('stored-photo');
    await pickPicture();
    await waitFor(() => expect(screen.queryByTestId('stored-photo')).toBeNull());
    // CANCEL runs the screen's dropPicture, which moves the replaced photo back into the stored
    // slot.
    await fireEvent.press(await screen.findByText('CANCEL'));
    expect(await screen.findByTestId('stored-photo')).toBeOnTheScreen();
    await settle(500);

    await pickPicture();
    await fireEvent.press(await screen.findByText('OK'));
    await save();

    await screen.findByText(SAVED);
    const [put] = await fx.sent('PUT', `/api/events/${E4.id}`);
    expect(put?.parts).toEqual(expect.arrayContaining(['data', 'files.featureImage']));
    // The delete is dispatched after the edit has been fulfilled and nothing on screen waits for
    // it, so it is polled for instead of being read once.
    await untilValue(async () => (await fx.sent('DELETE', `/api/upload/files/${photoId}`)).length > 0);
  });

  // Columns are the case name, the button that closes the picker, the status of the PUT, the
  // dialog to expect and the multipart parts sent. CANCEL drops the picture, so the successful
  // save carries data alone; OK keeps it, so the refused save still carries the file.
  it.each([
    ['dropped with CANCEL before the save', 'CANCEL', 200, SAVED, ['data']],
    ['kept, with the save refused', 'OK', 500, 'Error', ['data', 'files.featureImage']],
  ])(
    'a stored photo replaced by a picture %s stays on the backend',
    async (_, close, status, dialog, parts) => {
      const { featureImage } = await stored(E4.id);
      await openForm(E4.id);
      await screen.findByTestId('stored-photo');
      await pickPicture();
      await fireEvent.press(await screen.findByText(close));
      // Gives a premature DELETE time to reach the backend, as an immediate check would pass even
      // if one were on its way.
      await settle(500);
      expect(await fx.sent('DELETE', '/api/upload/files')).toEqual([]);

      if (status !== 200) await standin.failNext({ method: 'PUT', path: `/api/events/${E4.id}`, status });
      await save();
      await screen.findByText(dialog);
      const [put] = await fx.sent('PUT', `/api/events/${E4.id}`);
      expect(put?.parts).toEqual(parts);
      await settle(300);
      expect(await fx.sent('DELETE', '/api/upload/files')).toEqual([]);
      expect((await stored(E4.id)).featureImage).toBe(featureImage);
    },
  );

  it('never fills from or saves over another event left in the store', async () => {
    // With E4's own load refused, the event slot keeps E1, which the prepare step below put there.
    await standin.failNext({ method: 'GET', path: `/api/events/${E4.id}`, status: 500 });
    await openForm(E4.id, (store) => store.dispatch(getEventDetail({ id: E1.id })));
    await settle();

    expect(screen.queryByDisplayValue('Blood Donation Camp at Ratna Park')).toBeNull();
    // The screen has no record matching its route, so this press must end before validation and
    // before a request.
    await save();
    await settle();
    expect(await fx.sent('PUT', '/api/events')).toEqual([]);
  });
});
