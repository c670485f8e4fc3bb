import { randomInt } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { deflateSync } from 'node:zlib';

import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

export { expect };
export { DEMO_PASSWORD, demoAccounts } from '../standin/seeds/demo';

/** A record as the control API lists it: the stored fields, relations as ids. */
export type StoredRecord = { id: number; [field: string]: unknown };

/** The stand-in's control API (`/__control`), as the tests drive it. */
export type Control = {
  reset(seed?: string): Promise<void>;
  /** The last one-time code sent to an e-mail address or phone number; waits until one has been sent. */
  code(address: string): Promise<string>;
  /** Writes fields of a record as the administrator would. */
  adminSet(collection: string, id: number, fields: Record<string, unknown>): Promise<void>;
  /** A sign-in token for the user, as the backend would issue it. */
  token(userId: number): Promise<string>;
  /** Every record of a collection, or only the user's own when `owner` is given. */
  records(collection: string, owner?: number): Promise<StoredRecord[]>;
  /** The next request matching method and path is answered with this status and body. */
  queueFailure(failure: { method: string; path: string; status: number; body?: unknown }): Promise<void>;
  /**
   * Holds the answers of the next `times` requests matching method and path (a prefix when it ends in
   * "*"): handled at once, answered on `release()` or after `ms`.
   */
  hold(hold: {
    method: string;
    path: string;
    times?: number;
    ms?: number;
  }): Promise<{ release(): Promise<void> }>;
  /** The devices registered with the push stand-in, with the topics each one is subscribed to. */
  pushDevices(): Promise<{ token: string; topics: string[] }[]>;
  /** The pushes the app sent, as the push service received them. */
  pushOutbox(): Promise<PushOutboxEntry[]>;
};

/** One push the app sent: the HTTP v1 message and whether a device received it. */
export type PushOutboxEntry = {
  message: {
    token?: string;
    topic?: string;
    notification?: { title?: string; body?: string };
    data?: Record<string, string>;
  };
  delivered?: boolean;
};

