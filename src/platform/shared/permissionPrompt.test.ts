/*
 * Checks that permission requests from three separate services wait for one another. The native
 * libraries are replaced by prompts that stay open in a shared list until the test answers them,
 * so the length of that list shows how many dialogs would be on screen at once.
 */
import { Platform } from 'react-native';

// Each library's prompt stays open until the test answers it, as a person at the dialog would.
type Prompt = { name: string; answer: (value: object) => void };
const mockOpen: Prompt[] = [];
function mockPrompt(name: string) {
  return () => new Promise<object>((answer) => mockOpen.push({ name, answer }));
}

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: mockPrompt('camera'),
  requestMediaLibraryPermissionsAsync: mockPrompt('gallery'),
}));
jest.mock('expo-image-manipulator', () => ({}));
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  requestForegroundPermissionsAsync: mockPrompt('location'),
}));
jest.mock('expo-notifications', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  requestPermissionsAsync: mockPrompt('notifications'),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {},
  getMessaging: () => ({}),
  setBackgroundMessageHandler: () => undefined,
}));

const { imagePicker } =
  require('../imagePicker/index.native') as typeof import('../imagePicker/index.native');
const { geolocation } =
  require('../geolocation/index.native') as typeof import('../geolocation/index.native');
const { pushService } =
  require('../pushService/index.native') as typeof import('../pushService/index.native');

/**
 * An immediate runs after the pending promise callbacks, which gives the queue time to settle the
 * answered request and open the next prompt.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('system permission prompts', () => {
  it('open one at a time, in the order asked, each with its own answer', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      // All four requests are issued without waiting for an answer; unqueued, they could open
      // together and the first length check would fail.
      const answers = Promise.all([
        imagePicker.requestPermission('camera'),
        imagePicker.requestPermission('gallery'),
        geolocation.requestPermission(),
        pushService.requestPermission(),
      ]);
      const seen: string[] = [];
      for (const status of ['granted', 'denied', 'granted', 'denied']) {
        await flush();
        // Only the prompt in front is open; the next one waits for its answer.
        expect(mockOpen).toHaveLength(1);
        // Taking the answered prompt off the list keeps the count at one when the next prompt
        // opens.
        const prompt = mockOpen.shift()!;
        seen.push(prompt.name);
        prompt.answer({ status, granted: status === 'granted', canAskAgain: true });
      }
      expect(seen).toEqual(['camera', 'gallery', 'location', 'notifications']);
      // The mixed answers would reveal a swap: the gallery, second in line, must get the second
      // status, denied, and not the granted given to the camera.
      expect(await answers).toEqual(['granted', 'denied', 'granted', 'denied']);
    } finally {
      // The platform is put back even when an expectation fails, so the replaced value does not
      // outlive this case.
      os.restore();
    }
  });
});
