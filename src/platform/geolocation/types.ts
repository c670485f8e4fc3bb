export type Coordinates = { latitude: number; longitude: number };

export type PositionOptions = {
  enableHighAccuracy?: boolean;
  /** Longest wait for a fix, in ms. */
  timeout?: number;
  /** Oldest cached position accepted, in ms. */
  maximumAge?: number;
};

export type LocationPermission = 'granted' | 'denied';

export type Geolocation = {
  /** Asks for the foreground location permission and gives the platform's answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The device position; rejects when refused, without a fix, or past the timeout. */
  getCurrentPosition(options?: PositionOptions): Promise<Coordinates>;
};
