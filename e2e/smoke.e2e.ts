/*
 * Collects console errors, uncaught exceptions and foreign URLs while the start page loads, then
 * expects both lists to be empty.
 */
import { expect, test } from '@playwright/test';

test('the app loads on 127.0.0.1 without console errors or outside requests', async ({ page }) => {
  const consoleErrors: string[] = [];
  const outside: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  await page.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    // A data: URL has an empty hostname, so the host comparison alone would abort it.
    if (hostname === '127.0.0.1' || route.request().url().startsWith('data:')) return route.continue();
    outside.push(route.request().url());
    return route.abort();
  });

  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();

  // Checked first because an aborted request can also log a console error; this failure names the
  // URL.
  expect(outside).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
