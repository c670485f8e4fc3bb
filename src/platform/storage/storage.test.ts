/*
 * Checks two rules of the device storage queue: operations take effect in the order they were
 * issued even when none was awaited, and a rejected operation does not hold up those behind it.
 * The storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage, storageStandin } from '@/platform/storage';

function deferred() {
  // The promise executor runs synchronously, so release is assigned before the function returns;
  // the definite assignment mark relies on that.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

beforeEach(() => storageStandin.reset());

describe('storage', () => {
  it('serves a read issued after an unfinished write with the written value', async () => {
    const real = AsyncStorage.setItem;
    const { gate, release } = deferred();
    // The first write is slow, as a native write can be; the reads issued after it must wait for it.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await gate;
      return real(key, value);
    });

    const write = storage.setItem('user', '42');
    const read = storage.getItem('user');
    const removal = storage.multiRemove(['user', 'location']);
    const readAfterRemoval = storage.getItem('user');
    // All four operations are issued before the write can finish; without the queue the first read
    // could overtake it and give null.
    release();

    await write;
    expect(await read).toBe('42');
    await removal;
    expect(await readAfterRemoval).toBeNull();
  });

  it('keeps serving later operations after one fails', async () => {
    storageStandin.failNext('getItem');
    const failed = storage.getItem('location');
    const write = storage.setItem('location', 'yes');
    const read = storage.getItem('location');

    await expect(failed).rejects.toThrow('Storage unavailable');
    await write;
    expect(await read).toBe('yes');
    expect(await storageStandin.snapshot()).toEqual({ location: 'yes' });
  });
});