async function answer<T>(response: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<T> {
  if (!response.ok()) throw new Error(`control ${what}: HTTP ${response.status()}`);
  return (await response.json()) as T;
}

function controlOver(request: APIRequestContext): Control {
  const post = async (path: string, data: unknown) =>
    answer(await request.post(`/__control${path}`, { data }), `POST ${path}`);
  const get = async <T>(path: string, params?: Record<string, string>) =>
    answer<T>(await request.get(`/__control${path}`, { params }), `GET ${path}`);

  return {
    async reset(seed = 'demo') {
      await post('/reset', { seed });
    },
    async hold(hold) {
      const { hold: made } = (await post('/holds', hold)) as { hold: { id: number } };
      return { release: async () => void (await post('/holds/release', { id: made.id })) };
    },
    async code(address) {
      let code: string | undefined;
      // The app asks for the code without waiting on its answer, so the code may land a moment later.
      await expect
        .poll(
          async () => {
            code = (await get<{ code?: string }>('/codes', { address })).code;
            return code;
          },
          { message: 'a one-time code is sent' },
        )
        .toMatch(/^\d{6}$/);
      return code!;
    },
    async adminSet(collection, id, fields) {
      await post('/admin/set', { collection, id, fields });
    },
    async token(userId) {
      return ((await post('/token', { userId })) as { token: string }).token;
    },
    async records(collection, owner) {
      return get<StoredRecord[]>(
        `/records/${encodeURIComponent(collection)}`,
        owner === undefined ? undefined : { owner: String(owner) },
      );
    },
    async queueFailure(failure) {
      await post('/failures', failure);
    },
    async pushDevices() {
      return (await get<{ devices: { token: string; topics: string[] }[] }>('/push/devices')).devices;
    },
    async pushOutbox() {
      return get<PushOutboxEntry[]>('/push/outbox');
    },
  };
}

/**
 * Saves numbered screenshots of a test's steps under e2e/artifacts/<test>/, kept whatever the outcome; of the
 * test's page, or of another device's page when one is given.
 */
export type Steps = { shot(step: string, on?: Page): Promise<void> };

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

/**
 * A screenshot once the picture holds still: notices slide in and dialogs fade in by script, which the
 * screenshot option for animations does not reach. Something that never settles (a blinking code cursor,
 * a spinner) is taken as it is after a short while.
 */
async function settledScreenshot(page: Page): Promise<Buffer> {
  const take = () => page.screenshot({ animations: 'disabled' });
  let last = await take();
  for (let attempt = 0; attempt < 15; attempt += 1) {
    const next = await take();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/** Opens the app's page on one more device: a browser context of its own, so nothing stored is shared. */
export type OtherDevice = () => Promise<Page>;

type Fixtures = { control: Control; steps: Steps; otherDevice: OtherDevice };

/**
 * Watches a page for script errors and for requests that would leave 127.0.0.1 (those are aborted); the
 * returned check fails the test on anything it saw.
 */
async function guard(page: Page): Promise<() => void> {
  const errors: string[] = [];
  const outside: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      outside.push(new URL(route.request().url()).hostname);
      return route.abort();
    },
  );
  return () => {
    expect(outside, 'requests outside 127.0.0.1').toEqual([]);
    expect(errors, 'script errors in the page').toEqual([]);
  };
}

export const test = base.extend<Fixtures>({
  // Every test starts from the demo seed, whether or not it uses the control API itself.
  control: [
    async ({ request }, provide) => {
      const control = controlOver(request);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  steps: async ({ page }, provide, testInfo) => {
    const file = basename(testInfo.file).replace(/\.e2e\.ts$/, '');
    const folder = join(__dirname, 'artifacts', slug(`${file} ${testInfo.titlePath.slice(1).join(' ')}`));
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
    let count = 0;
    await provide({
      async shot(step, on = page) {
        count += 1;
        const path = join(folder, `${String(count).padStart(2, '0')}-${slug(step)}.png`);
        writeFileSync(path, await settledScreenshot(on));
      },
    });
  },
  // A script error in the page fails the test; so does any request that would leave 127.0.0.1.
  page: async ({ page }, provide) => {
    const check = await guard(page);
    await provide(page);
    check();
  },
  // Pages of further devices share the browser and the settings of the test's own page, and its checks.
  otherDevice: async ({ browser, baseURL, viewport, timezoneId, locale }, provide) => {
    const contexts: BrowserContext[] = [];
    const checks: (() => void)[] = [];
    await provide(async () => {
      const context = await browser.newContext({ baseURL, viewport, timezoneId, locale });
      contexts.push(context);
      const page = await context.newPage();
      checks.push(await guard(page));
      return page;
    });
    for (const context of contexts) await context.close();
    for (const check of checks) check();
  },
});

type Device = {
  /** "onBoarded" is "true", so the start skips the first-run slides. */
  onBoarded?: boolean;
  /** A sign-in token already in the secure store, as a returning user has it. */
  token?: string;
  /** The stored "location" flag. */
  location?: 'yes' | 'no';
  /** The user id that the last sign-in stored next to the token; screens read their own id from it. */
  userId?: number;
};

/**
 * Puts what an earlier session left on the device before the app's first start in this tab. Only the first
 * load writes it; a reload is the app's next start with whatever the app itself left.
 */
export async function prepareDevice(page: Page, device: Device): Promise<void> {
  await page.addInitScript((values: Device) => {
    const marker = 'e2e.devicePrepared';
    if (window.sessionStorage.getItem(marker)) return;
    window.sessionStorage.setItem(marker, '1');
    if (values.onBoarded) window.localStorage.setItem('onBoarded', 'true');
    if (values.location) window.localStorage.setItem('location', values.location);
    // The web build keeps the token and the own id together in the tab's session storage, under this prefix.
    if (values.userId !== undefined)
      window.sessionStorage.setItem('ruvela.secure.user', JSON.stringify(values.userId));
    if (values.token) window.sessionStorage.setItem('ruvela.secure.userToken', values.token);
  }, device);
}

/** A returning user's device: the slides seen, the location set and the user's sign-in kept. */
export async function signedInDevice(page: Page, control: Control, userId: number): Promise<void> {
  await prepareDevice(page, { onBoarded: true, location: 'yes', token: await control.token(userId), userId });
}

/** Signs out with the drawer's "LOGOUT", reached by the wheel, and waits for the sign-in form. */
export async function signOutFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('custom-drawer');
  await expect(drawer).toBeInViewport();
  const logout = drawer.getByRole('button', { name: 'LOGOUT' });
  await wheelTo(page, logout);
  await logout.click();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
}

/** The stored sign-in token of the web build, or null. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('ruvela.secure.userToken'));
}

/** Only the elements that are shown: screens below the top of a stack stay in the page, hidden. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** A password that passes the registration rule, made up for this run. */
export function madeUpPassword(): string {
  return `Pw#${randomInt(100_000, 1_000_000)}x`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small picture of one colour, as a PNG file for a file input. */
export function solidPng(
  name: string,
  [red, green, blue]: [number, number, number],
  width = 96,
  height = 64,
) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, no interlace
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([red, green, blue]).flat())]);
  const pixels = Buffer.concat(Array(height).fill(row));
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/**
 * Scrolls with the mouse wheel over the page until the element is inside the window, as a person would
 * reach a control further down a screen.
 */
