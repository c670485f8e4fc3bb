import type { Page, Request } from '@playwright/test';

import { expect, prepareDevice, shown, test } from './support';

const signInForm = (page: Page) => shown(page.getByText('New to RVL?'));
const googleButton = (page: Page) => page.getByRole('button', { name: 'Google' });

/** The callback requests the backend received, read from the stand-in's request log. */
async function providerCallbacks(page: Page): Promise<unknown[]> {
  const answer = await page.request.get('/__control/requests', {
    params: { path: '/api/auth/google/callback' },
  });
  return (await answer.json()) as unknown[];
}

/** Opens the sign-in form and scrolls, as a person would, until the Google button is in view. */
async function openSignIn(page: Page) {
  await prepareDevice(page, { onBoarded: true });
  await page.goto('/');
  await expect(signInForm(page)).toBeVisible();
  await page.mouse.move(200, 500);
  for (let i = 0; i < 10 && !(await googleButton(page).isVisible()); i += 1) await page.mouse.wheel(0, 300);
  await expect(googleButton(page)).toBeInViewport();
}

/**
 * Presses the Google button and gives the pop-up with the account page, watching where it goes. Right after
 * a pop-up was closed the app may not have noticed yet (the library looks once a second); a person whose
 * press opened nothing presses again.
 */
async function openAccountPage(page: Page) {
  let popup: Page | undefined;
  await expect(async () => {
    const opened = page.waitForEvent('popup', { timeout: 5_000 });
    await googleButton(page).click();
    popup = await opened;
  }).toPass({ timeout: 20_000 });
  if (!popup) throw new Error('no pop-up opened');
  const visited: string[] = [];
  popup.on('request', (request: Request) => visited.push(new URL(request.url()).hostname));
  await expect(popup.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
  return { popup, visited };
}

test.describe('Google sign-in', () => {
  test('a person picks an account on the page and lands on the address step', async ({ page, steps }) => {
    await openSignIn(page);
    await steps.shot('sign-in form');

    const { popup, visited } = await openAccountPage(page);
    await popup.getByLabel('Email').fill('mina.google@ruvela.test');
    await popup.getByLabel('First name').fill('Mina');
    await popup.getByLabel('Last name').fill('Gurung');
    await steps.shot('account page', popup);
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Continue' }).click();
    await closed;

    // A new Google account has no map location yet.
    await expect(page.getByText('Permanent Address', { exact: true })).toBeVisible();
    await steps.shot('address step');
    expect(await providerCallbacks(page)).toHaveLength(1);
    expect(visited.every((host) => host === '127.0.0.1')).toBe(true);
    const users = (await (await page.request.get('/__control/records/users')).json()) as { email: string }[];
    expect(users.filter((user) => user.email === 'mina.google@ruvela.test')).toHaveLength(1);
  });

  test('closing the pop-up or cancelling on the page signs nobody in and shows nothing', async ({ page }) => {
    await openSignIn(page);

    const first = await openAccountPage(page);
    await first.popup.close();
    const second = await openAccountPage(page);
    const closed = second.popup.waitForEvent('close');
    await second.popup.getByRole('button', { name: 'Cancel' }).click();
    await closed;

    await expect(signInForm(page)).toBeVisible();
    await expect(shown(page.getByText('Error', { exact: true }))).toHaveCount(0);
    expect(await providerCallbacks(page)).toEqual([]);
  });
});
