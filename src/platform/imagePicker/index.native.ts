/*
 * Picks one photo on a phone through the library's camera or gallery, and asks for the permission
 * each needs. Both methods pass the library's answer through the shared helpers in ./asset; launch
 * then scales a larger photo down to the caller's box. Requesting permission is a separate step
 * that launch does not take itself.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { askInTurn } from '../shared/permissionPrompt';

import { firstAsset, fittedSize, toPermission, toPickedAsset } from './asset';
import type { ImagePicker, PickedAsset, PickOptions } from './types';

export type { ImagePicker, PickedAsset, PickOptions, PickPermission, PickSource } from './types';

// The picker cannot scale, so a larger photo is scaled down to the box afterwards; any trouble keeps the original.
async function fitWithin(picked: PickedAsset, options: PickOptions): Promise<PickedAsset> {
  // A 4000x3000 photo in a 500x500 box has scale min(1, 0.125, 0.167), giving 500x375.
  const size = fittedSize(picked, options);
  if (!size) return picked;
  try {
    const png = picked.mimeType === 'image/png';
    const result = await manipulateAsync(picked.uri, [{ resize: size }], {
      compress: options.quality,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    // Everything but PNG is saved as JPEG, so the extension has to follow: photo.heic becomes
    // photo.jpg.
    const fileName = png ? picked.fileName : picked.fileName.replace(/\.[^.]*$/, '') + '.jpg';
    return {
      uri: result.uri,
      fileName,
      mimeType: png ? 'image/png' : 'image/jpeg',
      width: result.width,
      height: result.height,
    };
  } catch {
    return picked;
  }
}

export const imagePicker = {
  async requestPermission(source) {
    // The library asks read-media-images on Android 13+, read-external-storage below it.
    const response = await askInTurn(() =>
      source === 'camera' ? requestCameraPermissionsAsync() : requestMediaLibraryPermissionsAsync(false),
    );
    return toPermission(response);
  },
  async launch(source, options) {
    const pickerOptions: ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
      allowsEditing: false,
      exif: false,
    };
    const result =
      source === 'camera'
        ? await launchCameraAsync(pickerOptions)
        : await launchImageLibraryAsync(pickerOptions);
    const asset = firstAsset(result);
    // Backing out gives null; an error from the picker itself is not caught here and rejects
    // launch().
    return asset ? fitWithin(toPickedAsset(asset), options) : null;
  },
} satisfies ImagePicker;
