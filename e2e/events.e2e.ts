/*
 * Takes one organizer and one event through their whole life in a single long test, with two
 * devices acting on the same records. The names typed into the forms serve to find the stored
 * profile and event, and the ids read from those lead to the later cards, push topics and follower
 * records. Between the forms, control.adminSet plays the administrator, and the steps after it
 * need the verified status. Effects on push devices and the outbox are polled, while most other
 * results are read from the screen or straight from the records.
 */
import type { Page } from '@playwright/test';

import {
  clearBox,
  demoAccounts,
  expect,
  shown,
  signedInDevice,
  solidPng,
  test,
  type Control,
  type StoredRecord,
  typeDay,
  typeTime,
  wheelTo,
} from './support';

// The events road on two devices in Nepal's time zone: Bikash registers an organizer, is verified, adds an
// event at 10:00 AM and edits it; Sita finds it through the filter, joins, follows, reviews, unfollows and
// leaves it. Times are wall-clock times: 10:00 AM picked is stored as that day's 10:00 UTC text.

test.use({ timezoneId: 'Asia/Kathmandu' });

const { bikash: organizer, sita: visitor } = demoAccounts;
/**
 * Nepal has no daylight saving time, so ten times 24 hours lands exactly ten calendar days ahead.
 * The day is worked out once on loading, which keeps the typed, shown and stored values equal even
 * if midnight passes during the run.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** A day 10 days ahead as the browser in Kathmandu writes it in a date input. */
const eventDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' }).format(
  new Date(Date.now() + 10 * DAY_MS),
);
/**
 * The name is also the key by which the stored profile is found, so it must differ from that of
 * any other organizer in the records.
 */
const organization = { name: 'Patan Blood Circle', address: 'Mangal Bazar, Patan', phone: '9812345678' };
/**
 * findEvent searches by this beginning, so the edit may add to the end of the title without losing
 * the record.
 */
const eventName = 'Patan Spring Camp';