export async function wheelTo(page: Page, target: Locator, { step = 300, limit = 40 } = {}): Promise<void> {
  const window = page.viewportSize() ?? { width: 412, height: 860 };
  await expect(target).toBeAttached();
  await page.mouse.move(window.width / 2, window.height / 2);
  for (let turn = 0; turn < limit; turn += 1) {
    const box = await target.boundingBox({ timeout: 5000 });
    // In view once its top and a finger's height of it are inside the window (tall fields never fit whole).
    if (box && box.y >= 0 && box.y + Math.min(box.height, 60) <= window.height) return;
    await page.mouse.wheel(0, box && box.y < 0 ? -step : step);
    await page.waitForTimeout(100);
  }
  throw new Error('the element never came into view by scrolling');
}

/** Clicks a date or time box and goes to its first part, as a person does: Escape closes the calendar the click opened. */
async function enterBox(page: Page, box: Locator): Promise<void> {
  // On its first part: in a half-width box the middle can be the browser's calendar button.
  await box.click({ position: { x: 12, y: 20 } });
  // The calendar opens a moment after the click, outside the page: Escape once it is there, as a person would.
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  // The click leaves the part typed last in focus.
  for (let part = 0; part < 3; part += 1) await page.keyboard.press('ArrowLeft');
}

/** Types a day ("YYYY-MM-DD") into a date box with the keyboard: month, day and year (the browser runs in "en-US"). */
export async function typeDay(page: Page, box: Locator, day: string): Promise<void> {
  const [year, month, date] = day.split('-');
  await enterBox(page, box);
  await page.keyboard.type(`${month}${date}${year}`);
}

/** Types a clock time ("HH:mm", 24 hours) into a time box with the keyboard: hours, minutes, AM or PM. */
export async function typeTime(page: Page, box: Locator, time: string): Promise<void> {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  await enterBox(page, box);
  const digits = `${String(twelve).padStart(2, '0')}${String(minutes).padStart(2, '0')}`;
  await page.keyboard.type(`${digits}${hours < 12 ? 'AM' : 'PM'}`);
}

/** Empties a date or time box with the keyboard: Backspace on its first part leaves it without a value. */
export async function clearBox(page: Page, box: Locator): Promise<void> {
  await enterBox(page, box);
  await page.keyboard.press('Backspace');
}
