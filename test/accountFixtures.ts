// Test helpers of the account screens: stand-in users in the set-up states, and checks on what was kept.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { secureStoreStandin } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';
import { storageStandin } from '@/platform/storage';

import { mockMeasure } from './measure';
import type { StandinHandle } from './standin';

export const PASSWORD = 'Secret-pass1';

const KATHMANDU = { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu, Nepal' };

export type AccountSpec = {
  /** The e-mail address is confirmed (true unless given). */
  confirmed?: boolean;
  /** A map location is saved. */
  location?: boolean;
  phoneVerified?: boolean;
  /** The identity profile's status; no profile when absent. */
  identity?: 'Pending' | 'Verified';
  firstName?: string;
  lastName?: string;
};

export type Account = { id: number; email: string; jwt: string };

let count = 0;

/** A stand-in user in the given set-up state, signed in with `email` and `PASSWORD`. */
export async function makeAccount(standin: StandinHandle, spec: AccountSpec = {}): Promise<Account> {
  count += 1;
  const email = `account${count}.${Date.now() % 100000}@ruvela.test`;
  const created = (await standin.createUser({
    email,
    password: PASSWORD,
    firstName: spec.firstName ?? 'Sita',
    lastName: spec.lastName ?? 'Gurung',
    confirmed: spec.confirmed ?? true,
    phoneVerified: spec.phoneVerified ?? false,
    phone: '9812345678',
    ...(spec.location ? { location: KATHMANDU } : {}),
  })) as { jwt: string; user: { id: number } };
  const account = { id: created.user.id, email, jwt: created.jwt };
  if (spec.identity) {
    const response = await fetch(`${standin.url}/api/id-profiles`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${account.jwt}` },
      body: JSON.stringify({ data: { IdType: 'Citizenship', user: account.id } }),
    });
    if (!response.ok) throw new Error(`creating the identity profile: ${response.status}`);
    const { data } = (await response.json()) as { data: { id: number } };
    await standin.adminSet('id-profiles', data.id, 'status', spec.identity);
  }
  return account;
}

/** Has the stand-in send an e-mail code to the address, as the sign-in and registration do. */
export async function sendEmailCode(standin: StandinHandle, email: string): Promise<string> {
  const response = await fetch(`${standin.url}/api/auth/send-email-confirmation?sendAsOtp=true`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (!response.ok) throw new Error(`sending a code: ${response.status}`);
  const code = await standin.lastCode(email);
  if (!code) throw new Error('no code was sent');
  return code;
}

/** The route names of the navigator the screen under test lives in. */
export function stackOf(navigation: NavigationContainerRefWithCurrent<Record<string, object | undefined>>) {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The sign-in token as kept: in the secure store, and never in plain device storage. */
export async function keptToken(): Promise<{ secure: string | undefined; plain: string[] }> {
  const secure = secureStoreStandin.snapshot()[USER_TOKEN_KEY];
  const stored = await storageStandin.snapshot();
  const plain = Object.entries(stored)
    .filter(([key, value]) => key === USER_TOKEN_KEY || (secure !== undefined && value.includes(secure)))
    .map(([key]) => key);
  return { secure, plain };
}

// Screens settle through requests that finish outside `act`; those warnings say nothing of the behaviour.
const ACT_NOISE = ['not wrapped in act(', 'not configured to support act('];

/**
 * Collects what the app prints, so a test can check that no secret reached the console. Console errors
 * other than the act noise still show.
 */
export function watchConsole(): { printed: () => string } {
  const calls: unknown[][] = [];
  for (const method of ['log', 'warn', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      calls.push(args);
    });
  }
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    calls.push(args);
    if (typeof args[0] === 'string' && ACT_NOISE.some((noise) => (args[0] as string).includes(noise))) return;
    error(...args);
  });
  return { printed: () => JSON.stringify(calls) };
}

/** Types into the boxes of a code screen (the e-mail and the phone code alike). */
export const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);
export const verifyButton = () => screen.getByRole('button', { name: 'VERIFY' });

/** On an open code screen, VERIFY is enabled while six digits are typed and at no other length. */
export async function expectVerifyAtSixDigitsOnly(): Promise<void> {
  expect(verifyButton()).toBeDisabled();
  await typeCode('12345');
  expect(verifyButton()).toBeDisabled();
  await typeCode('123456');
  expect(verifyButton()).toBeEnabled();
  await typeCode('12345');
  expect(verifyButton()).toBeDisabled();
}

/**
 * Around each test of an account screen: fresh platform stand-ins (the given mocks cleared, the views'
 * measurements answered with `measure`) and the console watched; after it, nothing the screen printed may
 * match `secrets`. Gives what the running test has printed so far.
 */
export function watchConsoleAroundEachTest(
  secrets: RegExp,
  { mocks = [], measure = false }: { mocks?: ((...args: never[]) => unknown)[]; measure?: boolean } = {},
): { printed: () => string } {
  let output: ReturnType<typeof watchConsole> | undefined;
  beforeEach(async () => {
    await resetPlatformStandins();
    for (const mock of mocks) jest.mocked(mock).mockClear();
    if (measure) mockMeasure();
    output = watchConsole();
  });
  afterEach(() => {
    expect(output?.printed()).not.toMatch(secrets);
    jest.restoreAllMocks();
  });
  return { printed: () => output?.printed() ?? '' };
}

/**
 * The flash host hides each notice on a timer of its own, which may outlive the last test of a file;
 * call at file level so those timers run out before the environment is torn down.
 */
export function letNoticesFade(): void {
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 2500)));
}

/** Waits for an expectation about a move that follows requests (account creation hashes a password). */
export const until = (expectation: () => unknown) => waitFor(expectation, { timeout: 5000 });
