import { useEffect } from 'react';

import { geolocation } from '@/platform/geolocation';
import { imagePicker } from '@/platform/imagePicker';
import { pushService } from '@/platform/pushService';

/**
 * Asks once, when the dashboard is first shown, for what later screens use: camera, photos, location and
 * notifications. The answers are not used here: each screen asks again when it needs its permission.
 */
export function useStartupPermissions(): void {
  useEffect(() => {
    void Promise.allSettled([
      imagePicker.requestPermission('camera'),
      imagePicker.requestPermission('gallery'),
      geolocation.requestPermission(),
      pushService.requestPermission(),
    ]);
  }, []);
}
