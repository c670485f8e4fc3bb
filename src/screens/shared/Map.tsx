import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { PlaceLocation } from '@/data/records/user';
import { addAddress } from '@/data/slices/login';
import { geolocation } from '@/platform/geolocation';
import { BackIcon, LightColors, LoadingCircle, LoadingScreen, Typography, usePressGuard } from '@/ui';

import { MapSurface } from './components/MapSurface';
import type { MapSurfaceHandle, Region } from './components/mapSurfaceTypes';
import { PlaceSearch } from './components/PlaceSearch';
import { placePosition, reverseGeocode, type PlaceSuggestion, type Point } from './mapServices';

/** Where the picker starts when the device gives no position. */
export const FALLBACK_POINT: Point = { latitude: 27.7172, longitude: 85.324 };
const SPAN = 0.01;
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 150000, maximumAge: 10000 };

type Coordinate = number | string | null | undefined;

export type Props = {
  /** Pick mode: receives the chosen point on "Set Location". */
  setCoordinates?: (location: PlaceLocation) => void;
  /** Pick and save-home modes: receives the label (or nothing) on "Set Location". */
  setLocationLabel?: (label: string | undefined) => void;
  /** Called with false to close the picker. */
  setMapVisible: (visible: boolean) => void;
  /** View mode: shows `initialCoordinates` and returns nothing. */
  seeMap?: boolean;
  /** Save-home mode: the picker saves the point as the signed-in user's location. */
  fromHome?: boolean;
  /** View mode's point; the other modes start at the device position. */
  initialCoordinates?: { latitude?: Coordinate; longitude?: Coordinate } | null;
};

type Mode = 'view' | 'home' | 'pick';

const logFailure = (what: string) => (error: unknown) =>
  console.log(`${what}:`, error instanceof Error ? error.message : error);

function toNumber(value: Coordinate): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function toPoint(coordinates: Props['initialCoordinates']): Point | undefined {
  const latitude = toNumber(coordinates?.latitude);
  const longitude = toNumber(coordinates?.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

const regionOf = (point: Point): Region => ({ ...point, latitudeDelta: SPAN, longitudeDelta: SPAN });

async function askLocationPermission(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      if ((await geolocation.requestPermission()) !== 'granted') Alert.alert('Location permission denied');
    } else {
      // iOS goes on without waiting for the answer.
      geolocation.requestPermission().catch(logFailure('location permission'));
    }
  } catch (error) {
    logFailure('location permission')(error);
  }
}

