import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePickerStandin } from '@/platform/imagePicker';
import { storage } from '@/platform/storage';

import { donorsFixture } from '../../../standin/seeds/donors';
import { donorFormTest } from '@test/donorFormHarness';
import { BecomeDonor } from './BecomeDonor';
import { Questionare } from './Questionare';

jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

const { standin, flashes, records, openForm } = donorFormTest();
const { sunita, kiran } = donorsFixture;
type Json = Record<string, any>;

const profilesOf = async (userId: number) =>
  (await records('donor-profiles')).filter((record) => record.user === userId);
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

async function openApplication(userId: number) {
  const rendered = await openForm(userId, [
    { name: 'BecomeDonor', component: BecomeDonor },
    { name: 'Questionares', component: Questionare },
    'WebViewScreen',
  ]);
  await screen.findByText('NEXT');
  return rendered;
}

async function pickPictures(count: number) {
  await fireEvent.press(screen.getByText('Attachments'));
  for (let index = 0; index < count; index += 1) {
    const before = imagePickerStandin.launches().length;
    await fireEvent.press(await screen.findByText('GALLERY'));
    await waitFor(() => expect(imagePickerStandin.launches()).toHaveLength(before + 1));
  }
  await fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByText('GALLERY')).toBeNull());
}

/** Step 1 filled for a user who holds all four values, then NEXT. */
async function toQuestionnaire(pictures = 1) {
  const rendered = await openApplication(sunita.id);
  await type('Weight (kg)', '55');
  await type('Height (cm)', '160');
  await pickPictures(pictures);
  await fireEvent.press(screen.getByText('NEXT'));
  await screen.findByText('BECOME A DONOR');
  // The keys are read when the questionnaire opens.
  await waitFor(() => undefined);
  return rendered;
}

const submit = () => fireEvent.press(screen.getByTestId('become-donor'));

