import type { ImagePickerAsset, ImagePickerResult, PermissionResponse } from 'expo-image-picker';

import type { PickedAsset, PickOptions, PickPermission } from './types';

export function toPermission(response: PermissionResponse): PickPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

export function toPickedAsset(asset: ImagePickerAsset): PickedAsset {
  const fromUri = asset.uri.split(/[/?#]/).filter(Boolean).pop();
  return {
    uri: asset.uri,
    fileName: asset.fileName || fromUri || 'picture.jpg',
    mimeType: asset.mimeType || 'image/jpeg',
    width: asset.width,
    height: asset.height,
    ...(asset.file ? { file: asset.file } : {}),
  };
}

/** The first picked photo, or null when the user backed out. */
export function firstAsset(result: ImagePickerResult): ImagePickerAsset | null {
  return result.canceled ? null : (result.assets[0] ?? null);
}

/** The size a picture takes to fit the box, never enlarged; undefined when it already fits. */
export function fittedSize(picked: { width: number; height: number }, options: PickOptions) {
  const scale = Math.min(1, options.width / picked.width, options.height / picked.height);
  if (!(scale < 1)) return undefined;
  return {
    width: Math.max(1, Math.round(picked.width * scale)),
    height: Math.max(1, Math.round(picked.height * scale)),
  };
}