/** The full-screen map: picks a point, shows a stored one, or saves the user's home location. */
export function Map({
  setCoordinates,
  setLocationLabel,
  setMapVisible,
  seeMap,
  fromHome,
  initialCoordinates,
}: Props) {
  const mode: Mode = seeMap ? 'view' : fromHome ? 'home' : 'pick';
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const addressLoading = useAppSelector((state) => state.login.addressLoading);
  const insets = useSafeAreaInsets();

  const [point, setPoint] = useState<Point | undefined>(undefined);
  // No label until a geocoding answer (or a place-search pick) gives one.
  const [label, setLabel] = useState<string | undefined>(undefined);
  const [fetching, setFetching] = useState(false);

  const surface = useRef<MapSurfaceHandle>(null);
  const recentring = useRef(false);
  const shownPoint = useRef<Point | undefined>(undefined);
  // Counts the changes of the point: an answer for an earlier point, or a place looked up before the
  // user moved the point again, is dropped, since requests are never cancelled.
  const moves = useRef(0);
  const searches = useRef(0);
  const open = useRef(true);
  // What the picker was opened with; every opening starts anew.
  const opening = useRef({ mode, initial: toPoint(initialCoordinates) });

  const movePoint = useCallback((next: Point, nextLabel?: string) => {
    moves.current += 1;
    shownPoint.current = next;
    setPoint(next);
    if (nextLabel !== undefined) setLabel(nextLabel);
  }, []);

  useEffect(() => {
    open.current = true;
    let live = true;
    const start = opening.current;
    (async () => {
      await askLocationPermission();
      if (!live) return;
      if (start.mode === 'view') {
        if (start.initial) movePoint(start.initial);
        return;
      }
      setFetching(true);
      let found = FALLBACK_POINT;
      try {
        found = await geolocation.getCurrentPosition(POSITION_OPTIONS);
      } catch (error) {
        logFailure('device position')(error);
      }
      if (!live) return;
      movePoint({ latitude: found.latitude, longitude: found.longitude });
      setFetching(false);
    })();
    return () => {
      live = false;
      open.current = false;
    };
  }, [movePoint]);

  // Every new point: centre the map on it at the opening span, and label it by reverse geocoding.
  useEffect(() => {
    if (!point) return;
    if (surface.current) {
      recentring.current = true;
      surface.current.animateToRegion(regionOf(point));
    }
    const ticket = moves.current;
    reverseGeocode(point).then((text) => {
      if (text !== undefined && open.current && ticket === moves.current) setLabel(text);
    }, logFailure('reverse geocoding'));
  }, [point]);

  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      const ours = recentring.current;
      recentring.current = false;
      if (ours || opening.current.mode === 'view') return;
      const current = shownPoint.current;
      if (current && current.latitude === region.latitude && current.longitude === region.longitude) return;
      movePoint({ latitude: region.latitude, longitude: region.longitude });
    },
    [movePoint],
  );

  const choosePlace = (suggestion: PlaceSuggestion) => {
    const search = ++searches.current;
    const before = moves.current;
    placePosition(suggestion.place_id).then((position) => {
      // A later suggestion, or a tap or drag since this one was chosen, wins.
      if (!position || !open.current || search !== searches.current || before !== moves.current) return;
      movePoint(position, suggestion.description);
    }, logFailure('place details'));
  };

  const { run } = usePressGuard();
  const setLocation = () => {
    Keyboard.dismiss();
    if (!point) return;
    const location: PlaceLocation =
      label === undefined
        ? { ...point }
        : { latitude: point.latitude, longitude: point.longitude, place_name: label };
    if (mode === 'home') {
      setLocationLabel?.(label);
      return dispatch(addAddress({ address: { location }, navigation, fromHome: true, setMapVisible }));
    }
    setCoordinates?.(location);
    setLocationLabel?.(label);
    setMapVisible(false);
  };

  if (fetching) return <LoadingScreen message="Fetching your location" />;

  return (
    <View style={styles.screen}>
      {point ? (
        <MapSurface
          ref={surface}
          initialRegion={regionOf(point)}
          pin={point}
          pinTitle={label || undefined}
          movable={mode !== 'view'}
          onPress={movePoint}
          onPinDrop={movePoint}
          onRegionChangeComplete={onRegionChangeComplete}
        />
      ) : null}
      <View style={[styles.top, { top: insets.top + 10 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="map-back"
          hitSlop={10}
          onPress={() => setMapVisible(false)}
          style={styles.back}
        >
          <BackIcon size={30} />
        </Pressable>
        {mode !== 'view' ? <PlaceSearch onSelect={choosePlace} /> : null}
      </View>
      {mode !== 'view' ? (
        <Pressable
          accessibilityRole="button"
          disabled={addressLoading}
          onPress={() => run(setLocation)}
          style={[styles.button, { bottom: insets.bottom + 20 }]}
        >
          {addressLoading ? <LoadingCircle /> : <Text style={styles.buttonText}>Set Location</Text>}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  top: { position: 'absolute', left: 10, right: 20, flexDirection: 'row', alignItems: 'flex-start' },
  back: { height: 44, width: 40, justifyContent: 'center' },
  button: { ...Typography.DarkButtonStyle, position: 'absolute', left: 20, right: 20 },
  buttonText: { ...Typography.ButtonText, color: LightColors.white },
});
