import type { Locator, Page } from '@playwright/test';

import { demoNeeds } from '../standin/seeds/demo';
import { bloodGroupId } from '../standin/seeds/factories';

import { demoAccounts, expect, prepareDevice, shown, solidPng, test, type Control } from './support';

// The blood-needs road on two devices: Sita, a fully verified requester without a donor profile, posts a
// need for an O- patient; Bikash, a verified O- donor whose last donation lies more than 90 days back,
// offers a unit; then both rate each other and the recorded donation locks Bikash's availability.

const { sita: requester, bikash: donor } = demoAccounts;

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (part: number) => String(part).padStart(2, '0');
/** A local day as the browser's date input writes it. */
const dayText = (moment: Date) =>
  `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;

const need = {
  patientName: 'Kiran Lama',
  patientAge: '48',
  patientPhone: '9841555666',
  relation: 'Friend',
  units: '1',
  hospital: 'Bir Hospital',
  caseDescription: 'Blood needed for a knee operation next month.',
  // Well ahead, so the need stays open whatever the time of the run.
  day: dayText(new Date(Date.now() + 40 * DAY_MS)),
  time: '15:30',
};

/** Signs the user in on this device as a returning user, and starts the app. */
async function startSignedIn(page: Page, control: Control, userId: number) {
  await prepareDevice(page, {
    onBoarded: true,
    location: 'yes',
    token: await control.token(userId),
    userId,
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/** Opens a select box and picks the option from its list. */
async function pick(page: Page, testId: string, option: string) {
  await page.getByTestId(testId).click();
  await shown(page.getByText(option, { exact: true }))
    .last()
    .click();
  await expect(page.getByTestId(testId).getByText(option, { exact: true })).toBeVisible();
}

/** The picture inside has loaded: the browser has decoded its pixels. */
async function expectPictureShown(frame: Locator) {
  const picture = frame.locator('img');
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Presses the star control on the given star; the stored rating tells which star it took. */
async function rate(page: Page, stars: number) {
  const control = shown(page.getByTestId('rating-stars'));
  const box = (await control.boundingBox())!;
  await control.click({ position: { x: (box.width / 5) * (stars - 0.5), y: box.height / 2 } });
}

/** Sends a rating once the form has loaded the rated user: until then the button only shows a spinner. */
async function submitFeedback(page: Page) {
  const submit = shown(page.getByRole('button', { name: 'Submit Feedback' }));
  await expect(submit).toHaveText('Submit Feedback');
  await submit.click();
}

test('a need goes from the requester through a donor offer to both ratings and the donation gap', async ({
  page,
  otherDevice,
  control,
  steps,
}) => {
  test.setTimeout(180_000);
  const seeker = page;

  // The requester opens the form from the drawer.
  await startSignedIn(seeker, control, requester.id);
  await seeker.getByRole('button', { name: 'Open menu' }).click();
  await seeker.getByTestId('custom-drawer').getByText('Add Blood Need', { exact: true }).click();
  await expect(shown(seeker.getByText("Patient's Information"))).toBeVisible();

  await seeker.getByRole('radio', { name: 'Other Person' }).click();
  await shown(seeker.getByPlaceholder("Patient's Full Name")).fill(need.patientName);
  await shown(seeker.getByPlaceholder('Enter Age')).fill(need.patientAge);
  await pick(seeker, 'gender-field', 'Male');
  await shown(seeker.getByPlaceholder('Phone Number')).fill(need.patientPhone);
  await shown(seeker.getByPlaceholder('Relation to patient')).fill(need.relation);
  await steps.shot('requester fills in the patient');

  await seeker.getByTestId('location-field').click();
  const pinLabel = seeker.getByTestId('map-pin').getByText(/\w/);
  await expect(pinLabel).toBeVisible();
  const placeName = await pinLabel.innerText();
  await seeker.getByRole('button', { name: 'Set Location' }).click();
  await expect(seeker.getByTestId('location-field').getByText(placeName, { exact: true })).toBeVisible();

  await pick(seeker, 'blood-group-field', 'O-');
  await pick(seeker, 'blood-type-field', 'Whole Blood');
  await shown(seeker.getByPlaceholder('Enter Unit')).fill(need.units);
  await pick(seeker, 'urgency-field', 'Urgent');
  await shown(seeker.getByPlaceholder('Hospital Name')).fill(need.hospital);
  await seeker.getByTestId('need-before-date-picker').fill(need.day);
  await seeker.getByTestId('need-before-time-picker').fill(need.time);
  await expect(shown(seeker.getByText(need.day.replaceAll('-', ' / '), { exact: true }))).toBeVisible();
  await expect(shown(seeker.getByText('03:30 PM', { exact: true }))).toBeVisible();

  await shown(seeker.getByRole('button', { name: 'Attachments' })).click();
  const chooser = seeker.waitForEvent('filechooser');
  await shown(seeker.getByRole('button', { name: 'GALLERY' })).click();
  await (await chooser).setFiles(solidPng('request-form.png', [198, 40, 40]));
  await shown(seeker.getByRole('button', { name: 'OK' })).click();
  await expect(shown(seeker.getByRole('button', { name: 'GALLERY' }))).toHaveCount(0);
  await expect(seeker.getByTestId('need-pictures').locator('img')).toHaveCount(1);
  await shown(seeker.getByPlaceholder('Case Description')).fill(need.caseDescription);
  await steps.shot('requester fills in the requirements and the picture');

  await shown(seeker.getByRole('button', { name: 'Submit' })).click();
  await expect(seeker.getByText('Please check and confirm your blood need post details.')).toBeVisible();
  const preview = (label: string) => shown(seeker.getByText(label, { exact: true })).locator('xpath=..');
  await expect(preview("Patient's Name: ")).toContainText(need.patientName);
  await expect(preview('Required Before: ')).toContainText(`${need.day.replaceAll('-', '.')} | 3:30 pm`);
  await expect(preview('Blood Group: ')).toContainText('O-');
  await expect(shown(seeker.getByLabel('Document 2'))).toHaveCount(0);
  await expectPictureShown(shown(seeker.getByLabel('Document 1')));
  await steps.shot('requester previews the need');

  await shown(seeker.getByRole('button', { name: 'Save' })).click();
  const seekerDialog = seeker.getByTestId('alert-modal');
  await expect(seekerDialog.getByText('Your blood need is posted successfully.')).toBeVisible();
  await steps.shot('need posted');
  await seekerDialog.getByRole('button', { name: 'OK' }).click();

  const posted = (await control.records('blood-requests')).find(
    (record) => record.patientName === need.patientName,
  );
  expect(posted).toMatchObject({
    requestedBy: requester.id,
    requestedBloodGroup: bloodGroupId('O-'),
    urgency: 'Urgent',
    bloodType: 'Whole Blood',
    hospital: need.hospital,
    relationToPatient: need.relation,
    isFulFilled: false,
    // The picked local day and clock time, written as UTC.
    needBefore: `${need.day}T15:30:00.000Z`,
    location: { place_name: placeName },
  });
  expect(posted!.attachments).toEqual([expect.any(Number)]);
  // The home dashboard, kept behind the tab in front, shows the urgent needs too.
  const needCard = (on: Page) => shown(on.getByTestId(`need-card-${posted!.id}`));
  // OK lands on the requester's own list, with the new need in it.
  await expect(shown(needCard(seeker))).toBeVisible();
  await steps.shot('requester list with the new need');

  // The donor finds it in the needs tab and offers one unit.
  const giver = await otherDevice();
  await startSignedIn(giver, control, donor.id);
  await giver.getByTestId('tab-Needs').click();
  await expect(needCard(giver)).toBeVisible();
  await expect(needCard(giver)).toContainText('Sita Rai');
  await expect(needCard(giver)).toContainText('0/1 units confirmed');
  await steps.shot('donor needs tab with the new need', giver);
  await needCard(giver).click();
  await expect(shown(giver.getByText(need.caseDescription))).toBeVisible();
  await shown(giver.getByRole('button', { name: 'View Documents' })).click();
  // The picture as the backend stored it.
  await expectPictureShown(shown(giver.getByLabel('Document 1')));
  await steps.shot('donor sees the need and its picture', giver);
  await shown(giver.getByRole('button', { name: 'DONATE' })).click();
  await expect(shown(giver.getByText('How many units you prefer to donate?'))).toBeVisible();
  await expect(shown(giver.getByTestId('offer-units'))).toHaveText('1');
  // One unit is missing, so one is all that can be offered.
  await expect(shown(giver.getByRole('button', { name: '+', exact: true }))).toBeDisabled();
  await steps.shot('donor offer sheet', giver);
  await shown(giver.getByRole('button', { name: 'Confirm Donation' })).click();
  const giverDialog = giver.getByTestId('alert-modal');
  await expect(giverDialog.getByText('You have Accepted the request.')).toBeVisible();
  await steps.shot('offer accepted', giver);
  await giverDialog.getByRole('button', { name: 'OK' }).click();
  await expect(shown(giver.getByText('Thank you for commitment to donate blood.'))).toBeVisible();
  await expect(shown(giver.getByText('How many units you prefer to donate?'))).toHaveCount(0);
  await steps.shot('donor need detail after the offer', giver);

  // The requester's own need detail shows the accepted donor.
  await shown(needCard(seeker)).click();
  const acceptedDonor = shown(seeker.getByTestId(`accepted-donor-${donor.id}`));
  await expect(acceptedDonor).toBeVisible();
  await expect(acceptedDonor).toContainText('Accepted');
  await steps.shot('requester own need detail with the accepted donor');

  // The requester rates the donor and states the donation.
  await acceptedDonor.getByRole('button', { name: 'Feedback', exact: true }).click();
  await expect(shown(seeker.getByText('Your honest rating helps other users.'))).toBeVisible();
  await expect(shown(seeker.getByText('Bikash Thapa', { exact: true }))).toBeVisible();
  await rate(seeker, 5);
  await seeker.getByRole('switch', { name: 'Did this donor donate the blood?' }).click();
  await seeker.getByRole('switch', { name: "Satisfied with the donor's behavior?" }).click();
  await shown(seeker.getByPlaceholder('How many units were donated?')).fill('1');
  const today = dayText(new Date());
  await seeker.getByTestId('donation-date-picker').fill(today);
  await expect(shown(seeker.getByText(today.replaceAll('-', ' / '), { exact: true }))).toBeVisible();
  await shown(seeker.getByPlaceholder('My experience')).fill('Came within the hour. Thank you!');
  await steps.shot('requester rates the donor');
  await submitFeedback(seeker);
  await expect(seekerDialog.getByText('Your feedback has been submitted successfully.')).toBeVisible();
  await steps.shot('donor rating submitted');
  await expect
    .poll(async () => (await control.records('user-feed-backs')).filter((r) => r.bloodRequest === posted!.id))
    .toEqual([
      expect.objectContaining({
        feedBackFor: 'Donor',
        fromUser: requester.id,
        toUser: donor.id,
        ratingCount: 5,
        isDonated: true,
        isSatisfied: true,
      }),
    ]);
  await expect
    .poll(async () =>
      (await control.records('b-request-acceptors')).find((r) => r.bloodRequest === posted!.id),
    )
    .toMatchObject({ acceptor: donor.id, status: 'Donated' });
  const [donorProfile] = await control.records('donor-profiles', donor.id);
  const { lastDonatedDate } = donorProfile!.questionares as { lastDonatedDate: string };
  expect(dayText(new Date(lastDonatedDate))).toBe(today);
  await seekerDialog.getByRole('button', { name: 'Ok' }).click();
  await expect(acceptedDonor).toContainText('Donated');
  await steps.shot('requester own need detail with the donation');

  // The donor, still on the need, rates the requester from the need's menu.
  await giver.getByRole('button', { name: 'Need menu' }).click();
  await giver.getByRole('menuitem', { name: 'Feedback Seeker' }).click();
  await expect(shown(giver.getByText('Your honest rating helps other users.'))).toBeVisible();
  await expect(shown(giver.getByText('Sita Rai', { exact: true }))).toBeVisible();
  await rate(giver, 4);
  await giver.getByRole('switch', { name: "Satisfied with the seeker's behavior?" }).click();
  await shown(giver.getByPlaceholder('My experience')).fill('Clear directions to the ward.');
  await steps.shot('donor rates the requester', giver);
  await submitFeedback(giver);
  await expect(giverDialog.getByText('Your feedback has been submitted successfully.')).toBeVisible();
  await giverDialog.getByRole('button', { name: 'Ok' }).click();
  expect(
    (await control.records('user-feed-backs')).filter(
      (r) => r.bloodRequest === posted!.id && r.feedBackFor === 'Seeker',
    ),
  ).toEqual([expect.objectContaining({ fromUser: donor.id, toUser: requester.id, ratingCount: 4 })]);
  await expect(shown(giver.getByText('You are a life savior.'))).toBeVisible();
  await steps.shot('donor need detail after the donation', giver);

  // Another O- need: its detail loads the donor's 90-day checks, which now hold the donation.
  await giver.getByRole('button', { name: 'Back' }).click();
  await expect(needCard(giver)).toHaveCount(0);
  const otherNeed = shown(giver.getByTestId(`need-card-${demoNeeds.N2.id}`));
  // The gate judges by the checks as they stand, so the press waits for their answer as a person would.
  const donationCheck = giver.waitForResponse((response) =>
    decodeURIComponent(response.url()).includes('[acceptors][status]=Donated'),
  );
  await otherNeed.click();
  await donationCheck;
  await shown(giver.getByRole('button', { name: 'DONATE' })).click();
  await expect(
    giverDialog.getByText(
      'Unfortunately, you are currently ineligible to make a blood donation as you have recently donated.',
    ),
  ).toBeVisible();
  await steps.shot('donor cannot offer on another need', giver);
  await giverDialog.getByRole('button', { name: 'OK' }).click();

  // The drawer's availability switch is locked: off, and a flip saves nothing and only explains why.
  // Back on the dashboard during the gap, the donor is switched to not available; each save stores the
  // settings anew, so they are compared without their record id.
  const storedSettings = async () => {
    const { id: _id, ...flags } = (await control.records('users')).find((user) => user.id === donor.id)!
      .userSetting as Record<string, unknown>;
    return flags;
  };
  await giver.getByRole('button', { name: 'Back' }).click();
  await giver.getByTestId('tab-Home').click();
  await expect.poll(async () => (await storedSettings()).availableForDonation).toBe(false);
  const settingsBefore = await storedSettings();
  await giver.getByRole('button', { name: 'Open menu' }).click();
  const drawer = giver.getByTestId('custom-drawer');
  const availability = drawer.getByRole('switch', { name: 'availability' });
  await expect(availability).not.toBeChecked();
  await steps.shot('donor drawer with availability off', giver);
  await availability.click();
  await expect(
    giver.getByText(
      'You already have a pending schedule or recent donation. You cannot change your availability status during this period.',
    ),
  ).toBeVisible();
  await expect(availability).not.toBeChecked();
  await steps.shot('donor availability locked', giver);
  expect(await storedSettings()).toEqual(settingsBefore);
});
