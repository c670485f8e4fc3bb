/*
 * Drives the donor screens in a browser and compares what they show with the records that control
 * reads back. The helpers build on one another: wheelTo scrolls to the copy of an element that
 * lies in front, press clicks what wheelTo returns, and pick opens a select box through press. In
 * the first test the profile read after the application supplies the id and donor number for the
 * edit, the verification and the card, so its steps depend on their order. The second test keeps
 * two signed-in pages open at once, and the follow made on one decides which buttons the other
 * shows at the end.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

import { bloodGroupId } from '../standin/seeds/factories';

import {
  demoAccounts,
  expect,
  shown,
  signedInDevice,
  solidPng,
  test,
  type Control,
  typeDay,
} from './support';

// Road A: Sita, fully verified and without a donor profile, applies to become a donor, corrects her
// application, is verified by the administrators and shows her donor card, whose QR code carries her
// donor profile's id and the day she joined.
// Road B: two devices. Bikash finds Asha in the donors tab, follows her back and opens the chat; Asha finds
// Bikash through the donor search and unfollows him.

const { sita, asha, bikash } = demoAccounts;

// A press that cannot land fails the step at once, naming it. Dates are typed in Nepal's time zone.
test.use({ actionTimeout: 15_000, timezoneId: 'Asia/Kathmandu' });
/**
 * Nepal keeps no daylight saving time, so adding a multiple of 24 hours moves the Kathmandu date
 * by exactly that many days. The zone must be named in the formatter because the test process may
 * run in another one: at 20:00 UTC on 1 March it is already 01:45 on 2 March in Kathmandu.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** A day as the browser in Kathmandu writes it in a date input, `days` from today. */
const kathmanduDay = (days: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' }).format(
    new Date(Date.now() + days * DAY_MS),
  );

/**
 * The sign-in is prepared before the first navigation. The visible menu button is the sign that
 * the app has started, so callers can act on the page as soon as this returns.
 */
