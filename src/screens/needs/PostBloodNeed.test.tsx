/*
 * Drives the blood need form as its user would: a harness opens and fills it, Submit is pressed,
 * and the tests read the messages on the screen, the flash notices and the previews that opened. A
 * refused form must show its messages, give one warning and open no preview. An accepted form
 * hands its record, pictures and requester name to the preview, which is where the stored values
 * are checked. Because the harness fills in good values by default, a test names just the steps it
 * leaves out or the values it changes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { imagePickerStandin } from '@/platform/imagePicker';

import { demoAccounts } from '../../../standin/seeds/demo';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import {
  deadline,
  fillForm,
  notices,
  openForm,
  pickMoment,
  previews,
  submit,
  type,
  type FillStep,
} from '@test/postNeedHarness';

// babel-jest lifts this call above the imports, so the factory has to `require` the mock itself;
// an imported name would not be set yet. The `showMessage` imported above is therefore the mocked
// one.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
const { asha, sita } = demoAccounts;

/**
 * The order here is the order in which `shownMessages` reports, whatever the layout of the screen.
 * A message missing from this list would go unnoticed by the tests. The two phone texts differ in
 * their first letter on purpose: the lower-case one comes from Submit, the capital one appears
 * while typing.
 */
const MESSAGES = [
  'patient name is required',
  'hospital name is required',
  'case description is required',
  'patient age is required',
  'patient phone is required',
  'invalid phone number',
  'Invalid phone number',
  'patient gender is required',
  'need before time is required',
  'need before date is required',
  'blood type is required',
  'blood unit is required',
  'unit range is 1 to 10',
  'map location required',
  'urgency level is required',
  'blood group is required',
  'relation with patient is required',
];
/**
 * A string query matches the whole text and its case, so the two phone messages are told apart.
 * `queryByText` throws on two matches, so a message drawn twice fails the test as well.
 */
const shownMessages = () => MESSAGES.filter((message) => screen.queryByText(message) !== null);
/**
 * Compared with the whole list of notices, so a second flash for the same Submit would fail too.
 */
const WARNING = { title: 'Warning', text: 'all fields are required' };

aroundEachScreenTest({ quietLogs: true, measure: true, mocks: [showMessage] });

