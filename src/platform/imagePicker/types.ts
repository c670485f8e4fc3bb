export type PickSource = 'camera' | 'gallery';

/** "blocked": refused for good, the system will not ask again; only the settings page can change it. */
export type PickPermission = 'granted' | 'denied' | 'blocked';

/** Largest size the picture is scaled down to fit, and the compression quality (1 = full). */
export type PickOptions = { width: number; height: number; quality: number };

export type PickedAsset = {
  /** Local address of the picture (file:, content: or blob:). */
  uri: string;
  fileName: string;
  mimeType: string;
  width: number;
  height: number;
  /** The picture's bytes where the platform hands them over (the browser's File); used for uploads on web. */
  file?: Blob;
};

export type ImagePicker = {
  /** Asks the permission the source needs (camera, or the photo library) and gives the answer. */
  requestPermission(source: PickSource): Promise<PickPermission>;
  /** Opens the camera or the photo library for one photo; null when the user backs out. */
  launch(source: PickSource, options: PickOptions): Promise<PickedAsset | null>;
};
