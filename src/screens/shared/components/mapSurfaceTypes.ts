import type { Ref } from 'react';

import type { Point } from '../mapServices';

/** A shown part of the map: its centre and its span in degrees. */
export type Region = Point & { latitudeDelta: number; longitudeDelta: number };

export type MapSurfaceHandle = {
  /** Moves the view; `onRegionChangeComplete` reports the end of the movement. */
  animateToRegion(region: Region): void;
};

export type MapSurfaceProps = {
  ref?: Ref<MapSurfaceHandle>;
  /** Where the view opens; later changes are ignored (move the view with the handle). */
  initialRegion: Region;
  /** The pin. */
  pin: Point;
  /** Shown over the pin at all times when given. */
  pinTitle?: string;
  /** Taps and pin drags report a new point; otherwise they only move the view. */
  movable: boolean;
  /** A tap on the map (not on the pin). */
  onPress?(point: Point): void;
  /** The pin was dragged and dropped here. */
  onPinDrop?(point: Point): void;
  /** Every end of a movement of the view, whoever started it. */
  onRegionChangeComplete(region: Region): void;
};
