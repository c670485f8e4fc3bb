import { Platform } from 'react-native';
import * as ExpoImagePicker from 'expo-image-picker';

import { firstAsset, fittedSize, toPermission, toPickedAsset } from './asset';
import type { ImagePicker, PickedAsset, PickOptions, PickPermission, PickSource } from './types';

export type { ImagePicker, PickedAsset, PickOptions, PickPermission, PickSource } from './types';

// Web: the library's file chooser (permissions are always granted there), with the picture scaled
// down in a canvas. Tests: answers queued through the driver.

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

/** Scales a larger picture down to fit the box, as the device pickers do; any trouble keeps the original. */
async function fitWithin(picked: PickedAsset, options: PickOptions): Promise<PickedAsset> {
  const size = fittedSize(picked, options);
  if (!size || typeof document === 'undefined') return picked;
  try {
    const { width, height } = size;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return picked;
    context.drawImage(await loadImage(picked.uri), 0, 0, width, height);
    const mimeType = picked.mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, mimeType, options.quality),
    );
    if (!blob) return picked;
    const fileName =
      mimeType === picked.mimeType ? picked.fileName : picked.fileName.replace(/\.[^.]*$/, '') + '.jpg';
    const file = typeof File === 'function' ? new File([blob], fileName, { type: mimeType }) : blob;
    return { uri: URL.createObjectURL(blob), fileName, mimeType, width, height, file };
  } catch {
    return picked;
  }
}

const webPicker = {
  async requestPermission(source) {
    return toPermission(
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync(false),
    );
  },
  async launch(source, options) {
    const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(pickerOptions)
        : await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
    const asset = firstAsset(result);
    return asset ? fitWithin(toPickedAsset(asset), options) : null;
  },
} satisfies ImagePicker;

type PermissionAnswer = PickPermission | Error;
const permissionQueues: Record<PickSource, PermissionAnswer[]> = { camera: [], gallery: [] };
const pickQueues: Record<PickSource, (PickedAsset | null)[]> = { camera: [], gallery: [] };
const permissionRequests: PickSource[] = [];
const launches: { source: PickSource; options: PickOptions }[] = [];
let picturesMade = 0;

/** A small stand-in photo; the bytes are a bare JPEG start and end marker. */
function standinPicture(source: PickSource): PickedAsset {
  picturesMade += 1;
  const fileName = `${source}-${picturesMade}.jpg`;
  return {
    uri: `file:///standin/pictures/${fileName}`,
    fileName,
    mimeType: 'image/jpeg',
    width: 500,
    height: 375,
    ...(typeof Blob === 'function'
      ? { file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) }
      : {}),
  };
}

const drivenPicker = {
  async requestPermission(source) {
    permissionRequests.push(source);
    const answer = permissionQueues[source].shift() ?? 'granted';
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async launch(source, options) {
    launches.push({ source, options: { ...options } });
    const queued = pickQueues[source];
    if (queued.length > 0) return queued.shift() ?? null;
    return standinPicture(source);
  },
} satisfies ImagePicker;

export const imagePicker = (Platform.OS === 'web' ? webPicker : drivenPicker) satisfies ImagePicker;

/** Test driver of the picker: queued answers per source, and a record of what was asked. */
export const imagePickerStandin = {
  /** The answer of the next permission request of that source ("granted" when nothing is queued); an Error makes the request itself fail. */
  queuePermission(source: PickSource, answer: PermissionAnswer): void {
    permissionQueues[source].push(answer);
  },
  /** The picture the next launch of that source gives (a fresh stand-in photo when nothing is queued). */
  queuePick(source: PickSource, asset: Partial<PickedAsset> = {}): PickedAsset {
    const picked = { ...standinPicture(source), ...asset };
    pickQueues[source].push(picked);
    return picked;
  },
  /** Makes the next launch of that source end with the user backing out. */
  queueCancel(source: PickSource): void {
    pickQueues[source].push(null);
  },
  /** Sources of the permission requests so far, in order. */
  permissionRequests(): PickSource[] {
    return [...permissionRequests];
  },
  /** Launches so far, with their options. */
  launches(): { source: PickSource; options: PickOptions }[] {
    return launches.map((launch) => ({ source: launch.source, options: { ...launch.options } }));
  },
  reset(): void {
    permissionQueues.camera.length = 0;
    permissionQueues.gallery.length = 0;
    pickQueues.camera.length = 0;
    pickQueues.gallery.length = 0;
    permissionRequests.length = 0;
    launches.length = 0;
    picturesMade = 0;
  },
};
