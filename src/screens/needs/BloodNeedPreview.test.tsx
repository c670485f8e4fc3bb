import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MainStackParams, NeedPreviewParams } from '@/app/navigation/types';
import { WRITE_NO_ANSWER_TEXT } from '@/data/api';
import { getMe } from '@/data/slices/me';
import { resetPlatformStandins } from '@/platform/standins';
import type { PickedPicture } from '@/ui';

import { demoAccounts } from '../../../standin/seeds/demo';
import { createTestStore, renderWithNavigation } from '@test/render';
import { withStandin } from '@test/standin';
import { standinSession } from '@test/standinSession';
import { needsFixtures, settle, until } from '@test/needsFixtures';
import { BloodNeedPreview } from './BloodNeedPreview';

const standin = withStandin();
const session = standinSession(standin);
const fx = needsFixtures(standin);
const { sita } = demoAccounts;

/**
 * The file name goes into the address as well, so a test can recognise a picture by `uri` on the
 * screen and by `name` among the stored uploads.
 */
const picture = (fileName: string): PickedPicture => ({
  uri: `file:///picked/${fileName}`,
  fileName,
  mimeType: 'image/png',
  type: 'image/png',
  width: 10,
  height: 10,
  file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
});

/**
 * Holds values as the form hands them over, not as they are displayed: units and age are strings,
 * the blood group is the id 3, and the type is the stored spelling 'Pasma'. The first test expects
 * 'O+' and 'Plasma' for the last two, so correcting the spelling here would break what it proves.
 */
const need = {
  noOfUnits: '2',
  isForSelf: 0,
  patientName: 'Hari Thapa',
  patientAge: '45',
  patientGender: 'Male',
  patientPhone: '9812345678',
  needBefore: '2031-05-01T14:30:00.000Z',
  bloodType: 'Pasma',
  urgency: 'Medium',
  requestedBloodGroup: 3,
  requestedBy: sita.id,
  hospital: 'Bir Hospital',
  caseDescription: 'Surgery tomorrow',
  isFulFilled: false,
  location: { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu, Nepal' },
  verified: false,
  relationToPatient: 'Father',
};

const Stack = createStackNavigator<MainStackParams>();
/**
 * Draws nothing, since the tests look at the other screens by route name alone.
 */
const Stub = () => null;

/** The main stack as far as the preview: the first screen, optionally the list, the form, the preview. */
async function openPreview(params: NeedPreviewParams, fromList = false) {
  const store = createTestStore();
  // Awaited before the render, so the preview does not start in the middle of this load.
  await store.dispatch(getMe({}));
  const rendered = await renderWithNavigation(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="BottomNav" component={Stub} />
      <Stack.Screen name="MyNeeds" component={Stub} />
      <Stack.Screen name="BloodPost" component={Stub} />
      <Stack.Screen name="NeedPreview" component={BloodNeedPreview} />
    </Stack.Navigator>,
    { store },
  );
  const { navigation } = rendered;
  const steps = [...(fromList ? ['MyNeeds'] : []), 'BloodPost'];
  // Navigates in separate `act` calls, so one screen is mounted before the next is pushed. With
  // `fromList` the preview ends up at index 3 (BottomNav, MyNeeds, BloodPost, NeedPreview),
  // otherwise at index 2; the tests of the OK button depend on that difference.
  for (const step of steps) await act(async () => navigation.navigate(step));
  await act(async () => navigation.navigate('NeedPreview', params));
  // Once the title is there, callers can query the screen without waiting again.
  await screen.findByText('Please check and confirm your blood need post details.');
  return rendered;
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in view.
 */
const routeNames = (rendered: Awaited<ReturnType<typeof openPreview>>) =>
  rendered.navigation.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  await resetPlatformStandins();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await session.signInKept(sita.id);
});
afterEach(async () => {
  // Runs before the mocks are restored, so anything logged while late work finishes still goes to
  // the silenced `console.log`.
  await settle();
  jest.restoreAllMocks();
});

