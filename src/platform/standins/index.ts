import { documentStoreStandin } from '@/platform/documentStore';
import { geolocationStandin } from '@/platform/geolocation';
import { googleSignInStandin } from '@/platform/googleSignIn';
import { imagePickerStandin } from '@/platform/imagePicker';
import { linkingStandin } from '@/platform/linking';
import { localNotificationsStandin } from '@/platform/localNotifications';
import { pushServiceStandin } from '@/platform/pushService';
import { reachabilityStandin } from '@/platform/reachability';
import { secureStoreStandin } from '@/platform/secureStore';
import { splashStandin } from '@/platform/splash';
import { storageStandin } from '@/platform/storage';

/**
 * Puts every platform stand-in back to its start state: empty stores, connected, no handlers,
 * no queued answers, no listener still polling. Tests call it between cases
 * (`beforeEach(() => resetPlatformStandins())`). Each service's driver is `<service>Standin`,
 * exported by `@/platform/<service>` next to the service itself.
 */
export async function resetPlatformStandins(): Promise<void> {
  await documentStoreStandin.reset();
  pushServiceStandin.reset();
  localNotificationsStandin.reset();
  reachabilityStandin.reset();
  splashStandin.reset();
  googleSignInStandin.reset();
  geolocationStandin.reset();
  imagePickerStandin.reset();
  linkingStandin.reset();
  secureStoreStandin.reset();
  await storageStandin.reset();
}
