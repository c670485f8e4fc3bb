import * as ExpoImagePicker from 'expo-image-picker';

import { firstAsset, toPermission, toPickedAsset } from './asset';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedAsset, PickOptions, PickPermission, PickSource } from './types';

export const imagePicker = {
  async requestPermission(source) {
    // The library asks read-media-images on Android 13+, read-external-storage below it.
    const response =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync(false);
    return toPermission(response);
  },
  async launch(source, options) {
    // NOTE: expo-image-picker cannot scale to options.width × options.height; the photo comes at its own size.
    const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
      allowsEditing: false,
      exif: false,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(pickerOptions)
        : await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
    const asset = firstAsset(result);
    return asset ? toPickedAsset(asset) : null;
  },
} satisfies ImagePicker;
