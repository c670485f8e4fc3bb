import { documentStore, documentStoreStandin } from '@/platform/documentStore';
import { imagePicker, imagePickerStandin } from '@/platform/imagePicker';
import { pushService, pushServiceStandin } from '@/platform/pushService';
import { reachability, reachabilityStandin } from '@/platform/reachability';
import { configureSettings } from '@/platform/settings';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { resetPlatformStandins } from '@/platform/standins';

describe('resetPlatformStandins', () => {
  it('empties the stores, forgets handlers and queued answers, and stops listeners', async () => {
    // Nothing listens here: the listener only has to be running when the reset comes.
    configureSettings({ documentStoreUrl: 'http://127.0.0.1:9/docs' });
    const listener = jest.fn();
    documentStore.doc('users/1').onSnapshot(listener, () => undefined);
    expect(documentStoreStandin.activeListenerCount()).toBe(1);
    await secureStore.setItem('userToken', 'jwt');
    await storage.setItem('user', '42');
    pushService.onMessage(listener);
    pushServiceStandin.setPermission('denied');
    imagePickerStandin.queuePermission('camera', 'blocked');
    reachabilityStandin.set({ isConnected: false });

    await resetPlatformStandins();

    expect(await secureStore.getItem('userToken')).toBeNull();
    expect(await storage.getItem('user')).toBeNull();
    // Zero means the handler passed to onMessage is gone.
    expect(pushServiceStandin.handlers().foreground).toBe(0);
    // The permission answers are asked for again after the reset: 'authorized' and 'granted' show
    // that neither 'denied' nor the queued 'blocked' outlived it.
    expect(await pushService.requestPermission()).toBe('authorized');
    expect(await imagePicker.requestPermission('camera')).toBe('granted');
    expect(await reachability.current()).toEqual({ isConnected: true, isInternetReachable: true });
    expect(documentStoreStandin.activeListenerCount()).toBe(0);
  });
});
