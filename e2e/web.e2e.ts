import type { Locator, Page } from '@playwright/test';

import { demoNeeds } from '../standin/seeds/demo';
import { demoAccounts, expect, prepareDevice, shown, test, type Control } from './support';

// What a person does in a browser window: the wheel scrolls what is under the pointer, and only what
// shows inside the window can be pressed. The driver's own scrolling into view is never relied on.

const WINDOW_HEIGHT = 860;

/** True when the element shows inside the window and is what a press at its centre would hit. */
function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

/** Turns the mouse wheel over the screen until the target can be pressed, as a person scrolls to it. */
async function wheelTo(page: Page, target: Locator, { x = 206, y = 450, steps = 40 } = {}): Promise<void> {
  await page.mouse.move(x, y);
  for (let step = 0; step < steps; step += 1) {
    if ((await target.count()) > 0 && (await reachable(target.first()))) return;
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(150);
  }
  expect(await reachable(target.first()), 'reached with the mouse wheel').toBe(true);
}

/** The header title stays where a person expects it, at the top of the window. */
async function expectHeaderInPlace(page: Page, title: string): Promise<void> {
  const box = await shown(page.getByRole('heading', { name: title, exact: true })).boundingBox();
  expect(box?.y ?? -1, `top of the header "${title}"`).toBeGreaterThanOrEqual(0);
  expect(box?.y ?? WINDOW_HEIGHT, `top of the header "${title}"`).toBeLessThan(80);
}

