/*
 * Checks two pickers that share one interface. The one imported by its public path answers from
 * queues filled through imagePickerStandin, while the device picker is imported by its native file
 * and runs over a mocked expo-image-picker. That mock lets the tests see which library function a
 * source reaches and how its raw answer becomes a permission word, a picked asset or null.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker, imagePickerStandin, type PickPermission } from '@/platform/imagePicker';

import { imagePicker as deviceImagePicker } from './index.native';

const PICKER_OPTIONS = { width: 500, height: 500, quality: 1 };

// Jest lifts this call above the imports, so the device picker already binds to the mocks when it
// loads.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = jest.mocked(ExpoImagePicker);

beforeEach(() => {
  imagePickerStandin.reset();
  // Clears the recorded calls but not the resolved values, so a test that needs an answer sets its
  // own.
  jest.clearAllMocks();
});

describe('image picker stand-in', () => {
  it('answers queued permissions per source, and "granted" when nothing is queued', async () => {
    // Queued in the opposite order to the requests below, which shows that each source has its own
    // queue.
    imagePickerStandin.queuePermission('gallery', 'blocked');
    imagePickerStandin.queuePermission('camera', 'denied');

    expect(await imagePicker.requestPermission('camera')).toBe('denied');
    expect(await imagePicker.requestPermission('gallery')).toBe('blocked');
    expect(await imagePicker.requestPermission('gallery')).toBe('granted');
    expect(imagePickerStandin.permissionRequests()).toEqual(['camera', 'gallery', 'gallery']);

    imagePickerStandin.queuePermission('camera', new Error('request failed'));
    await expect(imagePicker.requestPermission('camera')).rejects.toThrow('request failed');
  });

  it('gives queued pictures and cancellations per source and records the options', async () => {
    // Only the file name is replaced; the rest comes from a generated photo, here with
    // gallery-1.jpg in its uri. The unqueued camera launch later makes the second photo,
    // camera-2.jpg, hence the different uri.
    const queued = imagePickerStandin.queuePick('gallery', { fileName: 'id-front.jpg' });
    imagePickerStandin.queueCancel('camera');

    expect(await imagePicker.launch('camera', PICKER_OPTIONS)).toBeNull();
    expect(await imagePicker.launch('gallery', PICKER_OPTIONS)).toEqual(queued);
    const unqueued = await imagePicker.launch('camera', PICKER_OPTIONS);

    expect(unqueued).toMatchObject({ mimeType: 'image/jpeg', uri: expect.stringMatching(/^file:\/\//) });
    expect(unqueued?.uri).not.toBe(queued.uri);
    expect(imagePickerStandin.launches()).toEqual([
      { source: 'camera', options: PICKER_OPTIONS },
      { source: 'gallery', options: PICKER_OPTIONS },
      { source: 'camera', options: PICKER_OPTIONS },
    ]);
  });
});

describe('image picker on the device', () => {
  const response = (granted: boolean, canAskAgain: boolean) =>
    ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

  // Once access is granted canAskAgain is not looked at; it only separates a refusal that can be
  // asked again from one that cannot.
  it.each<[boolean, boolean, PickPermission]>([
    [true, true, 'granted'],
    [false, true, 'denied'],
    [false, false, 'blocked'],
  ])('granted %s, can ask again %s: %s', async (granted, canAskAgain, answer) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(response(granted, canAskAgain));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(response(granted, canAskAgain));

    expect(await deviceImagePicker.requestPermission('camera')).toBe(answer);
    expect(await deviceImagePicker.requestPermission('gallery')).toBe(answer);
  });

  it('asks the camera permission for the camera and the library permission for the gallery', async () => {
    // Opposite answers, so asking for the wrong permission would change the result.
    picker.requestCameraPermissionsAsync.mockResolvedValue(response(true, true));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(response(false, false));

    expect(await deviceImagePicker.requestPermission('gallery')).toBe('blocked');
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(await deviceImagePicker.requestPermission('camera')).toBe('granted');
  });

  it('opens the chosen source for one photo at full quality and maps the first asset', async () => {
    // With no name or type given, the name falls back to the last part of the uri and the type to
    // JPEG. At 400x300 the photo already fits the 500x500 box, so it comes back without resizing.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/ImagePicker/abc.jpg',
          width: 400,
          height: 300,
          fileName: null,
          mimeType: undefined,
        },
      ],
    } as never);
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });

    expect(await deviceImagePicker.launch('gallery', PICKER_OPTIONS)).toEqual({
      uri: 'file:///cache/ImagePicker/abc.jpg',
      fileName: 'abc.jpg',
      mimeType: 'image/jpeg',
      width: 400,
      height: 300,
    });
    expect(await deviceImagePicker.launch('camera', PICKER_OPTIONS)).toBeNull();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1 }),
    );
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1);
  });
});