async function startSignedIn(page: Page, control: Control, userId: number) {
  await signedInDevice(page, control, userId);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/** Scrolls with the mouse wheel, as a person does, until the element lies inside the window. */
async function wheelTo(page: Page, target: Locator) {
  // viewportSize gives null when the browser context has no fixed viewport, so this helper relies
  // on one being set.
  const { width, height } = page.viewportSize()!;
  // all() below returns whatever matches at that moment without waiting, so at least one match
  // must be attached first.
  await expect(shown(target).first()).toBeAttached();
  // Screens left behind slide out sideways and stay in the page: only the one in front counts.
  let front = shown(target).first();
  // The first copy whose left edge lies inside the window wins. In a window 400 wide, a copy at x
  // = -400 is passed over and one at x = 16 is taken. If no copy qualifies, the first match stays
  // in use.
  for (const candidate of await shown(target).all()) {
    const box = await candidate.boundingBox();
    if (box && box.x >= 0 && box.x < width) {
      front = candidate;
      break;
    }
  }
  // Wheel events go to whatever lies under the pointer, so it has to rest over the content that
  // should scroll.
  await page.mouse.move(width / 2, height / 2);
  // Forty turns of 250 pixels reach at most 10,000 pixels in one direction before the helper gives
  // up.
  for (let turn = 0; turn < 40; turn += 1) {
    const box = await front.boundingBox();
    // The top 60 pixels do not count as in view, and the whole height of the element must fit. In
    // a window 800 high, a box at y = 700 with height 120 ends at 820, so one more turn brings it
    // to y = 450 and it passes. An element taller than the window less 60 pixels can never pass.
    if (box && box.y >= 60 && box.y + box.height <= height) return front;
    // An element without a box, such as one not rendered yet, is searched for downwards; only one
    // known to lie too high turns the wheel back.
    await page.mouse.wheel(0, box && box.y < 60 ? -250 : 250);
    // mouse.wheel does not wait for the scrolling to end, so the next position is read after a
    // short pause.
    await page.waitForTimeout(80);
  }
  throw new Error('the element never came into view');
}

/** Reaches a button by the wheel and presses it. */
async function press(page: Page, target: Locator) {
  // The click goes to the locator wheelTo settled on, because the target itself may match several
  // copies, which Playwright refuses to click.
  await (await wheelTo(page, target)).click();
}

/** Opens a select box and picks the option from its list. */
async function pick(page: Page, testId: string, option: string) {
  // The same words can also stand elsewhere on the page, so the match latest in document order is
  // taken as the option. The check at the end makes sure the box has taken the choice before the
  // caller goes on.
  await press(page, page.getByTestId(testId));
  await shown(page.getByText(option, { exact: true }))
    .last()
    .click();
  await expect(page.getByTestId(testId).getByText(option, { exact: true })).toBeVisible();
}

/** The text of the QR code in a screenshot of the element, decoded in the page's canvas and jsQR. */
async function decodeQr(page: Page, element: Locator): Promise<string | undefined> {
  // The image travels as base64 text because a Node Buffer cannot be used as it is inside the
  // page.
  const png = (await element.screenshot()).toString('base64');
  // The callback runs in the browser and cannot see variables of the test, so the picture is
  // handed over as its argument.
  const { width, height, data } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Before the image is decoded its natural size may still be 0, which would leave an empty
    // canvas.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels return as a plain array of four numbers each, so a 200 by 200 picture gives
    // 160,000 values. They are put back into the clamped byte array that jsQR reads.
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png);
  // jsQR gives null when it finds no code; the result is then undefined, and the caller's
  // comparison fails instead of this line throwing.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

/**
 * Limiting the search to the drawer keeps the same words on the screen behind it from matching.
 * The locator is looked up at each use, so it also serves to check that an entry is absent.
 */
const menuItem = (page: Page, label: string) =>
  page.getByTestId('custom-drawer').getByText(label, { exact: true });

test('road A: a verified user applies, corrects the application, is verified and shows her donor card', async ({
  page,
  control,
  steps,
}) => {
  // The whole test gets three minutes, while actionTimeout still ends a single stuck press after
  // 15 seconds.
  test.setTimeout(180_000);
  await startSignedIn(page, control, sita.id);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menuItem(page, 'Become a Donor').click();

  // Step 1: her stored blood group, birth date, gender and occupation are locked.
  await expect(shown(page.getByText('1988-01-20', { exact: true }))).toBeVisible();
  await expect(shown(page.getByTestId('blood-group').getByText('B+', { exact: true }))).toBeVisible();
  await expect(shown(page.getByTestId('gender').getByText('Female', { exact: true }))).toBeVisible();
  // Nothing has been entered yet, and one press must bring up all three messages together, not
  // just the first one missing.
  await press(page, page.getByRole('button', { name: 'NEXT' }));
  for (const text of ['weight is required', 'height is required', 'image is required']) {
    await expect(shown(page.getByText(text, { exact: true }))).toBeVisible();
  }
  await steps.shot('step 1 refuses without weight, height and a document');

  const weightField = await wheelTo(page, page.getByPlaceholder('Weight (kg)'));
  await weightField.fill('55');
  // The half-width fields fit their columns: focusing Height moves nothing sideways.
  const weightAt = (await weightField.boundingBox())!.x;
  const heightField = await wheelTo(page, page.getByPlaceholder('Height (cm)'));
  await heightField.click();
  await heightField.fill('160');
  const heightBox = (await heightField.boundingBox())!;
  // Three bounds are checked: Height ends inside the window, Weight has not moved since it was
  // measured, and the two do not overlap. With Weight at x = 16 and 170 wide, Height may begin at
  // 186 or later.
  expect(heightBox.x + heightBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect((await weightField.boundingBox())!.x).toBe(weightAt);
  expect(weightAt + (await weightField.boundingBox())!.width).toBeLessThanOrEqual(heightBox.x);
  await press(page, page.getByRole('button', { name: 'Attachments' }));
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'GALLERY' })).click();
  await (await chooser).setFiles(solidPng('donor-card.png', [40, 90, 200]));
  await shown(page.getByRole('button', { name: 'OK' })).click();
  await expect(shown(page.getByRole('button', { name: 'GALLERY' }))).toHaveCount(0);
  await expect(page.getByTestId('donor-pictures').locator('img')).toHaveCount(1);
  await steps.shot('step 1 filled with a document');
  await press(page, page.getByRole('button', { name: 'NEXT' }));

  // Step 2: the questionnaire, with a last donation about 120 days back.
  await expect(shown(page.getByText('Have you ever received blood?', { exact: true }))).toBeVisible();
  await pick(page, 'donatedBloodBefore', 'Yes');
  // Worked out once and kept, because the screen, the stored record and the edit form are all
  // compared with it. A second calculation after midnight in Kathmandu would give another day.
  const donated = kathmanduDay(-120);
  const donatedBox = await wheelTo(page, page.getByTestId('last-donated-picker'));
  // A day five months ahead, typed, is not taken: the box offers no day after today.
  await typeDay(page, donatedBox, kathmanduDay(150));
  // The label still standing in the box shows that the refused day left no value behind.
  await expect(shown(page.getByText('Last donated date', { exact: true }))).toBeVisible();
  await typeDay(page, donatedBox, donated);
  await expect(shown(page.getByText(donated.replaceAll('-', ' / '), { exact: true }))).toBeVisible();
  await wheelTo(page, page.getByText('Terms & Conditions'));
  await steps.shot('questionnaire answered');
  await press(page, page.getByRole('button', { name: 'BECOME A DONOR' }));
  const dialog = page.getByTestId('alert-modal');
  await expect(
    dialog.getByText('Your donor profile has been submitted successfully. Please wait until verificaiton.'),
  ).toBeVisible();
  await steps.shot('application submitted');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // The rest element collects further profiles of the same user and must stay empty, so an
  // application stored twice fails here.
  const [profile, ...more] = (await control.records('donor-profiles')).filter(
    (record) => record.user === sita.id,
  );
  expect(more).toHaveLength(0);
  // Weight and height were typed as text but must be stored as numbers, and the answer Yes as
  // true. The test never touches the two receiveDirect answers, so this also pins the values they
  // start with.
  expect(profile).toMatchObject({
    bloodGroup: bloodGroupId('B+'),
    weight: 55,
    height: 160,
    gender: 'Female',
    occupation: 'Shopkeeper',
    status: 'Pending',
    questionares: { donatedBloodBefore: true, receiveDirectCall: true, receiveDirectMessage: true },
  });
  // Only the start is compared, so a time part may follow the day in the stored value.
  expect(String(profile!.dob)).toMatch(/^1988-01-20/);
  expect(String((profile!.questionares as Record<string, unknown>).lastDonatedDate)).toMatch(
    new RegExp(`^${donated}`),
  );
  expect(profile!.donorId).toMatch(/^DP-\d{1,5}$/);
  expect(profile!.attachments).toEqual([expect.any(Number)]);
  expect(await page.evaluate(() => [localStorage.length, Object.keys(localStorage).join()])).not.toContain(
    'becomeDonorData',
  );
  const notices = await control.records('notifications');
  expect(notices.map((notice) => notice.title)).toContain('Donor profile submission');

  // The menu already reads "Pending Donor Profile" and opens the edit.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menuItem(page, 'Pending Donor Profile').click();
  await expect(shown(page.getByText('Pending', { exact: true }))).toBeVisible();
  const weight = await wheelTo(page, page.getByPlaceholder('Weight (kg)'));
  await expect(weight).toHaveValue('55');
  // The picture now appears under stored-pictures, while one freshly chosen was counted under
  // donor-pictures.
  await expect(shown(page.getByTestId('stored-pictures').locator('img'))).toHaveCount(1);
  await weight.fill('56');
  await steps.shot('edit step 1');
  await press(page, page.getByRole('button', { name: 'NEXT' }));
  await expect(shown(page.getByText(donated.replaceAll('-', ' / '), { exact: true }))).toBeVisible();
  await steps.shot('edit step 2 with the stored answers');
  await press(page, page.getByRole('button', { name: 'SAVE' }));
  await expect(
    dialog.getByText('Your donor profile is edited successfully. Please wait until verificaiton.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Looking the record up by its earlier id proves that the edit changed that profile and did not
  // create another.
  const edited = (await control.records('donor-profiles')).find((record) => record.id === profile!.id);
  expect(edited).toMatchObject({ weight: 56, status: 'Pending', user: sita.id, donorId: profile!.donorId });
  // A missing field and a stored null both count as no notes.
  expect(edited!.verificationNotes ?? null).toBeNull();
  // No picture was chosen during the edit, so the save must leave the stored attachment in place.
  expect(edited!.attachments).toEqual(profile!.attachments);

  // The administrators verify her; on the next start the menu offers her donor card.
  await control.adminSet('donor-profiles', profile!.id, { status: 'Verified' });
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menuItem(page, 'My RVL Card')).toHaveCount(0);
  await menuItem(page, 'My Donor Card').click();
  await expect(shown(page.getByText('SITA RAI', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('B Positive', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(`DONOR ID ${profile!.donorId}`, { exact: true }))).toBeVisible();
  const sitaRecord = (await control.records('users')).find((record) => record.id === sita.id)!;
  // The card prints month and two-digit year cut from the account's creation time, not the
  // profile's: 2024-03-15 becomes 03/24.
  const joined = String(sitaRecord.createdAt);
  await expect(
    shown(page.getByText(`Member Since ${joined.slice(5, 7)}/${joined.slice(2, 4)}`)),
  ).toBeVisible();
  const qr = await wheelTo(page, page.getByTestId('card-qr'));
  await steps.shot('donor card');
  // The code is compared as text, so the order of the keys matters too. Its name key holds the
  // profile's id, and joined holds the full creation time, not just the month and year printed on
  // the card.
  expect(await decodeQr(page, qr)).toBe(JSON.stringify({ name: profile!.id, joined }));
});

/** The age band whose window holds the birth date, as the filter labels it. */
function bandOf(dob: string): string {
  const now = new Date();
  const birth = Date.parse(`${dob}T00:00:00.000Z`);
  const bands = [18, 24, 30, 36, 42, 48, 54, 60];
  // The band depends on the current date, so a fixed label would go stale. On 15 June 2026 the
  // window for 30-36 runs from 15 June 1990 to 15 June 1996 and holds 1990-09-30; from October
  // 2026 that birth date falls into 36-42.
  for (let index = 0; index < bands.length - 1; index += 1) {
    const yearsAgo = (years: number) => {
      const date = new Date(now.getTime());
      // When 29 February lands in a year without one, the date rolls over to 1 March.
      date.setUTCFullYear(date.getUTCFullYear() - years);
      return date.getTime();
    };
    if (birth >= yearsAgo(bands[index + 1]!) && birth <= yearsAgo(bands[index]!)) {
      return `${bands[index]}-${bands[index + 1]}`;
    }
  }
  // Reached for ages below 18 or beyond 60, which lie outside the seven bands.
  throw new Error(`no band holds ${dob}`);
}

/**
 * The names must match exactly, since Follow is also contained in Follow Back and Unfollow.
 * expectControls addresses this list by index, so both lists must keep the same order.
 */
const controlsOf = (page: Page) =>
  ['Follow', 'Follow Back', 'Requested', 'Unfollow', 'Message', 'Call'].map((label) =>
    shown(page.getByRole('button', { name: label, exact: true })),
  );

/**
 * Buttons that are not named must be absent. Expecting Unfollow, Message and Call therefore also
 * proves that Follow, Follow Back and Requested are gone.
 */
async function expectControls(page: Page, labels: string[]) {
  for (const [index, label] of [
    'Follow',
    'Follow Back',
    'Requested',
    'Unfollow',
    'Message',
    'Call',
  ].entries()) {
    await expect(controlsOf(page)[index]!).toHaveCount(labels.includes(label) ? 1 : 0);
  }
}

test('road B: a donor finds another, follows back and opens the chat; the other finds him and unfollows', async ({
  page,
  otherDevice,
  control,
  request,
  steps,
}) => {
  test.setTimeout(180_000);
  const other = await otherDevice();
  await startSignedIn(other, control, asha.id);

  // Bikash finds Asha among the A+ donors.
  await startSignedIn(page, control, bikash.id);
  await page.getByTestId('tab-Donor').click();
  const ashaCard = shown(page.getByTestId(`donor-card-${asha.id}`));
  await expect(ashaCard).toContainText('Asha Gurung');
  await expect(ashaCard).toContainText('Last Donated:');
  await steps.shot('donors tab with Asha');
  await ashaCard.click();
  await expect(shown(page.getByText('Verified Donor', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('0/5', { exact: true }))).toBeVisible();
  await steps.shot('preview sheet');
  await shown(page.getByRole('button', { name: 'View Profile' })).click();

  await expect(shown(page.getByText('Regular donor since 2018.', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('(0/0)', { exact: true }))).toBeVisible();
  // Follow Back in place of Follow means that Asha already follows Bikash. That earlier follow is
  // the one she removes at the end.
  await expectControls(page, ['Follow Back', 'Message', 'Call']);
  await press(page, page.getByRole('tab', { name: 'Needs' }));
  await expect(shown(page.getByText('1 needs', { exact: true }))).toBeVisible();
  await steps.shot('Asha profile with her need');

  await press(page, page.getByRole('button', { name: 'Follow Back', exact: true }));
  await expectControls(page, ['Unfollow', 'Message', 'Call']);
  // Direction matters in these records: this one runs from Bikash to Asha and is separate from the
  // one she already has towards him.
  const follows = await control.records('followers');
  expect(
    follows.filter((follow) => follow.followedBy === bikash.id && follow.followedTo === asha.id),
  ).toHaveLength(1);
  const notice = (await control.records('notifications')).find((record) => record.toUser === asha.id);
  expect(notice).toMatchObject({
    title: 'Follow request',
    description: 'Bikash Thapa has sent you follow request.',
  });
  await steps.shot('followed back');

  await press(page, page.getByRole('button', { name: 'Message', exact: true }));
  // The data can be null, so the check below polls until the document holds the expected entry.
  const doc = async (id: number) =>
    (
      (await (await request.get(`/__control/docs`, { params: { path: `users/${id}` } })).json()) as {
        data: Record<string, unknown> | null;
      }
    ).data;
  // The own entry is written as the chat opens; Asha's is hers to write.
  await expect.poll(() => doc(bikash.id)).toEqual({ name: 'Bikash Thapa', uid: String(bikash.id), bg: 'O-' });
  await steps.shot('chat opened');

  // Asha searches for O- donors of Bikash's age band around her place.
  await other.getByTestId('tab-Donor').click();
  await shown(other.getByRole('button', { name: 'Filter' })).click();
  // Later lookups stay inside the filter form, because a group such as O- may also be written on
  // the list behind it.
  const form = shown(other.getByTestId('donor-filter'));
  await expect(form.getByText('Search Filter')).toBeVisible();
  await press(other, form.getByRole('button', { name: 'Apply' }));
  await expect(form.getByText('Select blood group')).toBeVisible();
  await steps.shot('search filter refuses without a group', other);
  await press(other, form.getByText('O-', { exact: true }));
  await press(other, form.getByText(bandOf('1990-09-30'), { exact: true }));
  await press(other, form.getByRole('button', { name: 'Apply' }));
  const found = shown(other.getByTestId(`donor-card-${bikash.id}`));
  await expect(found).toContainText('Bikash Thapa');
  await steps.shot('filtered donors', other);
  await found.click();
  await shown(other.getByRole('button', { name: 'View Profile' })).click();
  await expect(shown(other.getByText('(5/1)', { exact: true }))).toBeVisible();
  await wheelTo(other, other.getByText('Came on time and stayed calm. Thank you!'));
  await expectControls(other, ['Unfollow', 'Message', 'Call']);
  await press(other, other.getByRole('tab', { name: 'Donations' }));
  await expect(shown(other.getByText('1 donations', { exact: true }))).toBeVisible();
  await steps.shot('Bikash profile seen by Asha', other);

  await press(other, other.getByRole('button', { name: 'Unfollow', exact: true }));
  await expect(shown(other.getByText('Unfollow Bikash Thapa ?', { exact: true }))).toBeVisible();
  await steps.shot('unfollow sheet', other);
  // The first press only opened a sheet that asks for confirmation. Its own Unfollow comes later
  // in document order than the profile's button, so the last match is the one that confirms.
  await shown(other.getByText('Unfollow', { exact: true }))
    .last()
    .click();
  // The button falls back to Follow Back, not Follow, because Bikash still follows Asha from the
  // first half of the test.
  await expectControls(other, ['Follow Back', 'Message', 'Call']);
  const left = await control.records('followers');
  expect(
    left.filter((follow) => follow.followedBy === asha.id && follow.followedTo === bikash.id),
  ).toHaveLength(0);
  await steps.shot('unfollowed', other);
});
