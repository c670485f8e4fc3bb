/*
 * Walks a person through the account screens in a browser and checks both what the page shows and
 * what the server side stored. The long first test is one chain: slides, registration, e-mail
 * code, address, phone code and identity document, each step relying on the state the one before
 * it left behind. The shorter tests skip that chain by preparing the device with a token and a
 * location flag before the first page load, then check which screen the start-up picks. `control`
 * stands beside the browser: it hands out the codes and tokens, reads the stored records and plays
 * the administrator.
 */
import type { Page } from '@playwright/test';

import {
  demoAccounts,
  expect,
  madeUpPassword,
  prepareDevice,
  shown,
  solidPng,
  storedToken,
  test,
} from './support';

/** Opens a select box, narrows it by its search box when it has one, and picks the option. */
async function pick(page: Page, testId: string, option: string, search = true) {
  await page.getByTestId(testId).click();
  // Pass `search = false` for a box without a search field, as for the document type; otherwise
  // the fill would wait for a field that never comes.
  if (search) await shown(page.getByPlaceholder('Search...')).fill(option);
  // The option's text can be on the page more than once; the last match in document order is the
  // one clicked.
  await shown(page.getByText(option, { exact: true }))
    .last()
    .click();
  // Waits until the box itself shows the choice, so the next step does not start while the list is
  // still open.
  await expect(page.getByTestId(testId).getByText(option, { exact: true })).toBeVisible();
}

/**
 * The list hangs on the page's `window`, so it outlives single `evaluate` calls but is lost on a
 * reload.
 */
type Noted = { e2eNoted?: string[] };

/**
 * Notes, in order, each of the texts the first time the page shows it; a screen that the app replaces at
 * once is gone before a check could look for it.
 */