describe('PostBloodNeed', () => {
  it('an empty Submit shows every required message at once, one warning, and stays', async () => {
    await openForm(standin, sita.id);
    await submit();

    // Fourteen of the seventeen messages. The two about an invalid phone and the one about the
    // unit range are absent: an empty field is reported as required, not as badly formed.
    expect(shownMessages()).toEqual([
      'patient name is required',
      'hospital name is required',
      'case description is required',
      'patient age is required',
      'patient phone is required',
      'patient gender is required',
      'need before time is required',
      'need before date is required',
      'blood type is required',
      'blood unit is required',
      'map location required',
      'urgency level is required',
      'blood group is required',
      'relation with patient is required',
    ]);
    expect(notices()).toEqual([WARNING]);
    // An empty list means that Submit stopped before it navigated.
    expect(previews).toEqual([]);
  });

  // Each row holds its number, the steps left out, the values changed and the one message
  // expected. Rows 6 and 12 leave nothing out and put in a bad value instead: a phone that begins
  // with 8, and 11 units, one above the limit.
  it.each<[number, FillStep[], Partial<Record<FillStep, string>>, string]>([
    [1, ['name'], {}, 'patient name is required'],
    [2, ['hospital'], {}, 'hospital name is required'],
    [3, ['reason'], {}, 'case description is required'],
    [4, ['age'], {}, 'patient age is required'],
    [5, ['phone'], {}, 'patient phone is required'],
    [6, [], { phone: '8123456789' }, 'invalid phone number'],
    [7, ['gender'], {}, 'patient gender is required'],
    [8, ['time'], {}, 'need before time is required'],
    [9, ['date'], {}, 'need before date is required'],
    [10, ['type'], {}, 'blood type is required'],
    [11, ['units'], {}, 'blood unit is required'],
    [12, [], { units: '11' }, 'unit range is 1 to 10'],
    [13, ['place'], {}, 'map location required'],
    [14, ['urgency'], {}, 'urgency level is required'],
    [15, ['group'], {}, 'blood group is required'],
    [16, ['relation'], {}, 'relation with patient is required'],
  ])('check %i refuses the form with only its message', async (_, skip, values, message) => {
    await openForm(standin, sita.id);
    await fillForm(skip, values);
    await submit();

    // The exact list shows that the other fields passed their checks, so a row cannot succeed
    // because of a neighbouring mistake.
    expect(shownMessages()).toEqual([message]);
    expect(notices()).toEqual([WARNING]);
    expect(previews).toEqual([]);
  });

  it('a filled form opens the preview with the record, the pictures and the requester name', async () => {
    await openForm(standin, sita.id);
    await fillForm();
    // What the fields show: the picked local date and time.
    expect(screen.getByText(`${deadline(0, 0).getFullYear()} / 05 / 01`)).toBeOnTheScreen();
    expect(screen.getByText('03:30 PM')).toBeOnTheScreen();
    await submit();

    expect(notices()).toEqual([]);
    expect(previews).toHaveLength(1);
    const { data, image, myName } = previews[0]!;
    // `toEqual` below ignores the order of keys and passes over keys whose value is undefined.
    // Comparing the key list pins both the order and the exact set.
    expect(Object.keys(data)).toEqual([
      'noOfUnits',
      'isForSelf',
      'patientName',
      'patientAge',
      'patientGender',
      'patientPhone',
      'needBefore',
      'bloodType',
      'urgency',
      'requestedBloodGroup',
      'requestedBy',
      'hospital',
      'caseDescription',
      'isFulFilled',
      'location',
      'verified',
      'relationToPatient',
    ]);
    // Typed numbers stay strings ('5', '45') while the blood group is stored as a number.
    // `isForSelf` is false because the choice was never pressed; a press would store 0 or 1. The
    // picked 15:30 appears in `needBefore` with the same digits and a Z, not shifted by the
    // device's offset.
    expect(data).toEqual({
      noOfUnits: '5',
      isForSelf: false,
      patientName: 'Hari Thapa',
      patientAge: '45',
      patientGender: 'Male',
      patientPhone: '9812345678',
      needBefore: `${deadline(0, 0).getFullYear()}-05-01T15:30:00.000Z`,
      bloodType: 'Pasma',
      urgency: 'Medium',
      requestedBloodGroup: 3,
      requestedBy: sita.id,
      hospital: 'Bir Hospital',
      caseDescription: 'Surgery tomorrow',
      isFulFilled: false,
      location: {
        latitude: expect.any(Number),
        longitude: expect.any(Number),
        place_name: expect.any(String),
      },
      verified: false,
      relationToPatient: 'Father',
    });
    // Without attachments the preview gets an empty array, not undefined.
    expect(image).toEqual([]);
    expect(myName).toBe('Sita Rai');
    // The label on the form has to be the same place name as in the record. The option lets the
    // query also match text that is hidden from accessibility.
    expect(
      screen.getByText((data.location as { place_name: string }).place_name, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('"Myself" fills the patient from the user, locks what is theirs and stores "myself"', async () => {
    // This account has a donor profile, which supplies the gender and the blood group checked
    // below.
    await openForm(standin, asha.id);
    await fireEvent.press(screen.getByText('Myself'));

    const name = screen.getByPlaceholderText("Patient's Full Name");
    await waitFor(() => expect(name.props.value).toBe('Asha Gurung'));
    expect(name.props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Enter Age').props.editable).toBe(false);
    // Unlike the name and the age, the phone is filled in but stays open to editing.
    expect(screen.getByPlaceholderText('Phone Number').props).toMatchObject({
      value: '9801234567',
      editable: true,
    });
    expect(screen.getByText('Female')).toBeOnTheScreen();
    expect(screen.getByText('A+')).toBeOnTheScreen();
    // For oneself the relation is not asked; the record below gets 'myself' in its place.
    expect(screen.queryByPlaceholderText('Relation to patient')).toBeNull();

    // These are the steps to skip: five are already filled from the user, and the relation has no
    // field to type into.
    await fillForm(['name', 'age', 'gender', 'phone', 'relation', 'group']);
    await submit();

    expect(notices()).toEqual([]);
    // The age is the difference in years, less one until the birthday has come. In 2030 that is
    // 2030 - 1995 = 35, or 34 on the days before 12 April.
    expect(previews[0]?.data).toMatchObject({
      isForSelf: 1,
      patientName: 'Asha Gurung',
      patientAge: String(new Date().getFullYear() - 1995 - (isBeforeBirthday(4, 12) ? 1 : 0)),
      patientGender: 'Female',
      patientPhone: '9801234567',
      requestedBloodGroup: 1,
      relationToPatient: 'myself',
    });
  });

  it('back to "Other Person" empties the patient, clears every error and brings the relation back', async () => {
    await openForm(standin, asha.id);
    // Typed before the switch, because the relation is not among the patient fields that get
    // emptied; the last line expects it back unchanged.
    await type('Relation to patient', 'Sister');
    await fireEvent.press(screen.getByText('Myself'));
    await waitFor(() => expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('9801234567'));
    await submit();
    // Proves that there were errors to clear; without it the empty list below could pass for
    // nothing.
    expect(shownMessages().length).toBeGreaterThan(0);

    await fireEvent.press(screen.getByText('Other Person'));

    expect(shownMessages()).toEqual([]);
    for (const placeholder of ["Patient's Full Name", 'Enter Age', 'Phone Number']) {
      expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({ value: '', editable: true });
    }
    // The choosers show their placeholders under their labels again.
    expect(screen.getAllByText('Gender')).toHaveLength(2);
    // One match is the label and one the placeholder. A chosen group would stand in the
    // placeholder's place and leave a single match.
    expect(screen.getAllByText('Blood Group')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Relation to patient').props.value).toBe('Sister');
  });

  it('"Myself" without a donor profile has no gender, and Submit says so', async () => {
    // This account has no donor profile, so the user's data brings no gender to fill in.
    await openForm(standin, sita.id);
    await fireEvent.press(screen.getByText('Myself'));
    await waitFor(() =>
      expect(screen.getByPlaceholderText("Patient's Full Name").props.value).toBe('Sita Rai'),
    );
    await submit();
    expect(screen.getByText('patient gender is required')).toBeOnTheScreen();
  });

  it('the first press of the marked "Other Person" keeps what was typed and is stored as 0', async () => {
    await openForm(standin, sita.id);
    await fillForm();
    // The form starts with `forWhom` false, which differs from the 0 of this option. The press is
    // thus a real change, but one that must not empty the patient.
    await fireEvent.press(screen.getByText('Other Person'));
    await submit();
    expect(previews[0]?.data).toMatchObject({ isForSelf: 0, patientName: 'Hari Thapa' });
  });

  // Both ends of the range are tried: 0 and 11 fall just outside, 10 is still allowed. An emptied
  // field gets the range message while typing and the "required" one only at Submit, as the next
  // test shows.
  it.each([
    ['0', 'unit range is 1 to 10'],
    ['11', 'unit range is 1 to 10'],
    ['', 'unit range is 1 to 10'],
    ['10', null],
  ])('while typing, units "%s" give the message %p', async (units, message) => {
    await openForm(standin, sita.id);
    // The field starts empty, so a first value is needed for the '' row to be a change at all.
    await type('Enter Unit', '3');
    await type('Enter Unit', units);
    expect(shownMessages()).toEqual(message ? [message] : []);
  });

  it('an emptied units field says "blood unit is required" after Submit', async () => {
    await openForm(standin, sita.id);
    await type('Enter Unit', '3');
    await type('Enter Unit', '');
    // Submit's message takes the place of the range message that the emptied field showed before.
    await submit();
    expect(screen.getByText('blood unit is required')).toBeOnTheScreen();
    expect(screen.queryByText('unit range is 1 to 10')).toBeNull();
  });

  it('a short phone beginning with 9 is flagged while typing, and Submit does not refuse it', async () => {
    await openForm(standin, sita.id);
    // Typing and Submit apply different checks: this number of five digits is flagged but goes
    // through, whereas check 6 above has ten digits beginning with 8 and is refused.
    await fillForm([], { phone: '98123' });
    expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
    await submit();
    expect(previews[0]?.data.patientPhone).toBe('98123');
  });

  it('focusing a field and pressing a picker clear their own errors only', async () => {
    await openForm(standin, sita.id);
    await submit();
    // Focus alone is enough to clear the error; nothing is typed.
    await fireEvent(screen.getByPlaceholderText('Hospital Name'), 'focus');
    await pickMoment('need-before-date', deadline(9, 0));

    expect(screen.queryByText('hospital name is required')).toBeNull();
    expect(screen.queryByText('need before date is required')).toBeNull();
    // Date and time end up in one stored value but carry separate errors, so picking the date must
    // leave the time's error standing.
    expect(screen.getByText('need before time is required')).toBeOnTheScreen();
  });

  it('a time earlier than now on today is accepted', async () => {
    await openForm(standin, sita.id);
    const today = new Date();
    // The harness's own deadline is left out so that today's date and a time one hour back can be
    // picked by hand.
    await fillForm(['date', 'time']);
    await pickMoment('need-before-date', today);
    await pickMoment('need-before-time', new Date(today.getTime() - 60 * 60 * 1000));
    await submit();
    expect(previews).toHaveLength(1);
  });

  it('counts the characters of the case description', async () => {
    await openForm(standin, sita.id);
    expect(screen.getByText('0/300')).toBeOnTheScreen();
    await type('Case Description', 'Needs blood');
    // 'Needs blood' has 5 + 1 + 5 = 11 characters, the space included.
    expect(screen.getByText('11/300')).toBeOnTheScreen();
  });

  describe('pictures', () => {
    // A function, so that each call searches the screen as it is then; it gives null when the row
    // is not drawn.
    const row = () => screen.queryByTestId('need-pictures');

    // Opens the picture sheet and picks `count` pictures one after another, leaving the sheet open
    // for the caller to close with "OK" or "CANCEL". The last wait counts all previews, so it
    // expects that no picture was attached before.
    async function pickFromGallery(count: number) {
      await fireEvent.press(screen.getByText('Attachments'));
      for (let index = 0; index < count; index += 1) {
        // Read before each press, so the wait below is for exactly one more launch and the next
        // press cannot overtake it.
        const before = imagePickerStandin.launches().length;
        await fireEvent.press(await screen.findByText('GALLERY'));
        await waitFor(() => expect(imagePickerStandin.launches()).toHaveLength(before + 1));
      }
      await waitFor(() => expect(screen.getAllByTestId('picture-preview')).toHaveLength(count));
    }

    it('keeps every pick, and "Delete" removes the one pressed', async () => {
      await openForm(standin, sita.id);
      await pickFromGallery(2);
      await fireEvent.press(screen.getByText('OK'));
      await fillForm();
      // The form's own row: the last two "Delete" buttons (the sheet's come first).
      const deletes = screen.getAllByText('Delete');
      // The last button belongs to the second picture in the form's row, so the first pick is the
      // one that must remain.
      await fireEvent.press(deletes[deletes.length - 1]!);
      await submit();

      expect(previews[0]?.image.map((picture) => picture.fileName)).toEqual(['gallery-1.jpg']);
      expect(previews[0]?.image[0]).toMatchObject({
        uri: expect.stringContaining('gallery-1.jpg'),
        type: 'image/jpeg',
      });
    });

    it('"CANCEL" in the picture sheet empties the row, and the preview opens with no pictures', async () => {
      await openForm(standin, sita.id);
      await pickFromGallery(2);
      // Makes sure the row was there, so that its absence after "CANCEL" means something.
      expect(row()).not.toBeNull();

      await fireEvent.press(screen.getByText('CANCEL'));

      expect(row()).toBeNull();
      expect(screen.queryAllByTestId('picture-preview')).toHaveLength(0);
      await fillForm();
      await submit();
      expect(previews[0]?.image).toEqual([]);
    });

    it('a blocked gallery asks for the settings', async () => {
      // Queued before the gallery is pressed, since that press is what meets the answer.
      imagePickerStandin.queuePermission('gallery', 'blocked');
      await openForm(standin, sita.id);
      await fireEvent.press(screen.getByText('Attachments'));
      await fireEvent.press(await screen.findByText('GALLERY'));
      expect(await screen.findByText('Allow permission to gallery from settings')).toBeOnTheScreen();
      expect(screen.getByText('Settings')).toBeOnTheScreen();
    });
  });
});

/** True while this year's birthday on that month (1 to 12) and day is still ahead. */
function isBeforeBirthday(month: number, day: number): boolean {
  // `getMonth()` counts from 0, hence `month - 1`. For (4, 12), 11 April gives month 3 and 11 <
  // 12, so true; on 12 April the day is no longer smaller and the result is false.
  const now = new Date();
  return now.getMonth() < month - 1 || (now.getMonth() === month - 1 && now.getDate() < day);
}
