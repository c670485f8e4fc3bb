import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { type MapMarker, Marker } from 'react-native-maps';

import type { MapSurfaceProps } from './mapSurfaceTypes';

const ANIMATION_MS = 500;

/** The device map with one pin. */
export function MapSurface({
  ref,
  initialRegion,
  pin,
  pinTitle,
  movable,
  onPress,
  onPinDrop,
  onRegionChangeComplete,
}: MapSurfaceProps) {
  const map = useRef<MapView>(null);
  const marker = useRef<MapMarker>(null);

  useImperativeHandle(
    ref,
    () => ({ animateToRegion: (region) => map.current?.animateToRegion?.(region, ANIMATION_MS) }),
    [],
  );

  // The title stays up: the callout is opened again whenever the pin or its title change.
  useEffect(() => {
    if (pinTitle) marker.current?.showCallout?.();
  }, [pinTitle, pin.latitude, pin.longitude]);

  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region) => onRegionChangeComplete(region)}
      onPress={(event) => {
        // A tap on the pin reaches the map too.
        if (!movable || event.nativeEvent.action === 'marker-press') return;
        onPress?.(event.nativeEvent.coordinate);
      }}
    >
      <Marker
        ref={marker}
        coordinate={pin}
        title={pinTitle}
        draggable={movable}
        onDragEnd={(event) => onPinDrop?.(event.nativeEvent.coordinate)}
      />
    </MapView>
  );
}
