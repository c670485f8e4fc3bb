import { Platform } from 'react-native';

/**
 * Wait before a dialog opens: iOS cannot present a modal while another one (a sheet, the keyboard's
 * accessory, a closing dialog) is still animating away.
 */
export function dialogDelay(): number {
  return Platform.OS === 'ios' ? 200 : 0;
}
