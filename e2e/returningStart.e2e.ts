import type { Page, Request } from '@playwright/test';

import {
  DEMO_PASSWORD,
  demoAccounts,
  expect,
  shown,
  signedInDevice,
  signOutFromDrawer,
  test,
} from './support';

// A reload of a signed-in tab: the page itself sends the reads of the tab's last start, and the application
// takes their answers instead of asking again.

type Read = { address: string; sentBy: string };

/** The backend reads the page makes from now on, each with what sent it (the page's fetch or the client). */
function watchReads(page: Page): Read[] {
  const reads: Read[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || !url.pathname.startsWith('/api/')) return;
    const address = decodeURIComponent(url.pathname + url.search).replace(/\d{4}-\d\d-\d\dT[\d:.]+Z/g, '*');
    reads.push({ address, sentBy: request.resourceType() });
  });
  return reads;
}

async function onDashboard(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await expect(shown(page.getByText('Urgent Needs'))).toBeVisible();
}

test("a reload reads the dashboard's data once, sent by the page before the application has run", async ({
  page,
  control,
  steps,
}) => {
  const { id: userId } = demoAccounts.asha;
  await signedInDevice(page, control, userId);
  await page.goto('/');
  await onDashboard(page);

  const reads = watchReads(page);
  await page.reload();
  await onDashboard(page);
  // The dashboard's own loads and the user record have all been made by now.
  await page.waitForTimeout(1500);
  await steps.shot('the dashboard after a reload');

  const addresses = reads.map((read) => read.address);
  expect(addresses.filter((address, index) => addresses.indexOf(address) !== index)).toEqual([]);
  const byPage = reads.filter((read) => read.sentBy === 'fetch').map((read) => read.address);
  expect(byPage.filter((address) => address.startsWith('/api/users/me'))).toHaveLength(1);
  expect(byPage.filter((address) => address.startsWith('/api/blood-requests'))).toHaveLength(4);
  for (const collection of ['notifications', 'events', 'banners', 'blogs', 'badges'])
    expect(byPage.filter((address) => address.startsWith(`/api/${collection}`))).toHaveLength(1);
});

test('after signing out and in as someone else, a reload reads only for the new account', async ({
  page,
  control,
}) => {
  const { asha, bikash } = demoAccounts;
  await signedInDevice(page, control, asha.id);
  await page.goto('/');
  await onDashboard(page);

  await signOutFromDrawer(page);
  await shown(page.getByPlaceholder('Email')).fill(bikash.email);
  await shown(page.getByPlaceholder('Password')).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await onDashboard(page);

  const reads = watchReads(page);
  await page.reload();
  await onDashboard(page);
  await page.waitForTimeout(1500);
  const ownReads = reads.filter((read) => /\[id\](\[\$ne\])?=\d+|toUser\]=\d+/.test(read.address));
  expect(ownReads.length).toBeGreaterThan(0);
  for (const read of ownReads) {
    expect(read.address).toContain(`=${bikash.id}`);
    expect(read.address).not.toContain(`=${asha.id}`);
  }
});