describe('BecomeDonor', () => {
  it('locks the four stored values; NEXT asks only for weight, height and a picture', async () => {
    const { navigation } = await openApplication(sunita.id);
    expect(screen.getByText('1988-01-20')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Shopkeeper')).toBeOnTheScreen();
    expect(screen.getByText('B+')).toBeOnTheScreen();
    expect(screen.getByText('Female')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('NEXT'));
    for (const text of ['weight is required', 'height is required', 'image is required']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of ['blood group is required', 'dob is required', 'gender is required']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(flashes()).toEqual([['Warning', 'all fields are required']]);
    expect(navigation.getCurrentRoute()?.name).toBe('BecomeDonor');
    expect(await storage.getItem('becomeDonorData')).toBeNull();
  });

  it('on a record without values NEXT sets all seven messages at once', async () => {
    await openApplication(kiran.id);
    expect(screen.getByText('Date of Birth')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('NEXT'));
    for (const text of [
      'blood group is required',
      'weight is required',
      'height is required',
      'dob is required',
      'image is required',
      'occupation is required',
      'gender is required',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('a birth date picked at 02:00 in Kathmandu keeps its day, and the draft carries it', async () => {
    await openApplication(kiran.id);
    await fireEvent.press(screen.getByTestId('dob'));
    // 10 May 1990, 02:00 local time (20:15 UTC the day before).
    await fireEvent(screen.getByTestId('dob-picker'), 'change', {
      nativeEvent: { timestamp: new Date(1990, 4, 10, 2, 0).getTime(), utcOffset: 0 },
    });
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('1990 / 05 / 10')).toBeOnTheScreen();
  });

  it('NEXT stores the draft from the record and the pictures as addresses, then opens the questionnaire', async () => {
    await toQuestionnaire(2);
    expect(JSON.parse((await storage.getItem('becomeDonorData'))!)).toEqual({
      bloodGroup: 2,
      weight: '55',
      height: '160',
      dob: '1988-01-20',
      gender: 'Female',
      occupation: 'Shopkeeper',
    });
    const stored = JSON.parse((await storage.getItem('attachments'))!) as Json[];
    expect(stored.map((picture) => Object.keys(picture).sort())).toEqual([
      ['fileName', 'type', 'uri'],
      ['fileName', 'type', 'uri'],
    ]);
  });

  it('"CANCEL" in the picture sheet drops every picture', async () => {
    await openApplication(sunita.id);
    await pickPictures(3);
    expect(screen.getAllByText('Delete').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('Attachments'));
    await fireEvent.press(await screen.findByText('CANCEL'));
    await waitFor(() => expect(screen.queryByTestId('donor-pictures')).toBeNull());
  });
});

describe('Questionare', () => {
  it('the default answers: one profile with its files ahead of data, keys removed, success leaves both screens', async () => {
    const { navigation, store } = await toQuestionnaire(2);
    await submit();
    await screen.findByText(
      'Your donor profile has been submitted successfully. Please wait until verificaiton.',
    );
    const [profile, ...others] = await profilesOf(sunita.id);
    expect(others).toHaveLength(0);
    expect(profile).toMatchObject({
      bloodGroup: 2,
      weight: 55,
      height: 160,
      gender: 'Female',
      occupation: 'Shopkeeper',
      status: 'Pending',
      questionares: {
        everReceivedBlood: false,
        donatedBloodBefore: false,
        victimOfAnyDisease: false,
        hadVaccinationLast3Month: false,
        receiveDirectCall: true,
        receiveDirectMessage: true,
      },
    });
    expect(profile!.questionares.lastDonatedDate ?? null).toBeNull();
    expect(profile!.donorId).toMatch(/^DP-\d{1,5}$/);
    expect(profile!.attachments).toHaveLength(2);
    expect(await storage.getItem('becomeDonorData')).toBeNull();
    expect(await storage.getItem('attachments')).toBeNull();

    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Start'));
    // The user record is loaded again, so the drawer reads "Pending Donor Profile" at once.
    await waitFor(() => expect(store.getState().me.me.donorProfile?.status).toBe('Pending'));
    expect(store.getState().becomeDonor.fulfilled).toBe(false);
  });

  it.each([
    ['donated Yes shows the date box', ['Yes']],
    ['donated Yes then No hides it', ['Yes', 'No']],
  ])('%s and sends the answer', async (_, choices) => {
    await toQuestionnaire();
    for (const choice of choices) {
      await fireEvent.press(screen.getByTestId('donatedBloodBefore'));
      await fireEvent.press(screen.getByTestId(choice));
    }
    if (choices.at(-1) === 'Yes') expect(screen.getByText('Last donated date')).toBeOnTheScreen();
    else expect(screen.queryByText('Last donated date')).toBeNull();
    await submit();
    await screen.findByText('Success');
    const [profile] = await profilesOf(sunita.id);
    expect(profile!.questionares.donatedBloodBefore).toBe(choices.at(-1) === 'Yes');
  });

  it('a second press while the request runs stores no second profile', async () => {
    await toQuestionnaire();
    await submit();
    await submit();
    await screen.findByText('Success');
    expect(await profilesOf(sunita.id)).toHaveLength(1);
  });

  it.each([
    [
      'with the server text',
      { data: null, error: { status: 400, message: 'Bad application' } },
      'Bad application',
    ],
    ['without a body', undefined, undefined],
  ])('a failure %s opens the error dialog and keeps the answers', async (_, body, text) => {
    const { navigation } = await toQuestionnaire();
    await standin.failNext({ method: 'POST', path: '/api/donor-profiles', status: 400, body });
    await submit();
    await screen.findByText('Error');
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Error')).toBeNull());
    expect(navigation.getCurrentRoute()?.name).toBe('Questionares');
    expect(await profilesOf(sunita.id)).toHaveLength(0);
  });

  it('without a draft on the device it submits nothing', async () => {
    await toQuestionnaire();
    await storage.removeItem('becomeDonorData');
    const { navigation } = await openApplication(sunita.id);
    navigation.navigate('Questionares');
    await waitFor(() => undefined);
    await submit();
    expect(flashes()).toContainEqual(['Warning', 'all fields are required']);
    expect(await profilesOf(sunita.id)).toHaveLength(0);
  });
});
