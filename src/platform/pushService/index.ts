import { Platform } from 'react-native';

import { settings } from '@/platform/settings';

import { isHttpError, lazyHttpClient } from '../shared/lazyHttp';
import { pause } from '../shared/pause';

import type { PushMessage, PushMessageHandler, PushPermission, PushService } from './types';

export type { PushMessage, PushMessageHandler, PushPermission, PushService } from './types';

// Stand-in of the push service over HTTP, used by the web build and by tests (phones use the native
// messaging library, index.native.ts). The device registers once for a token; messages sent to it
// or to its topics are fetched by long polling while a foreground handler exists. Under Jest
// nothing polls by itself: tests deliver messages through the driver.
const AUTO_POLL = process.env.NODE_ENV !== 'test';
const KEPT_DEVICE_KEY = 'ruvela.pushDevice';
const REQUEST_TIMEOUT_MS = 20_000;
const POLL_TIMEOUT_MS = 65_000;
const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 15_000;

/** How the driver hands a message over: in the foreground, in the background, as the launch message, or as a background tap. */
export type PushDeliveryMode = 'foreground' | 'background' | 'launch' | 'opened';
type Mode = PushDeliveryMode;
type PolledEntry = {
  cursor: unknown;
  message: { notification?: PushMessage['notification']; data?: Record<string, string>; topic?: string };
};
type PollAnswer = { cursor?: unknown; messages?: PolledEntry[] };
type KeptDevice = { token: string | null; cursor: unknown };

const http = lazyHttpClient(({ create }) =>
  create({ headers: { 'Content-Type': 'application/json' }, timeout: REQUEST_TIMEOUT_MS }),
);

let permission: PushPermission = 'authorized';
let fixedToken: string | null = null;
const tokenFailures: Error[] = [];
let device: KeptDevice = loadDevice();
let registration: Promise<string> | null = null;
const foregroundHandlers = new Set<PushMessageHandler>();
const openedHandlers = new Set<PushMessageHandler>();
let backgroundHandler: PushMessageHandler | null = null;
let launchMessage: PushMessage | null = null;
const topics = new Set<string>();
let poller: AbortController | null = null;

