import { DEMO_PASSWORD, demoAccounts, expect, prepareDevice, shown, test } from './support';

// Tab screens that are not in front stay in the page with their subtree hidden from assistive technology,
// so the checks below go through roles, which leave hidden subtrees out.

const tabs = [
  { testId: 'tab-Needs', label: 'Needs', heading: 'Needs' },
  { testId: 'tab-Donor', label: 'Donors', heading: 'Donors' },
  { testId: 'tab-Events', label: 'Events', heading: 'Events' },
  { testId: 'tab-Profile', label: 'Profile', heading: 'Profile' },
] as const;

test('a fully verified donor signs in, opens the drawer and switches tabs', async ({ page, steps }) => {
  await prepareDevice(page, { onBoarded: true });
  await page.goto('/');
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await shown(page.getByPlaceholder('Email')).fill(demoAccounts.asha.email);
  await shown(page.getByPlaceholder('Password')).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();

  const openMenu = page.getByRole('button', { name: 'Open menu' });
  await expect(openMenu).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await steps.shot('home tab');

  await openMenu.click();
  const drawer = page.getByTestId('custom-drawer');
  await expect(drawer).toBeInViewport();
  // A verified donor's drawer: the availability switch in place of the donor button, and the donor menu.
  await expect(drawer.getByText('Active: Available to donate')).toBeVisible();
  for (const row of ['Requests', 'My Needs', 'My Donor Card', 'Badges', 'Settings']) {
    await expect(drawer.getByText(row, { exact: true })).toBeVisible();
  }
  await expect(drawer.getByRole('button', { name: 'LOGOUT' })).toBeVisible();
  await expect(openMenu).toHaveCount(0);
  await steps.shot('drawer open');

  await drawer.getByRole('button', { name: 'Close menu' }).click();
  await expect(drawer).not.toBeInViewport();
  await expect(openMenu).toBeVisible();

  for (const tab of tabs) {
    await page.getByTestId(tab.testId).click();
    await expect(page.getByTestId(tab.testId)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: tab.heading, exact: true })).toBeVisible();
    await expect(openMenu).toHaveCount(0);
    await steps.shot(`${tab.label} tab`);
  }

  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(openMenu).toBeVisible();
  // The tabs shown once are kept, behind the one in front.
  for (const tab of tabs) {
    await expect(page.getByRole('heading', { name: tab.heading, exact: true })).toHaveCount(0);
    await expect(
      page.getByRole('heading', { name: tab.heading, exact: true, includeHidden: true }),
    ).toHaveCount(1);
  }
});

test('the tab bar shows every tab label in full', async ({ page, control, steps }) => {
  await prepareDevice(page, {
    onBoarded: true,
    location: 'yes',
    token: await control.token(demoAccounts.asha.id),
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await steps.shot('tab bar');

  for (const { testId, label } of [{ testId: 'tab-Home', label: 'Home' }, ...tabs]) {
    const text = page.getByTestId(testId).getByText(label, { exact: true });
    await expect(text).toBeVisible();
    // A label cut down to a sliver is in the page but cannot be read: it needs the height of its line.
    const box = await text.boundingBox();
    expect(box?.height ?? 0, `height of the label "${label}"`).toBeGreaterThanOrEqual(12);
  }
});
