import { useEffect } from 'react';

import { geolocation } from '@/platform/geolocation';
import { imagePicker } from '@/platform/imagePicker';
import { pushService } from '@/platform/pushService';

/**
 * Asks once, when the dashboard is first shown, for what later screens use: camera, photos, location and
 * notifications, one after another (Android answers one prompt at a time). The answers are not used here:
 * each screen asks again when it needs its permission.
 */
export function useStartupPermissions(): void {
  useEffect(() => {
    const asks = [
      () => imagePicker.requestPermission('camera'),
      () => imagePicker.requestPermission('gallery'),
      () => geolocation.requestPermission(),
      () => pushService.requestPermission(),
    ];
    void (async () => {
      for (const ask of asks) await ask().catch(() => undefined);
    })();
  }, []);
}