async function noteScreens(page: Page, texts: string[]) {
  // The callback runs inside the browser and cannot see variables of the test, hence `texts`
  // travels as an argument. The observer fires on changes only, so this has to be called before
  // the action whose screens are to be noted.
  await page.evaluate((wanted) => {
    const noted: string[] = [];
    (window as Noted).e2eNoted = noted;
    new MutationObserver(() => {
      const shownText = document.body.innerText;
      // Each text is added once, in order of first appearance. Two texts that first show within
      // the same batch of changes are added in the order of `wanted`.
      for (const text of wanted) if (!noted.includes(text) && shownText.includes(text)) noted.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, texts);
}

const notedScreens = (page: Page) => page.evaluate(() => (window as Noted).e2eNoted);

/**
 * These build locators, which are looked up anew on each use, so they can be created before the
 * screen exists.
 */
const welcomePage = (page: Page) => shown(page.getByText('Welcome to Ruvela.'));
const signInForm = (page: Page) => shown(page.getByText('New to RVL?'));
const signedInShell = (page: Page) => page.getByRole('button', { name: 'Open menu' });

test('a new person walks from the first start to the signed-in shell', async ({ page, control, steps }) => {
  // The e-mail and phone are also the keys by which the codes are fetched, and the e-mail finds
  // the saved user later on.
  const person = {
    firstName: 'Mina',
    lastName: 'Karki',
    email: 'mina.karki@ruvela.test',
    phone: '9811122233',
    password: madeUpPassword(),
  };

  // First start: the slides, then the sign-in form.
  await page.goto('/');
  await expect(page.getByText('Find Blood Donors Near You')).toBeVisible();
  await steps.shot('onboarding first slide');
  for (const title of ['Post Your Blood Needs', 'Secure & Verified', 'Rewards']) {
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    // Playwright can count a slide that lies off to the side as visible, so being in the viewport
    // is what proves that NEXT moved on.
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
  }
  await steps.shot('onboarding last slide');
  await page.getByRole('button', { name: "LET'S START" }).click();
  await expect(signInForm(page)).toBeVisible();
  await steps.shot('sign in');

  // Registration.
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await shown(page.getByPlaceholder('First Name')).fill(person.firstName);
  await shown(page.getByPlaceholder('Last Name')).fill(person.lastName);
  await shown(page.getByPlaceholder('Email')).fill(person.email);
  await shown(page.getByPlaceholder('Phone Number')).fill(person.phone);
  // Placeholders match by substring unless `exact` is set, so "Password" alone would also find
  // "Confirm Password".
  await shown(page.getByPlaceholder('Password', { exact: true })).fill(person.password);
  await shown(page.getByPlaceholder('Confirm Password')).fill(person.password);
  await steps.shot('registration form');
  await shown(page.getByRole('button', { name: 'SIGN UP' })).click();

  // The e-mail code, as the stand-in "sent" it.
  await expect(page.getByText('Email Verification')).toBeVisible();
  await steps.shot('email code');
  // Typed key by key, as a person would. The code is asked for only after the verification screen
  // is up.
  await shown(page.getByTestId('code-input')).pressSequentially(await control.code(person.email));
  await shown(page.getByRole('button', { name: 'VERIFY' })).click();

  // The address and its map point.
  await expect(page.getByText('Permanent Address', { exact: true })).toBeVisible();
  await expect(page.getByText('Your email is verified successfully')).toBeVisible();
  await steps.shot('address step with the e-mail notice');
  await pick(page, 'perm-district', 'Kathmandu');
  await pick(page, 'perm-municipality', 'Kirtipur Municipality');
  // Both addresses use the same placeholders; the permanent one comes first, and the saved record
  // below confirms it.
  await shown(page.getByPlaceholder('City/Village')).first().fill('Kirtipur');
  await shown(page.getByPlaceholder('Ward No.')).first().fill('5');
  await page.getByRole('checkbox', { name: 'Same as Permanent Address?' }).click();
  // Ticked, the current address mirrors the permanent one in fields that cannot be changed.
  await expect(page.getByTestId('temp-district').getByText('Kathmandu', { exact: true })).toBeVisible();
  await expect(
    page.getByTestId('temp-municipality').getByText('Kirtipur Municipality', { exact: true }),
  ).toBeVisible();

  await page.getByTestId('map-location').click();
  const surface = page.getByTestId('map-surface');
  const coordinates = page.getByTestId('map-coordinates');
  await expect(surface).toBeVisible();
  // Read before the click, as the value that the coordinates must move away from.
  const devicePoint = await coordinates.innerText();
  const box = (await surface.boundingBox())!;
  // A point off the centre: on a surface of 400 by 600 pixels it is 120 from the left and 210 from
  // the top.
  await surface.click({ position: { x: box.width * 0.3, y: box.height * 0.35 } });
  await expect(coordinates).not.toHaveText(devicePoint);
  // The text has the form "latitude, longitude"; for example "27.7, 85.3" becomes the numbers 27.7
  // and 85.3. Reading it only after the change above avoids picking up the old point.
  const [latitude, longitude] = (await coordinates.innerText()).split(', ').map(Number);
  // The reverse-geocoded name of the point labels the pin.
  const pinLabel = page.getByTestId('map-pin').getByText(/\w/);
  // The locator matches a label with at least one word character, so this waits for the place name
  // to arrive.
  await expect(pinLabel).toBeVisible();
  // Kept because the map closes next; the same name has to turn up in the form and in the saved
  // record.
  const placeName = await pinLabel.innerText();
  await steps.shot('map point');
  await page.getByRole('button', { name: 'Set Location' }).click();
  await expect(page.getByTestId('map-location').getByText(placeName, { exact: true })).toBeVisible();
  await steps.shot('address filled');
  const phoneStep = 'We will send you a verification code through SMS in number entered above.';
  // Installed before SAVE, since the phone step may come and go before an ordinary check could
  // run.
  await noteScreens(page, [phoneStep, 'Welcome to Ruvela.']);
  await shown(page.getByRole('button', { name: 'SAVE' })).click();

  // The phone step loads the user; the start-up decision then moves a person who is not fully verified on
  // to the welcome page, from where the phone and identity rows lead on.
  await expect(welcomePage(page)).toBeVisible();
  // The exact list proves that the phone step did appear, once, and that the welcome page came
  // after it.
  expect(await notedScreens(page)).toEqual([phoneStep, 'Welcome to Ruvela.']);
  await expect(page.getByText(`Hi ${person.firstName} ${person.lastName} !`)).toBeVisible();
  await steps.shot('welcome after the address');
  const [saved] = (await control.records('users')).filter((user) => user.email === person.email);
  // The current address was never typed, only ticked as the same, yet it has to be stored as a
  // full copy. The ward number is kept as a string.
  expect(saved).toMatchObject({
    confirmed: true,
    phoneVerified: false,
    permAddress: {
      district: 'Kathmandu',
      municipality: 'Kirtipur Municipality',
      city: 'Kirtipur',
      wardNo: '5',
    },
    currentAddress: {
      district: 'Kathmandu',
      municipality: 'Kirtipur Municipality',
      city: 'Kirtipur',
      wardNo: '5',
    },
    location: { place_name: placeName },
  });
  const location = saved!.location as { latitude: number; longitude: number };
  // Four digits allow a difference below 0.00005 degrees, which leaves room for rounding in the
  // displayed text.
  expect(location.latitude).toBeCloseTo(latitude!, 4);
  expect(location.longitude).toBeCloseTo(longitude!, 4);

  // The phone code.
  await page.getByRole('button', { name: /Phone Verification/ }).click();
  await expect(page.getByText('Phone Verification', { exact: true })).toBeVisible();
  await steps.shot('phone code');
  await shown(page.getByTestId('code-input')).pressSequentially(await control.code(person.phone));
  await shown(page.getByRole('button', { name: 'VERIFY' })).click();
  await expect(welcomePage(page)).toBeVisible();
  await expect(page.getByText('Your phone is verified successfully')).toBeVisible();
  await expect(page.getByTestId('Phone Verification-row').getByLabel('Confirmed')).toBeVisible();
  await steps.shot('welcome with the phone verified');

  // The identity document with both pictures, picked through the browser's file chooser.
  await page.getByRole('button', { name: /ID Verification/ }).click();
  await expect(page.getByRole('heading', { name: 'ID Verification' })).toBeVisible();
  await pick(page, 'document-type', 'Citizenship', false);
  // Two different colours make the front and back pictures distinct files.
  const pictures = {
    front: solidPng('front.png', [198, 40, 40]),
    back: solidPng('back.png', [40, 70, 198]),
  };
  for (const side of ['front', 'back'] as const) {
    await page.getByRole('button', { name: `UPLOAD ${side}` }).click();
    // Not awaited here: the wait has to be in place before the click that opens the chooser, and
    // awaiting it at once would block that click.
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: 'GALLERY' })).click();
    await (await chooser).setFiles(pictures[side]);
    await expect(page.getByTestId(`${side}-preview`)).toBeVisible();
    await shown(page.getByRole('button', { name: 'OK' })).click();
    // Waits for the picker to close; otherwise the second round could press the GALLERY button
    // left from the first.
    await expect(shown(page.getByRole('button', { name: 'GALLERY' }))).toHaveCount(0);
  }
  await steps.shot('identity document');
  await page.getByRole('button', { name: 'Submit' }).click();

  // The submission gives the user a pending identity; the start-up decision shows the welcome page again.
  await expect(welcomePage(page)).toBeVisible();
  await expect(shown(page.getByText('(Pending)'))).toBeVisible();
  await steps.shot('welcome with the identity pending');
  const [idProfile] = await control.records('id-profiles', saved!.id);
  expect(idProfile).toMatchObject({ status: 'Pending', IdType: 'Citizenship' });
  // The record refers to the pictures by number, so only the type is checked, not a particular
  // value.
  expect(idProfile!.IdFrontImage).toEqual(expect.any(Number));
  expect(idProfile!.IdBackImage).toEqual(expect.any(Number));

  // The administrator verifies the document; the next start opens the signed-in shell.
  await control.adminSet('id-profiles', idProfile!.id, { status: 'Verified' });
  // The reload makes the start-up decision run again, now with the verified identity.
  await page.reload();
  await expect(signedInShell(page)).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await steps.shot('signed-in shell on the next start');
});

