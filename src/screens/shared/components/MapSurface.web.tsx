import { useImperativeHandle, useState } from 'react';
import { type LayoutRectangle, Pressable, StyleSheet, Text, View } from 'react-native';

import { LightColors, LocationIcon, Typography } from '@/ui';

import type { Point } from '../mapServices';
import type { MapSurfaceProps, Region } from './mapSurfaceTypes';

const PIN_SIZE = 40;
const CALLOUT_WIDTH = 220;
const GRID_LINES = [1, 2, 3, 4, 5, 6, 7, 8, 9];

type BrowserClick = { clientX: number; clientY: number };
type BrowserElement = {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
};

const coordinateText = ({ latitude, longitude }: Point) => `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;

/**
 * The browser's map: a plain surface spanning the shown region, with the pin and its coordinates. The device
 * map library cannot run in a web page, so a tap is turned into a point by the region's span.
 */
export function MapSurface({
  ref,
  initialRegion,
  pin,
  pinTitle,
  movable,
  onPress,
  onRegionChangeComplete,
}: MapSurfaceProps) {
  const [region, setRegion] = useState<Region>(initialRegion);
  const [box, setBox] = useState<LayoutRectangle | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(next) {
        setRegion(next);
        // The view jumps at once; its movement ends on the next turn, as a device map reports it.
        setTimeout(() => onRegionChangeComplete(next), 0);
      },
    }),
    [onRegionChangeComplete],
  );

  const pinPlace = box && {
    left: ((pin.longitude - region.longitude) / region.longitudeDelta + 0.5) * box.width - PIN_SIZE / 2,
    top: (0.5 - (pin.latitude - region.latitude) / region.latitudeDelta) * box.height - PIN_SIZE,
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={(event) => setBox(event.nativeEvent.layout)}>
      <Pressable
        testID="map-surface"
        accessibilityLabel="Map"
        style={styles.surface}
        onPress={(event) => {
          if (!movable) return;
          // In the browser a press is a click: its position is read against the surface's own box.
          const { clientX, clientY } = event.nativeEvent as unknown as BrowserClick;
          const rect = (event.currentTarget as unknown as BrowserElement).getBoundingClientRect();
          if (!rect.width || !rect.height) return;
          onPress?.({
            latitude: region.latitude + (0.5 - (clientY - rect.top) / rect.height) * region.latitudeDelta,
            longitude: region.longitude + ((clientX - rect.left) / rect.width - 0.5) * region.longitudeDelta,
          });
        }}
      >
        <View style={styles.layer}>
          {GRID_LINES.map((line) => (
            <View key={`v${line}`} style={[styles.lineV, { left: `${line * 10}%` }]} />
          ))}
          {GRID_LINES.map((line) => (
            <View key={`h${line}`} style={[styles.lineH, { top: `${line * 10}%` }]} />
          ))}
          {pinPlace ? (
            <View style={[styles.pin, pinPlace]} testID="map-pin">
              {pinTitle ? (
                <View style={styles.callout}>
                  <Text style={styles.calloutText} numberOfLines={2}>
                    {pinTitle}
                  </Text>
                </View>
              ) : null}
              <LocationIcon size={PIN_SIZE} color={LightColors.primary} />
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.coordinates}>
        <Text style={Typography.NormalFont} testID="map-coordinates">
          {coordinateText(pin)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: LightColors.needEntityBG },
  // Nothing drawn on the surface takes a press, so a click lands on the surface itself.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: LightColors.disabled },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: LightColors.disabled },
  pin: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE, alignItems: 'center', overflow: 'visible' },
  callout: {
    position: 'absolute',
    bottom: PIN_SIZE,
    left: (PIN_SIZE - CALLOUT_WIDTH) / 2,
    width: CALLOUT_WIDTH,
    padding: 8,
    borderRadius: 8,
    backgroundColor: LightColors.background,
    borderWidth: 1,
    borderColor: LightColors.disabled,
  },
  calloutText: { ...Typography.NormalFont, textAlign: 'center' },
  coordinates: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 20,
    bottom: 90,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: LightColors.background,
  },
});