async function signedIn(page: Page, control: Control, userId: number): Promise<void> {
  await prepareDevice(page, { onBoarded: true, location: 'yes', userId, token: await control.token(userId) });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

async function openFromDrawer(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('custom-drawer').getByText(row, { exact: true }).click();
}

test.describe('long screens scroll with the mouse wheel', () => {
  test('Post Blood Need: the Submit button at the bottom of the form', async ({ page, control, steps }) => {
    await signedIn(page, control, demoAccounts.sita.id);
    await openFromDrawer(page, 'Add Blood Need');
    await expect(shown(page.getByText("Patient's Information"))).toBeVisible();
    const submit = shown(page.getByRole('button', { name: 'Submit' }));
    await wheelTo(page, submit);
    await expectHeaderInPlace(page, 'Post Blood Need');
    await steps.shot('form scrolled to Submit');
    await submit.click();
    await expect(page.getByText('all fields are required')).toBeVisible();
  });

  test('Need Detail: the comment box below the need', async ({ page, control, steps }) => {
    // A case told at length, as requesters often do, pushes the comments below the window.
    const caseDescription = 'The patient needs blood before and after a long operation. '.repeat(20);
    for (const { id } of Object.values(demoNeeds))
      await control.adminSet('blood-requests', id, { caseDescription });
    await signedIn(page, control, demoAccounts.asha.id);
    await page.getByTestId('tab-Needs').click();
    const card = shown(page.getByTestId(/^need-card-/)).first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(shown(page.getByRole('heading', { name: 'Need', exact: true }))).toBeVisible();
    const commentBox = shown(page.getByPlaceholder('Add a comment...'));
    await wheelTo(page, commentBox);
    await expectHeaderInPlace(page, 'Need');
    await steps.shot('detail scrolled to the comment box');
    await commentBox.fill('I can come tomorrow morning.');
    await expect(commentBox).toHaveValue('I can come tomorrow morning.');
  });

  test('My Needs: the cards after the sixth', async ({ page, control, request, steps }) => {
    const { sita } = demoAccounts;
    const token = await control.token(sita.id);
    // Four more needs due before all of Sita's others, so they come last in her list.
    const created: number[] = [];
    for (let day = 10; day < 14; day += 1) {
      const answer = await request.post('/api/blood-requests', {
        headers: { authorization: `Bearer ${token}` },
        data: {
          data: {
            patientName: `Patient ${day}`,
            patientAge: 30,
            patientGender: 'Female',
            patientPhone: '9800000000',
            relationToPatient: 'Sister',
            isForSelf: false,
            requestedBloodGroup: 1,
            bloodType: 'Whole Blood',
            noOfUnits: 1,
            urgency: 'Medium',
            needBefore: new Date(Date.now() - day * 86_400_000).toISOString(),
            hospital: 'Bir Hospital',
            caseDescription: 'Planned operation.',
            location: { latitude: 27.7, longitude: 85.31, place_name: 'Bir Hospital, Kathmandu' },
            requestedBy: sita.id,
          },
        },
      });
      expect(answer.ok()).toBe(true);
      created.push(((await answer.json()) as { data: { id: number } }).data.id);
    }
    await signedIn(page, control, sita.id);
    await openFromDrawer(page, 'My Needs');
    await expect(shown(page.getByTestId(/^need-card-/)).first()).toBeVisible();
    await wheelTo(page, shown(page.getByTestId(`need-card-${created[created.length - 1]}`)));
    await expectHeaderInPlace(page, 'My Needs');
    await steps.shot('list scrolled to the last card');
  });

  test('the welcome page: "Go to home" under a very long name', async ({ page, control, steps }) => {
    const { asha } = demoAccounts;
    // Not fully verified, so the start leads to the welcome page; the name fills many lines.
    await control.adminSet('users', asha.id, {
      phoneVerified: false,
      firstName: 'Ashapurna'.repeat(40),
    });
    await prepareDevice(page, {
      onBoarded: true,
      location: 'yes',
      userId: asha.id,
      token: await control.token(asha.id),
    });
    await page.goto('/');
    await expect(page.getByText('Welcome to Ruvela.')).toBeVisible();
    const goHome = page.getByRole('button', { name: 'Go to home' });
    await wheelTo(page, goHome);
    await steps.shot('welcome page scrolled to its button');
    await goHome.click();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  });
});

test('the onboarding dots and buttons follow the page shown', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Find Blood Donors Near You')).toBeVisible();
  const currentDot = () =>
    page
      .getByTestId(/^onboarding-dot/)
      .evaluateAll((dots) => dots.findIndex((dot) => dot.dataset.testid === 'onboarding-dot-current') + 1);
  await expect.poll(currentDot).toBe(1);

  // A sideways turn of the wheel over the slides, as a touchpad swipe sends it.
  await page.mouse.move(206, 300);
  await page.mouse.wheel(412, 0);
  await expect(page.getByText('Post Your Blood Needs')).toBeInViewport();
  await expect.poll(currentDot).toBe(2);
  await expect(page.getByRole('button', { name: 'PREVIOUS' })).toBeVisible();

  await page.mouse.wheel(-412, 0);
  await expect.poll(currentDot).toBe(1);
  await expect(page.getByRole('button', { name: 'PREVIOUS' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
});

test('a legal page opens in the in-app browser as a page of the web site', async ({ page, steps }) => {
  await prepareDevice(page, { onBoarded: true });
  await page.goto('/');
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await shown(page.getByText('Terms & Conditions', { exact: true })).click();
  const site = page.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  // The frame holds the site's page, not a second copy of the app.
  await expect(site.getByText('Login', { exact: true })).toHaveCount(0);
  await steps.shot('terms page in the in-app browser');
});

test('drawer and tab bar details on the web', async ({ page, control }) => {
  // A donor outside the donation gap: Asha's accepted offer locks her switch off once the dashboard checks.
  await signedIn(page, control, demoAccounts.bikash.id);
  const label = page.getByTestId('tab-Home').getByText('Home', { exact: true });
  expect(await label.evaluate((element) => getComputedStyle(element).marginBottom)).toBe('4px');

  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('custom-drawer');
  await expect(drawer).toBeInViewport();
  const requestsIcon = drawer.getByRole('button', { name: 'Requests' }).locator('svg').first();
  expect(await requestsIcon.getAttribute('height')).toBe('26');

  // The availability switch is on; its thumb keeps the drawer's grey there too.
  const availability = drawer.getByRole('switch', { name: 'availability' });
  await expect(availability).toBeChecked();
  const colours = await availability.evaluate((input) =>
    Array.from(input.parentElement?.querySelectorAll('div') ?? []).map(
      (element) => getComputedStyle(element).backgroundColor,
    ),
  );
  expect(colours).toContain('rgb(219, 219, 219)');
  expect(colours).not.toContain('rgb(0, 150, 136)');
});