describe('BloodNeedPreview', () => {
  it('shows the record read-only, in UTC and with the labels of the stored values', async () => {
    await openPreview({ data: need, image: [picture('a.png')], myName: 'Sita Rai' });

    // Most of these are derived from `need`: '2' becomes '2 Pints', '45' becomes '45 years old',
    // and 14:30 UTC becomes 2:30 pm. A conversion to the test zone would give 8:15 pm, so the date
    // line fails if local time slips in.
    for (const text of [
      'Surgery tomorrow',
      'Hari Thapa',
      'Male',
      '45 years old',
      'Bir Hospital',
      '2 Pints',
      // Half past two in the afternoon as picked, whatever the device's zone (the tests run in +05:45).
      '2031.05.01 | 2:30 pm',
      'O+',
      'Plasma',
      'Proof of Documents',
    ]) {
      // `getByText` throws on no match and on several, so this also checks that a text is not
      // shown twice.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('local-document').map((image) => image.props.source.uri)).toEqual([
      'file:///picked/a.png',
    ]);
  });

  it('posts the pictures as "files.attachments" in picking order before "data", then opens a fresh list', async () => {
    const pictures = [picture('first.png'), picture('second.png'), picture('third.png')];
    const rendered = await openPreview({ data: need, image: pictures, myName: 'Sita Rai' }, true);
    // Remembers which instance of the list lies under the form. Route names alone could not tell a
    // reopened list from the old one.
    const listBefore = rendered.navigation.getRootState()?.routes[1]?.key;

    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Your blood need is posted successfully.')).toBeTruthy();

    // Splitting off the first POST lets the next check prove that one press of Save sent one post.
    const [post, ...others] = (await standin.requests('/api/blood-requests')).filter(
      (request) => request.method === 'POST',
    );
    expect(others).toEqual([]);
    expect(post?.parts).toEqual(['files.attachments', 'files.attachments', 'files.attachments', 'data']);
    // Read while the dialog is still open, because OK sets `posted` back to null.
    const id = rendered.store.getState().bloodRequest.posted!;
    const stored = await fx.record('blood-requests', id);
    // The age left the form as the string '45' and is compared here as the number 45, the type the
    // record holds.
    expect(stored).toMatchObject({
      patientName: 'Hari Thapa',
      patientAge: 45,
      bloodType: 'Pasma',
      urgency: 'Medium',
      requestedBloodGroup: 3,
      requestedBy: sita.id,
      needBefore: '2031-05-01T14:30:00.000Z',
      relationToPatient: 'Father',
      location: need.location,
      verified: false,
      isFulFilled: false,
    });
    const files = await fx.records('upload/files');
    // The record lists its attachments as file ids. Looking up the names in the order of those
    // ids, not in the order of the file list, is what makes the next check one of picking order.
    const names = (stored?.attachments as number[]).map((file) => files.find((f) => f.id === file)?.name);
    expect(names).toEqual(['first.png', 'second.png', 'third.png']);
    // The administrators hear of it once, from the data layer.
    const notices = await until(async () => {
      const sent = await standin.requests('/api/notifications');
      return sent.length > 0 ? sent : undefined;
    });
    // The wait above ends with the first notice. Settling before counting gives a second one time
    // to arrive, so the count of one means something.
    await settle();
    expect(await standin.requests('/api/notifications')).toHaveLength(1);
    expect(notices[0]?.body).toMatchObject({
      data: { title: 'Blood Post', metaData: { route: `/dashboard/blood-needs/${id}` } },
    });

    await fireEvent.press(screen.getByText('OK'));
    await act(settle);
    // From index 3, three screens are popped, the old list among them, and then the list is opened
    // again. The names match the earlier stack, so the key below has to show that the list is a
    // new one.
    expect(routeNames(rendered)).toEqual(['BottomNav', 'MyNeeds']);
    expect(rendered.navigation.getRootState()?.routes[1]?.key).not.toBe(listBefore);
    expect(rendered.store.getState().bloodRequest.posted).toBeNull();
  });

  it('from a form opened by the drawer, OK keeps the first screen and opens the list above it', async () => {
    const rendered = await openPreview({ data: need, image: [], myName: 'Sita Rai' });
    // An empty picture array is still a valid parameter: the record is shown, just without
    // documents.
    expect(screen.queryByTestId('local-document')).toBeNull();

    await fireEvent.press(screen.getByText('Save'));
    await fireEvent.press(await screen.findByText('OK'));
    await act(settle);

    // Here the preview was at index 2, so two screens are popped and the first one stays although
    // the limit is three.
    expect(routeNames(rendered)).toEqual(['BottomNav', 'MyNeeds']);
    const [post] = await standin.requests('/api/blood-requests');
    // Without pictures the body consists of the 'data' part alone.
    expect(post?.parts).toEqual(['data']);
  });

  it('shows a refused post, keeps the record after OK and posts it again on the next Save', async () => {
    const rendered = await openPreview({ data: need, image: [picture('a.png')], myName: 'Sita Rai' });
    // Refuses one POST; the Save at the end of this test is therefore answered normally.
    await standin.failNext({
      method: 'POST',
      path: '/api/blood-requests',
      status: 500,
      body: {
        data: null,
        error: { status: 500, name: 'InternalServerError', message: 'Need store offline' },
      },
    });

    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Need store offline')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));

    // OK clears the error in the store but leaves the route and the record alone, which is what
    // makes a second Save possible.
    expect(rendered.store.getState().bloodRequest.error).toBeNull();
    expect(routeNames(rendered)).toEqual(['BottomNav', 'BloodPost', 'NeedPreview']);
    expect(screen.getByText('Hari Thapa')).toBeTruthy();
    await settle();
    // Checked after settling, so a late notice about the refused need would be caught.
    expect(await standin.requests('/api/notifications')).toEqual([]);

    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Your blood need is posted successfully.')).toBeTruthy();
  });

  it('says so when the answer is lost after the need was stored, and stays on the preview', async () => {
    const rendered = await openPreview({ data: need, image: [], myName: 'Sita Rai' });
    // Unlike the refusal above, `handled: true` has the server process the post while the app gets
    // no answer. The user must not be told simply that it failed, hence the separate text.
    await standin.failNext({ method: 'POST', path: '/api/blood-requests', status: 0, handled: true });

    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(WRITE_NO_ANSWER_TEXT)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(routeNames(rendered)).toEqual(['BottomNav', 'BloodPost', 'NeedPreview']);
    // A single request shows that the lost answer is not retried automatically, which could store
    // the need twice.
    expect(await standin.requests('/api/blood-requests')).toHaveLength(1);
  });

  it('"Edit" goes back to the form and posts nothing', async () => {
    const rendered = await openPreview({ data: need, image: [], myName: 'Sita Rai' });
    await fireEvent.press(screen.getByText('Edit'));
    // Only the preview leaves the stack; the form below it is the one the user came from.
    expect(routeNames(rendered)).toEqual(['BottomNav', 'BloodPost']);
    expect(await standin.requests('/api/blood-requests')).toEqual([]);
  });
});
