/*
 * Checks that both variants of the secure store serve operations in issue order. The in-memory one
 * is steered through its driver; the device one runs over a fake keychain whose calls take their
 * delays from a shared list. All of this state is emptied before each case.
 */
import { secureStore, secureStoreStandin } from '@/platform/secureStore';

import { secureStore as deviceStore } from './index.native';

// The device variant over a mockKeychain whose calls finish in any order.
const mockKeychain = new Map<string, string>();
const mockDelays: number[] = [];
jest.mock('expo-secure-store', () => {
  // The work runs when the timer fires, not when the call is made, so overlapping calls would take
  // effect in order of their delays.
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(work()), mockDelays.shift() ?? 0));
  return {
    getItemAsync: (key: string) => later(() => mockKeychain.get(key) ?? null),
    setItemAsync: (key: string, value: string) => later(() => void mockKeychain.set(key, value)),
    deleteItemAsync: (key: string) => later(() => void mockKeychain.delete(key)),
  };
});

beforeEach(() => {
  secureStoreStandin.reset();
  mockKeychain.clear();
  mockDelays.length = 0;
});

describe('secure store', () => {
  it('stand-in: a read issued right after a write, delete and write sees the last write', async () => {
    void secureStore.setItem('userToken', 'first');
    void secureStore.deleteItem('userToken');
    void secureStore.setItem('userToken', 'second');
    expect(await secureStore.getItem('userToken')).toBe('second');
    expect(secureStoreStandin.snapshot()).toEqual({ userToken: 'second' });
  });

  it('stand-in: a failed read rejects without blocking the next one', async () => {
    secureStoreStandin.preset('userToken', 'jwt');
    // The failure is used up by one read, and the queue carries on after a rejection, so the
    // second read finds the preset value.
    secureStoreStandin.failNext('getItem');
    await expect(secureStore.getItem('userToken')).rejects.toThrow('Secure store unavailable');
    expect(await secureStore.getItem('userToken')).toBe('jwt');
  });

  it('device: keeps issue order although the mockKeychain would finish the write last', async () => {
    // The write takes 30 ms, the read and removal 0 ms each. Without the queue the read would find
    // nothing, and the late write would leave the key in place after its removal.
    mockDelays.push(30, 0, 0);
    const write = deviceStore.setItem('userToken', 'jwt');
    const read = deviceStore.getItem('userToken');
    const removal = deviceStore.deleteItem('userToken');
    await write;
    expect(await read).toBe('jwt');
    await removal;
    expect(mockKeychain.has('userToken')).toBe(false);
  });
});