function keptStorage(): Storage | null {
  if (Platform.OS !== 'web') return null;
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function loadDevice(): KeptDevice {
  try {
    const text = keptStorage()?.getItem(KEPT_DEVICE_KEY);
    const kept = text ? (JSON.parse(text) as Partial<KeptDevice>) : null;
    if (kept && typeof kept.token === 'string') return { token: kept.token, cursor: kept.cursor };
  } catch {
    // An unreadable entry is replaced by a fresh registration.
  }
  return { token: null, cursor: undefined };
}

function keepDevice(next: KeptDevice): void {
  device = next;
  try {
    keptStorage()?.setItem(KEPT_DEVICE_KEY, JSON.stringify(next));
  } catch {
    // Without storage the token lasts as long as the page.
  }
}

function baseUrl(): string {
  return settings.pushDeliveryUrl.replace(/\/+$/, '');
}

function deviceUrl(token: string): string {
  return `${baseUrl()}/devices/${encodeURIComponent(token)}`;
}

async function currentToken(): Promise<string> {
  const failure = tokenFailures.shift();
  if (failure) throw failure;
  if (fixedToken !== null) return fixedToken;
  if (device.token) return device.token;
  registration ??= http
    .post<{ token: string }>(`${baseUrl()}/devices`, {})
    .then((response) => {
      const token = response.data?.token;
      if (typeof token !== 'string' || token === '') throw new Error('The push service gave no device token');
      keepDevice({ token, cursor: undefined });
      return token;
    })
    .finally(() => {
      registration = null;
    });
  return registration;
}

async function runHandler(handler: PushMessageHandler, message: PushMessage): Promise<void> {
  try {
    await handler(message);
  } catch (error) {
    console.error('push handler failed:', error instanceof Error ? error.message : String(error));
  }
}

async function deliver(message: PushMessage, mode: Mode): Promise<void> {
  switch (mode) {
    case 'foreground':
      for (const handler of [...foregroundHandlers]) await runHandler(handler, message);
      return;
    case 'opened':
      for (const handler of [...openedHandlers]) await runHandler(handler, message);
      return;
    case 'background':
      if (backgroundHandler) await runHandler(backgroundHandler, message);
      return;
    case 'launch':
      launchMessage = message;
  }
}

function toMessage(entry: PolledEntry): PushMessage {
  const { notification, data, topic } = entry.message ?? {};
  return {
    messageId: String(entry.cursor),
    ...(notification ? { notification } : {}),
    data: data ?? {},
    ...(topic ? { topic } : {}),
  };
}

/** One long-poll call; the messages that arrived since the last cursor, in order. */
async function poll(signal: AbortSignal, timeout: number): Promise<PushMessage[]> {
  const token = await currentToken();
  try {
    const response = await http.post<PollAnswer>(
      `${deviceUrl(token)}/poll`,
      device.cursor === undefined ? {} : { since: device.cursor },
      { signal, timeout },
    );
    const messages = (response.data?.messages ?? []).map(toMessage);
    if (response.data?.cursor !== undefined && device.token === token)
      keepDevice({ token, cursor: response.data.cursor });
    return messages;
  } catch (error) {
    // The service forgot this device (it was reset): register again on the next call.
    if (isHttpError(error) && error.response?.status === 404 && device.token === token) {
      keepDevice({ token: null, cursor: undefined });
    }
    throw error;
  }
}

function startPolling(): void {
  if (!AUTO_POLL || poller || foregroundHandlers.size === 0) return;
  const controller = new AbortController();
  poller = controller;
  void (async () => {
    let failures = 0;
    while (!controller.signal.aborted) {
      try {
        const messages = await poll(controller.signal, POLL_TIMEOUT_MS);
        failures = 0;
        for (const message of messages) await deliver(message, 'foreground');
      } catch {
        if (controller.signal.aborted) return;
        failures += 1;
        await pause(Math.min(RETRY_FIRST_MS * 2 ** (failures - 1), RETRY_MAX_MS), controller.signal);
      }
    }
  })();
}

function stopPollingWhenIdle(): void {
  if (foregroundHandlers.size > 0 || !poller) return;
  poller.abort();
  poller = null;
}

export const pushService = {
  async requestPermission() {
    return permission;
  },
  getToken: () => currentToken(),
  async subscribeToTopic(topic) {
    const token = await currentToken();
    await http.post(`${deviceUrl(token)}/topics/${encodeURIComponent(topic)}`, {});
    topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    const token = await currentToken();
    await http.delete(`${deviceUrl(token)}/topics/${encodeURIComponent(topic)}`);
    topics.delete(topic);
  },
  onMessage(handler) {
    foregroundHandlers.add(handler);
    startPolling();
    return () => {
      foregroundHandlers.delete(handler);
      stopPollingWhenIdle();
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async getInitialNotification() {
    const message = launchMessage;
    launchMessage = null;
    return message;
  },
  onNotificationOpenedApp(handler) {
    openedHandlers.add(handler);
    return () => {
      openedHandlers.delete(handler);
    };
  },
} satisfies PushService;

/** Test driver of the push stand-in. */
export const pushServiceStandin = {
  /**
   * Hands a message to the application as the push service would: to the foreground handlers,
   * to the background handler, as the message that launched the app, or as a background tap.
   * Resolves when the handlers have finished.
   */
  deliver(message: PushMessage, mode: Mode = 'foreground'): Promise<void> {
    return deliver({ data: {}, ...message }, mode);
  },
  /** Polls the stand-in once and delivers what it answers (within `timeout` ms, else nothing); gives the messages. */
  async pollOnce(mode: Mode = 'foreground', timeout = 5_000): Promise<PushMessage[]> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const messages = await poll(controller.signal, timeout + 1_000);
      for (const message of messages) await deliver(message, mode);
      return messages;
    } catch (error) {
      if (controller.signal.aborted) return [];
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
  /** The answer the next permission requests give. */
  setPermission(answer: PushPermission): void {
    permission = answer;
  },
  /** A fixed device token that skips registration; null registers with the stand-in again. */
  setToken(token: string | null): void {
    fixedToken = token;
  },
  /** Makes the next token request (also the one behind a topic call) reject. */
  failNextToken(error: Error = new Error('No push token available')): void {
    tokenFailures.push(error);
  },
  /** The token registered with the stand-in, if any. */
  registeredToken(): string | null {
    return device.token;
  },
  /** Topics this device is subscribed to through successful calls. */
  topics(): string[] {
    return [...topics];
  },
  handlers(): { foreground: number; opened: number; background: boolean } {
    return {
      foreground: foregroundHandlers.size,
      opened: openedHandlers.size,
      background: backgroundHandler !== null,
    };
  },
  reset(): void {
    poller?.abort();
    poller = null;
    permission = 'authorized';
    fixedToken = null;
    tokenFailures.length = 0;
    registration = null;
    keepDevice({ token: null, cursor: undefined });
    foregroundHandlers.clear();
    openedHandlers.clear();
    backgroundHandler = null;
    launchMessage = null;
    topics.clear();
  },
};
