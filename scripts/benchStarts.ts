// The returning user's starts and the two long lists, on the bench's phone profile. Figures only.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { registerSeed, type SeedContext } from '../standin/seeds';
import { demoAccounts, demoSeed } from '../standin/seeds/demo';
import {
  bloodGroupId,
  makeBloodRequest,
  makeDonorProfile,
  makeIdProfile,
  makeSetUpUser,
} from '../standin/seeds/factories';

/** The demo community with enough donors and needs for ten seconds of scrolling. */
export const BENCH_SEED = 'bench';
const LIST_RECORDS = 150;

registerSeed(BENCH_SEED, async (context: SeedContext) => {
  await demoSeed(context);
  const groups = ['A+', 'O+', 'B+', 'AB-'] as const;
  for (let index = 0; index < LIST_RECORDS; index += 1) {
    const bloodGroup = bloodGroupId(groups[index % groups.length]!);
    const user = await context.user(
      makeSetUpUser({ firstName: 'Bench', lastName: `Donor${index}`, dob: '1992-03-04', bloodGroup }),
    );
    context.create('id-profiles', makeIdProfile({ user: user.id, status: 'Verified' }));
    context.create(
      'donor-profiles',
      makeDonorProfile({ user: user.id, bloodGroup, status: 'Verified', donorId: `DP-B${index}` }),
    );
    context.create(
      'blood-requests',
      makeBloodRequest({
        requestedBy: demoAccounts.sita.id,
        requestedBloodGroup: bloodGroup,
        urgency: index % 3 === 0 ? 'Urgent' : 'Medium',
        patientName: `Bench Patient ${index}`,
      }),
    );
  }
});

/** A page on a mid-range phone on a mobile network: 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down. */
export async function phonePage(
  context: BrowserContext,
  { cache }: { cache: boolean },
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

type SignIn = { token: string; userId: number };

/**
 * What a returning user's device holds: the slides seen and, when signed in, the token and own id and what
 * the tab kept of its last start (the reads its page sends at once).
 */
async function prepareDevice(context: BrowserContext, signIn?: SignIn & { startReads?: string }) {
  await context.addInitScript((values) => {
    window.localStorage.setItem('onBoarded', 'true');
    if (values) {
      // The web build keeps the own id beside the token, in the tab's session storage.
      window.sessionStorage.setItem('ruvela.secure.user', JSON.stringify(values.userId));
      window.sessionStorage.setItem('ruvela.secure.userToken', values.token);
      if (values.startReads) window.sessionStorage.setItem('ruvela.startReads', values.startReads);
    }
  }, signIn);
}

/** What a tab keeps of a signed-in start: one start on the dashboard, at full speed. */
async function keptStartReads(browser: Browser, url: string, signIn: SignIn): Promise<string | undefined> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await prepareDevice(context, signIn);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => document.body.innerText.includes('Urgent Needs'), undefined, {
      timeout: 60_000,
    });
    return (await page.evaluate(() => window.sessionStorage.getItem('ruvela.startReads'))) ?? undefined;
  } finally {
    await context.close();
  }
}

export type StartRun = {
  ms: number;
  bytes: number;
  /** Backend calls issued before the content was drawn, and those among them asked a second time. */
  apiCalls: number;
  repeated: number;
  /** Those calls, method and address, in the order they were issued. */
  calls: string[];
};

/**
 * Loads `url` and waits until `shows` holds in the page with its fonts in; counts the bytes and the
 * backend calls until then.
 */
async function measureLoad(page: Page, cdp: CDPSession, url: string, shows: Shown): Promise<StartRun> {
  let bytes = 0;
  let counting = true;
  const calls: string[] = [];
  const onFinished = (event: { encodedDataLength: number }) => {
    if (counting) bytes += event.encodedDataLength;
  };
  const onRequest = (event: { request: { method: string; url: string } }) => {
    if (counting && new URL(event.request.url).pathname.startsWith('/api/'))
      calls.push(`${event.request.method} ${event.request.url}`);
  };
  cdp.on('Network.loadingFinished', onFinished);
  cdp.on('Network.requestWillBeSent', onRequest);
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    (kind) => {
      const text = document.body.innerText;
      const holds =
        kind === 'dashboard'
          ? !!document.querySelector('[data-testid="home-page"]') && text.includes('Urgent Needs')
          : kind === 'signIn'
            ? !!document.querySelector('input[placeholder="Email"]') && text.includes('LOGIN')
            : text.includes('bare');
      return holds && document.fonts.status === 'loaded' ? performance.now() : 0;
    },
    shows,
    { polling: 'raf', timeout: 120_000 },
  );
  counting = false;
  cdp.off('Network.loadingFinished', onFinished);
  cdp.off('Network.requestWillBeSent', onRequest);
  const repeated = calls.filter((call, index) => calls.indexOf(call) !== index).length;
  return { ms: Number(await shown.jsonValue()), bytes, apiCalls: calls.length, repeated, calls };
}

/** What a start waits for: the dashboard with its data (the first section title), the sign-in form, the bare app. */
export type Shown = 'dashboard' | 'signIn' | 'bare';

export type StartCase = {
  shows: Shown;
  signIn?: SignIn;
  /** Load once in the same tab before the measured load, so the scripts come from the cache. */
  warm?: boolean;
};

export async function startRuns(browser: Browser, url: string, runs: number, start: StartCase) {
  const results: StartRun[] = [];
  const startReads = start.signIn ? await keptStartReads(browser, url, start.signIn) : undefined;
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await prepareDevice(context, start.signIn && { ...start.signIn, startReads });
    const { page, cdp } = await phonePage(context, { cache: Boolean(start.warm) });
    if (start.warm) await measureLoad(page, cdp, url, start.shows);
    results.push(await measureLoad(page, cdp, url, start.shows));
    await context.close();
  }
  return results;
}

export type ScrollRun = { longTasks: number; longestTask: number; droppedFrames: number };

/**
 * Opens a tab of the signed-in area and scrolls its list by wheel for `seconds`; counts the long tasks
 * (over 50 ms) and the frames missed (gaps between frames beyond one and a half of 60 Hz).
 */
export async function scrollRun(
  browser: Browser,
  url: string,
  signIn: SignIn,
  tab: string,
  listTestId: string,
  seconds: number,
): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await prepareDevice(context, signIn);
  const { page, cdp } = await phonePage(context, { cache: true });
  try {
    await measureLoad(page, cdp, url, 'dashboard');
    await page.getByText(tab, { exact: true }).last().click();
    await page.locator(`[data-testid="${listTestId}"]`).last().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(2000);
    // The list fills the screen between the header and the tab bar.
    await page.mouse.move(206, 430);
    // As text: the bench's compiler would wrap the page's inner functions in a helper the page lacks.
    await page.evaluate(`(() => {
      const probe = window;
      probe.benchTasks = [];
      probe.benchFrames = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) probe.benchTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      let last = performance.now();
      const frame = (now) => {
        probe.benchFrames.push(now - last);
        last = now;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    const end = Date.now() + seconds * 1000;
    while (Date.now() < end) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(50);
    }
    const { tasks, frames } = await page.evaluate(() => {
      const probe = window as unknown as { benchTasks: number[]; benchFrames: number[] };
      return { tasks: probe.benchTasks, frames: probe.benchFrames };
    });
    const budget = 1000 / 60;
    return {
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks),
      droppedFrames: frames
        .filter((gap) => gap > budget * 1.5)
        .reduce((total, gap) => total + Math.round(gap / budget) - 1, 0),
    };
  } finally {
    await context.close();
  }
}