async function startSignedIn(page: Page, control: Control, userId: number) {
  await signedInDevice(page, control, userId);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/** Reaches a control with the mouse wheel and presses it. */
async function press(page: Page, name: string) {
  // Several visible buttons can share a name, for instance on a page and on a sheet above it; the
  // one latest in document order is pressed.
  const button = shown(page.getByRole('button', { name, exact: true })).last();
  await wheelTo(page, button);
  await button.click();
}

/** Picks the map's starting point and sets it; gives its label. */
async function pickPlace(page: Page) {
  await wheelTo(page, shown(page.getByTestId('map-location')));
  await shown(page.getByTestId('map-location')).click();
  // Matching any letter or digit waits until the pin has a label, whatever place it names.
  const pinLabel = page.getByTestId('map-pin').getByText(/\w/);
  await expect(pinLabel).toBeVisible();
  // The label is read from the map instead of being fixed here, so the caller can compare it with
  // the place that gets stored.
  const label = await pinLabel.innerText();
  await page.getByRole('button', { name: 'Set Location' }).click();
  await expect(shown(page.getByTestId('map-location')).getByText(label, { exact: true })).toBeVisible();
  // Until the map has slid away it keeps the keyboard to itself: a date box clicked meanwhile takes no keys.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  return label;
}

async function pickPicture(page: Page, name: string) {
  await wheelTo(page, shown(page.getByTestId('photo-row')));
  await shown(page.getByTestId('photo-row')).click();
  // Listening starts before the click that opens the chooser, or the event could pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'GALLERY' })).click();
  await (await chooser).setFiles(solidPng(name, [46, 125, 50]));
  await shown(page.getByRole('button', { name: 'OK' })).click();
  // The sheet must be gone before the next step, or it could still cover the form.
  await expect(shown(page.getByRole('button', { name: 'GALLERY' }))).toHaveCount(0);
}

/**
 * The message is checked before the dialog is closed. The button name is not matched exactly, so
 * upper and lower case make no difference here.
 */
async function answerDialog(page: Page, text: string) {
  const dialog = page.getByTestId('alert-modal');
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
}

/**
 * Playwright's fill replaces what the field holds, which the later edit relies on when it writes a
 * new title over the old one.
 */
const fill = async (page: Page, placeholder: string, text: string) => {
  const field = shown(page.getByPlaceholder(placeholder));
  await wheelTo(page, field);
  await field.fill(text);
};

test('an organizer registers, is verified and adds an event; a visitor joins, follows, reviews and leaves', async ({
  page,
  otherDevice,
  control,
  steps,
}) => {
  test.setTimeout(240_000);

  // Road 1: Bikash registers an organizer from the Events tab.
  await startSignedIn(page, control, organizer.id);
  await page.getByTestId('tab-Events').click();
  // The text must be a number followed by events and nothing else, which shows the list has its
  // count without fixing how many events there are. The same check later tells that the tab is in
  // front again.
  await expect(shown(page.getByText(/^\d+ events$/))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Add' })).click();
  await expect(shown(page.getByText(/You have not registered any event organizer/))).toBeVisible();
  await steps.shot('add sheet without an organizer');
  await shown(page.getByRole('button', { name: 'Register Event Organizer' })).click();

  await fill(page, 'Organization Name', organization.name);
  await fill(page, 'Organization Address', organization.address);
  const organizerPlace = await pickPlace(page);
  await fill(page, 'Phone Number', organization.phone);
  await pickPicture(page, 'logo.png');
  await fill(page, 'Brief introduction of the organization.', 'Monthly camps around Patan.');
  await steps.shot('organizer form filled');
  await press(page, 'Add Organizer');
  await answerDialog(
    page,
    'Your organizer profile is submitted successfully. Please wait until verificaiton.',
  );

  // From here on the profile's id ties the steps together: it is used for the verification, the
  // event's organizer, the follow topic and the review.
  const profile = (await control.records('organizer-profiles')).find(
    (record) => record.name === organization.name,
  );
  // The place name must equal the label that stood on the map pin when the location was set.
  expect(profile).toMatchObject({
    owner: organizer.id,
    phoneNumber: organization.phone,
    address: { city: organization.address },
    mapLocation: { place_name: organizerPlace },
    status: 'Pending',
  });
  expect(profile!.avatar).toEqual(expect.any(Number));

  // Pending: the sheet says so and opens the edit form, filled.
  await shown(page.getByRole('button', { name: 'Add' })).click();
  await expect(shown(page.getByText(/Your event organizer is under pending for verification/))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Pending Organizer Verification' })).click();
  await expect(shown(page.getByPlaceholder('Organization Name'))).toHaveValue(organization.name);
  await steps.shot('edit organizer filled');

  // An administrator verifies the profile; back on the tab, "Add" opens the event form at once.
  await control.adminSet('organizer-profiles', profile!.id, { status: 'Verified', isVerified: true });
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(page.getByText(/^\d+ events$/))).toBeVisible();
  // The visible count does not tell whether the new status has reached the app, so a short pause
  // comes before the press that depends on it.
  await page.waitForTimeout(500);
  await shown(page.getByRole('button', { name: 'Add' })).click();
  await expect(shown(page.getByText('Event Information'))).toBeVisible();

  await fill(page, 'Event Title', eventName);
  await fill(page, 'Event Address', 'Patan Durbar Square');
  await pickPlace(page);
  const dateBox = shown(page.getByTestId('event-date-picker'));
  await typeDay(page, dateBox, eventDay);
  await typeTime(page, shown(page.getByTestId('event-time-picker')), '10:00');
  // This looks for the day as the form writes it, 2031-04-05 as 2031 / 04 / 05, and is used both
  // before and after the box is emptied.
  const pickedDay = shown(page.getByText(eventDay.replaceAll('-', ' / '), { exact: true }));
  await expect(pickedDay).toBeVisible();
  await expect(shown(page.getByText('10:00 AM', { exact: true }))).toBeVisible();
  // Emptying the date box keeps the day picked last (the stored event below has it).
  await clearBox(page, dateBox);
  // The input and the text shown for it are checked separately: the first must be empty while the
  // second keeps the day.
  await expect(dateBox).toHaveValue('');
  await expect(pickedDay).toBeVisible();
  await fill(page, 'Estimated participants', '50');
  await pickPicture(page, 'banner.png');
  await fill(page, 'Brief introduction of the event.', 'Donate blood in the old city square.');
  await steps.shot('event form filled');
  await press(page, 'Create Event');
  await answerDialog(page, 'Your event is submitted successfully. Please wait until verificaiton.');

  // Each call reads the records afresh, so the same function serves before and after the edit.
  const findEvent = async () =>
    (await control.records('events')).find((record: StoredRecord) =>
      String(record.name).startsWith(eventName),
    );
  const event = await findEvent();
  // The wall-clock time is stored unchanged. Converting 10:00 in Kathmandu, which is 5 hours 45
  // minutes ahead, would give 04:15 UTC and fail here.
  expect(event).toMatchObject({
    organizer: profile!.id,
    status: 'Pending',
    noOfParticipants: 50,
    eventDateTime: `${eventDay}T10:00:00.000Z`,
  });
  expect(event!.featureImage).toEqual(expect.any(Number));
  // The page is a parameter because both devices look for the same event; the id is known only
  // once the record has been found.
  const card = (on: Page) => shown(on.getByTestId(`event-card-${event!.id}`));
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByText('Pending')).toBeVisible();
  await steps.shot('own events with the pending event');

  // Edit: the time reads as typed; the save sends no picture and keeps the time.
  await card(page).getByRole('button', { name: 'Edit event' }).click();
  await expect(shown(page.getByPlaceholder('Event Title'))).toHaveValue(eventName);
  // The stored 10:00 UTC must not be turned into local time on the way back either, or the form
  // would read 3:45 PM.
  await expect(shown(page.getByText('10:00 AM', { exact: true }))).toBeVisible();
  await fill(page, 'Event Title', `${eventName} 2031`);
  await press(page, 'Save');
  await answerDialog(page, 'Your event has been edited successfully.. Please wait until verificaiton.');
  // No new banner was chosen, so the picture's id must be the one from the first save.
  expect(await findEvent()).toMatchObject({
    name: `${eventName} 2031`,
    eventDateTime: `${eventDay}T10:00:00.000Z`,
    featureImage: event!.featureImage,
    status: 'Pending',
  });

  // Verified, it is listed on the Events tab with its UTC day.
  await control.adminSet('events', event!.id, { status: 'Verified' });
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(page.getByText(/^\d+ events$/))).toBeVisible();
  // The status was changed outside the app, so the tab is left and opened again before the card is
  // expected in the list.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Events').click();
  await wheelTo(page, card(page));
  await expect(card(page).getByText(eventDay, { exact: true })).toBeVisible();
  await expect(card(page).getByText('0 going')).toBeVisible();
  await steps.shot('verified event listed');
  await card(page).click();
  await expect(shown(page.getByText(/, 10:00 am$/))).toBeVisible();
  await steps.shot('event detail for its owner');

  // Road 2: Sita finds the event through the filter.
  const sita = await otherDevice();
  await startSignedIn(sita, control, visitor.id);
  await sita.getByTestId('tab-Events').click();
  await expect(shown(sita.getByText(/^\d+ events$/))).toBeVisible();
  await shown(sita.getByRole('button', { name: 'Filter' })).click();
  await expect(shown(sita.getByText('Location range (Km)'))).toBeVisible();
  // The Escape that closes the date box's calendar leaves the sheet open.
  await typeDay(sita, shown(sita.getByTestId('filter-date-picker')), eventDay);
  await expect(shown(sita.getByText(eventDay.replaceAll('-', ' / '), { exact: true }))).toBeVisible();
  await expect(shown(sita.getByText('Location range (Km)'))).toBeVisible();
  await steps.shot('filter sheet', sita);
  await shown(sita.getByRole('button', { name: 'Apply' })).click();
  // The card is looked up by the event's id, so another event on the same day cannot satisfy the
  // check.
  await expect(card(sita)).toBeVisible();
  const searched = (await control.records('events')).length;
  expect(searched).toBeGreaterThan(0);
  await steps.shot('filtered events', sita);

  // Join: the topic, the owner's push and the count.
  await card(sita).click();
  await press(sita, 'Join Event');
  await expect(shown(sita.getByRole('button', { name: 'Leave Event' }))).toBeVisible();
  await expect(shown(sita.getByText('1 going'))).toBeVisible();
  // The device's topics may change a little after the button does, so they are asked for
  // repeatedly. For an event with id 12 the topic is event_12.
  await expect
    .poll(async () =>
      (await control.pushDevices()).some((device) => device.topics.includes(`event_${event!.id}`)),
    )
    .toBe(true);
  // Until the message is sent, find gives undefined, the match fails and the poll asks again. The
  // id inside the data is text, so the number is converted before comparing.
  await expect
    .poll(async () =>
      (await control.pushOutbox()).find((entry) => entry.message.notification?.title === 'Event joined'),
    )
    .toMatchObject({
      message: {
        notification: { body: 'Sita Rai joined your event' },
        data: { screen: 'EventDetail', id: String(event!.id) },
      },
    });
  await steps.shot('visitor joined', sita);

  // Follow from the event page.
  await wheelTo(sita, shown(sita.getByRole('button', { name: 'Follow', exact: true })));
  // The exact name is needed because Following and Unfollow contain the same word.
  await shown(sita.getByRole('button', { name: 'Follow', exact: true })).click();
  await expect(shown(sita.getByText('Following', { exact: true }))).toBeVisible();
  await expect
    .poll(async () =>
      (await control.pushDevices()).some((device) =>
        device.topics.includes(`organizer_follow_${profile!.id}`),
      ),
    )
    .toBe(true);

  // Review with 4 stars from the organizer page.
  await wheelTo(sita, shown(sita.getByText(organization.name, { exact: true })));
  await shown(sita.getByText(organization.name, { exact: true })).click();
  await expect(shown(sita.getByRole('button', { name: 'Unfollow' }))).toBeVisible();
  await expect(shown(sita.getByRole('button', { name: 'Contact' }))).toBeVisible();
  await expect(shown(sita.getByTestId('Followers-figure'))).toHaveText('1');
  await steps.shot('organizer page for a follower', sita);
  // Without the exact match, Open menu would fit this name as well.
  await shown(sita.getByRole('button', { name: 'Menu', exact: true })).click();
  await sita.getByRole('menuitem', { name: 'Review' }).click();
  await expect(shown(sita.getByText('Your honest rating helps other users.'))).toBeVisible();
  const stars = shown(sita.getByTestId('rating-stars'));
  const box = (await stars.boundingBox())!;
  // The row is divided into five equal parts, and 3.5 parts is the middle of the fourth star. In a
  // row 200 wide the click lands at x = 140, inside the stretch from 120 to 160.
  await stars.click({ position: { x: (box.width / 5) * 3.5, y: box.height / 2 } });
  await shown(sita.getByTestId('satisfied-field')).click();
  await shown(sita.getByText('Yes', { exact: true }))
    .last()
    .click();
  await shown(sita.getByTestId('quality-field')).click();
  await shown(sita.getByText('Best', { exact: true }))
    .last()
    .click();
  await fill(sita, 'Your Review Message', 'Well run, friendly volunteers.');
  await steps.shot('review form filled', sita);
  await press(sita, 'Submit Review');
  await answerDialog(sita, 'Your feedback has been submitted successfully.');
  await expect(shown(sita.getByText('( 4 )'))).toBeVisible();
  const review = (await control.records('user-feed-backs')).find(
    (record) => record.organizer === profile!.id,
  );
  // ratingCount holds the number of stars given, not the number of reviews, and the answer Yes is
  // stored as true.
  expect(review).toMatchObject({
    ratingCount: 4,
    isSatisfied: true,
    fromUser: visitor.id,
    feedBackFor: 'Organizer',
  });
  await steps.shot('organizer page after the review', sita);

  // Unfollow through its sheet.
  await shown(sita.getByRole('button', { name: 'Unfollow' }))
    .first()
    .click();
  await expect(shown(sita.getByText(`Unfollow ${organization.name} ?`))).toBeVisible();
  // With the sheet open there are two Unfollow buttons: the first match belongs to the page and
  // opened the sheet, the last one confirms.
  await shown(sita.getByRole('button', { name: 'Unfollow' }))
    .last()
    .click();
  await expect(shown(sita.getByRole('button', { name: 'Follow', exact: true }))).toBeVisible();
  await expect(shown(sita.getByTestId('Followers-figure'))).toHaveText('0');
  // Unfollowing must remove the record itself, since one kept with a changed status would still be
  // listed here.
  expect(
    (await control.records('organizer-followers')).filter((record) => record.organizer === profile!.id),
  ).toEqual([]);

  // The form's place went to a fresh organizer page: back passes the page that opened the form, then the event.
  await shown(sita.getByRole('button', { name: 'Back' })).click();
  // Waiting for a single visible organizer page lets the first step back finish before the second
  // one is pressed.
  await expect(shown(sita.getByTestId('organizer-page'))).toHaveCount(1);
  await shown(sita.getByRole('button', { name: 'Back' })).click();
  await expect(shown(sita.getByTestId('event-detail'))).toBeVisible();
  await press(sita, 'Leave Event');
  await expect(shown(sita.getByRole('button', { name: 'Join Event' }))).toBeVisible();
  await expect(shown(sita.getByText('0 going'))).toBeVisible();
  // Read straight after the screen shows the new count, so the joiner record must be gone by then.
  expect((await control.records('event-joiners')).filter((record) => record.event === event!.id)).toEqual([]);
  // The check runs over all push devices, so it turns false only when none of them holds the
  // event's topic any longer.
  await expect
    .poll(async () =>
      (await control.pushDevices()).some((device) => device.topics.includes(`event_${event!.id}`)),
    )
    .toBe(false);
  await steps.shot('visitor left the event', sita);
});
