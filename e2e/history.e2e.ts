import type { Page } from '@playwright/test';

import { demoNeeds } from '../standin/seeds/demo';
import {
  DEMO_PASSWORD,
  demoAccounts,
  expect,
  prepareDevice,
  shown,
  signedInDevice,
  signOutFromDrawer,
  test,
  wheelTo,
} from './support';

// The web build keeps each screen in the browser's history: the browser's Back goes to the screen before,
// and a reload stays on the screen it was on.

// The first need of the Needs tab, found there on the first visit.
let need = '';
const needCard = (page: Page) =>
  need
    ? shown(page.getByTestId(`need-card-${need}`))
    : shown(page.locator('[data-testid^="need-card-"]')).first();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function onDashboard(page: Page) {
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
}

async function onNeedsTab(page: Page) {
  await expect(heading(page, 'Needs')).toBeVisible();
  await expect(page.getByTestId('tab-Needs')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/needs$/);
}

async function onNeed(page: Page) {
  await expect(heading(page, 'Need')).toBeVisible();
  await expect(shown(page.getByText('Sita Rai')).first()).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/need-detail/${need}$`));
}

async function openNeed(page: Page) {
  await wheelTo(page, needCard(page));
  need ||= (await needCard(page).getAttribute('data-testid'))!.replace('need-card-', '');
  await needCard(page).click();
  await onNeed(page);
}

test('Back walks the screens back to the dashboard, and a reload stays on its screen', async ({
  page,
  steps,
}) => {
  await prepareDevice(page, { onBoarded: true, location: 'yes' });
  await page.goto('/');
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await shown(page.getByPlaceholder('Email')).fill(demoAccounts.asha.email);
  await shown(page.getByPlaceholder('Password')).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await onDashboard(page);

  // Two screens deep: the Needs tab, then a need.
  await page.getByTestId('tab-Needs').click();
  await onNeedsTab(page);
  await openNeed(page);
  await steps.shot('a need, two screens deep');

  await page.goBack();
  await onNeedsTab(page);
  await page.goBack();
  await onDashboard(page);
  await steps.shot('back on the dashboard');

  // Forward again, then a reload on the need: the same need, the same address, still signed in.
  await page.goForward();
  await onNeedsTab(page);
  await openNeed(page);
  await page.reload();
  await onNeed(page);
  await steps.shot('the need after a reload');
  // The reloaded screen's own back control goes to the screen below it in the app, the dashboard (the address
  // does not say which tab was under it); the browser's Back goes to the screen before it.
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await onDashboard(page);
  await page.getByTestId('tab-Needs').click();
  await onNeedsTab(page);
  await openNeed(page);
  await page.reload();
  await onNeed(page);
  await page.goBack();
  await onNeedsTab(page);
  await page.goBack();
  await onDashboard(page);
});

test('an address opened in a new tab: Back leads to the dashboard; signed out, the address leads to the sign-in', async ({
  page,
  control,
}) => {
  const { id: userId } = demoAccounts.asha;
  await signedInDevice(page, control, userId);
  need = String(demoNeeds.N1.id);
  await page.goto(`/need-detail/${need}`);
  await onNeed(page);
  // The need opens over the dashboard, so Back stays in the app.
  await page.goBack();
  await onDashboard(page);
  await page.goForward();
  await onNeed(page);

  // Signed out another way than the menu, as closing the tab does on the web: the reload shows the sign-in.
  await page.evaluate(() => window.sessionStorage.removeItem('ruvela.secure.userToken'));
  await page.reload();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/log-in$/);
  await expect(heading(page, 'Need')).toHaveCount(0);
});

test('after signing out, Back does not bring the signed-in screens back', async ({
  page,
  control,
  steps,
}) => {
  const { id: userId } = demoAccounts.asha;
  await signedInDevice(page, control, userId);
  await page.goto('/');
  await onDashboard(page);
  await page.getByTestId('tab-Needs').click();
  await onNeedsTab(page);
  await page.getByTestId('tab-Home').click();
  await onDashboard(page);

  await signOutFromDrawer(page);

  await page.goBack();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await steps.shot('back after signing out');
});