test.describe('a returning user with a stored sign-in', () => {
  // The same user appears twice with a different location flag: "no" leads to the address step,
  // while no flag at all leads to the welcome page. That pins the outcome to the flag, not the
  // account.
  const cases = [
    {
      name: 'fully verified, lands on the signed-in shell',
      userId: demoAccounts.asha.id,
      location: 'yes',
      lands: signedInShell,
    },
    {
      name: 'whose location flag is "no", lands on the address step',
      userId: demoAccounts.nabin.id,
      location: 'no',
      lands: (page: Page) => page.getByText('Permanent Address', { exact: true }),
    },
    {
      name: 'not fully verified, without a location flag, lands on the welcome page',
      userId: demoAccounts.nabin.id,
      location: undefined,
      lands: welcomePage,
    },
  ] as const;

  for (const { name, userId, location, lands } of cases) {
    test(name, async ({ page, control, steps }) => {
      // The token and flags have to be in place before `goto`, because the first load already
      // decides on the screen.
      await prepareDevice(page, { onBoarded: true, location, token: await control.token(userId) });
      await page.goto('/');
      await expect(lands(page)).toBeVisible();
      await steps.shot('first screen');
    });
  }

  test('signs out from the drawer and is back on the sign-in form', async ({ page, control, steps }) => {
    await prepareDevice(page, {
      onBoarded: true,
      location: 'yes',
      token: await control.token(demoAccounts.asha.id),
    });
    await page.goto('/');
    await signedInShell(page).click();
    await page.getByTestId('custom-drawer').getByRole('button', { name: 'LOGOUT' }).click();

    await expect(signInForm(page)).toBeVisible();
    await expect(signedInShell(page)).toHaveCount(0);
    await steps.shot('signed out');
    expect(await storedToken(page)).toBeNull();
    // Signing out removes the token but keeps the location flag on the device.
    expect(await page.evaluate(() => window.localStorage.getItem('location'))).toBe('yes');

    // Without the token the next start stays on the sign-in form.
    await page.reload();
    await expect(signInForm(page)).toBeVisible();
  });
});
