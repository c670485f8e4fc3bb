/*
 * Checks how the web build loads its scripts piece by piece: which script is requested when, what
 * shows meanwhile, and how a failed load recovers. Some tests slow the network so that the
 * short-lived loading state can be seen; others refuse a chosen script by its file name and then
 * let it through. The patterns match the start of the script names, so renaming a screens module
 * or `AppRoot` means changing them here too.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, demoAccounts, expect, prepareDevice, shown, test } from './support';

// On the web each area's screens are a script of their own, fetched when one of the area's routes is first
// opened. On a slow network the loading animation shows first, then the screen.

async function slowNetwork(page: Page) {
  // Throttling goes through the Chrome DevTools Protocol, so these tests need a Chromium browser.
  // Call it before the first `goto`, or the first scripts arrive at full speed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, hence the division by eight: 1,600,000 bits give 200,000
  // bytes down and 750,000 bits give 93,750 up. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
}

async function signIn(page: Page) {
  await prepareDevice(page, { onBoarded: true });
  await page.goto('/');
  await shown(page.getByPlaceholder('Email')).fill(demoAccounts.asha.email);
  await shown(page.getByPlaceholder('Password')).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // The long timeout is for callers that have slowed the network first.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 30_000 });
}

/**
 * SKIP jumps to the last slide, and the wait makes sure it has arrived before its button is
 * pressed. What follows is left to the caller, since it may be the sign-in form or the error page.
 */
async function finishSlides(page: Page) {
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByText('Rewards', { exact: true })).toBeInViewport();
  await page.getByRole('button', { name: "LET'S START" }).click();
}

const areaTabs = [
  { tab: 'tab-Needs', heading: 'Needs', script: /needsScreens-/ },
  { tab: 'tab-Donor', heading: 'Donors', script: /donorsScreens-/ },
  { tab: 'tab-Events', heading: 'Events', script: /eventsScreens-/ },
] as const;

test('the first screen is drawn in the app faces, which arrive with it', async ({ page }) => {
  await slowNetwork(page);
  await page.goto('/');
  await expect(page.getByText('Find Blood Donors Near You').first()).toBeVisible({ timeout: 30_000 });
  // The faces block the text while they load, so what is visible is never in a fallback face.
  const faces = await page.evaluate(() =>
    ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold'].map((family) =>
      document.fonts.check(`16px "${family}"`, 'A'),
    ),
  );
  // One result per family, in the order of the list above.
  expect(faces).toEqual([true, true, true]);
});

test('each area shows the loading animation first, then its screen', async ({ page, steps }) => {
  await slowNetwork(page);
  await signIn(page);
  for (const area of areaTabs) {
    // The wait starts before the click so that the request cannot slip past it. It also proves the
    // script was not loaded earlier: had it been, no new request would come and the wait would
    // time out.
    const fetched = page.waitForRequest(area.script);
    await page.getByTestId(area.tab).click();
    await fetched;
    // The slowed network keeps the script on its way long enough for the animation to be caught.
    await expect(shown(page.getByTestId('loading-animation')).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: area.heading, exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
    await steps.shot(`${area.heading} opened`);
  }
});

test('the account screens after sign-in load when first opened', async ({ page }) => {
  await slowNetwork(page);
  await prepareDevice(page, { onBoarded: true });
  await page.goto('/');
  const fetched = page.waitForRequest(/accountScreens-/);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await fetched;
  await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
});

test('an area whose script fails to load offers Retry, which loads it', async ({ page, steps }) => {
  await signIn(page);
  // Refuses the first request only, so the screen can open only if Retry really sends a second
  // one. Signing in comes before the route is set and is not affected.
  let refused = false;
  await page.route(/needsScreens-.*\.js$/, (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.abort('connectionreset');
  });
  await page.getByTestId('tab-Needs').click();
  await expect(page.getByText('This page could not be loaded.')).toBeVisible();
  await steps.shot('needs script refused');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Needs', exact: true })).toBeVisible();
  await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
});

test('a returning start whose shared script is refused offers Retry, which opens the application', async ({
  page,
}) => {
  // Here the test itself lifts the refusal, so any repeated request fails as well until the error
  // page has been seen.
  let refusing = true;
  await page.route(/__common-.*\.js$/, (route) =>
    refusing ? route.abort('connectionreset') : route.continue(),
  );
  // Marked as onboarded, so the start skips the slides and needs the shared script right away.
  await prepareDevice(page, { onBoarded: true });
  await page.goto('/');
  await expect(page.getByText('This page could not be loaded.')).toBeVisible({ timeout: 30_000 });

  // Switched before Retry is pressed; the route handler reads the flag anew for each request.
  refusing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(shown(page.getByPlaceholder('Email'))).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
});

test("a first launch draws the slides before the application's script, which comes once they are up", async ({
  page,
}) => {
  // Listening starts before `goto`, so requests made by the very first load are recorded as well.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await slowNetwork(page);
  await page.goto('/');
  await expect(page.getByText('Find Blood Donors Near You')).toBeVisible({ timeout: 30_000 });
  // Checked at the moment the first slide is visible: neither the application's script nor the
  // shared one may have been asked for by then.
  expect(requested.filter((url) => /(AppRoot|__common)-.*\.js$/.test(url))).toEqual([]);

  // No button has been pressed yet, so the request comes from the page itself, not from finishing
  // the slides.
  await page.waitForRequest(/AppRoot-.*\.js$/);
  await finishSlides(page);
  await expect(shown(page.getByPlaceholder('Email'))).toBeVisible({ timeout: 30_000 });
});

test("the slides' last button offers Retry while the application's script is refused", async ({
  page,
  steps,
}) => {
  let refusing = true;
  await page.route(/AppRoot-.*\.js$/, (route) =>
    refusing ? route.abort('connectionreset') : route.continue(),
  );
  await page.goto('/');
  // The slides do not need the refused script, so they can be finished; the failure shows only
  // after the last button.
  await finishSlides(page);
  await expect(page.getByText('This page could not be loaded.')).toBeVisible({ timeout: 30_000 });
  await steps.shot('application script refused');

  refusing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(shown(page.getByPlaceholder('Email'))).toBeVisible({ timeout: 30_000 });
  // Finished once: the next start goes straight to sign-in.
  await page.reload();
  await expect(shown(page.getByPlaceholder('Email'))).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Find Blood Donors Near You')).toHaveCount(0);
});

test('the first screen does not wait for the shared script', async ({ page }) => {
  // Never lifted in this test, so the slide has to appear with the shared script missing
  // altogether.
  await page.route(/__common-.*\.js$/, (route) => route.abort('connectionreset'));
  await page.goto('/');
  await expect(page.getByText('Find Blood Donors Near You').first()).toBeVisible({ timeout: 30_000 });
});
