/*
 * Collects a distance, a day and a place and passes them as route params to the FilteredEvents
 * screen. The form state is local; the place starts from the user record in the store and follows
 * it until a point is picked on the map. Applying checks the place, closes the sheet and then
 * navigates. The district is read from the user record even when the point was picked elsewhere.
 */
import { useState, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useAppSelector } from '@/data/hooks';
import type { PlaceLocation, UserRecord } from '@/data/records/user';
import { CalendarIcon, DateTimeField, LightColors, Typography, type BottomSheetHandle } from '@/ui';
import { FilterActions, FilterAddressLine, FilterLine } from '@/screens/shared/components/FilterSheetParts';

import { RangeSlider } from '@/screens/shared/RangeSlider';

import { utcText, wallClock } from '../eventDates';

type Props = {
  /** The sheet that holds the form; "Clear" and "Apply" close it. */
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
};

/**
 * Both bounds are repeated as literal text under the slider ("10 km" and "50 km"), so a change
 * here has to be made there too.
 */
const MIN_RANGE = 10;
const MAX_RANGE = 50;

/**
 * Zero counts as present, so a latitude of 0 is a usable point; a plain truthiness test would
 * reject it.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The user's own point, its coordinates read as numbers. */
function ownPoint(location: UserRecord['location']): Partial<PlaceLocation> {
  // Both coordinates or neither: a half-filled record gives {}, and the missing latitude is what
  // `apply` looks for.
  if (!present(location?.latitude) || !present(location?.longitude)) return {};
  return { latitude: Number(location?.latitude), longitude: Number(location?.longitude) };
}

/** The event search of the event lists' sheet: distance, day and place. */
export function FilterEvent({ bottomSheetRef }: Props) {
  const navigation = useNavigation();
  const me = useAppSelector((state) => state.me.me);

  const [range, setRange] = useState(MIN_RANGE);
  // Days are held as the device shows them, so the search covers the local day picked.
  const [date, setDate] = useState(() => wallClock(new Date()));
  // The initializer runs on the first render only; later changes of the record come in through the
  // comparison with `seenUser` below.
  const [location, setLocation] = useState<Partial<PlaceLocation>>(() => ownPoint(me.location));
  const [label, setLabel] = useState<string | null | undefined>(() => me.location?.place_name);
  const [locationError, setLocationError] = useState<string>();
  // A place picked on the map stays while the sheet is open; only the user's own place follows the record.
  const [picked, setPicked] = useState(false);

  // The user's district and place follow the user record whenever it changes.
  const [seenUser, setSeenUser] = useState(me);
  // State is adjusted during render, so React renders again before the old place is shown.
  // `seenUser` has to be updated whether or not the place is, or the comparison would stay true
  // and render without end. A record with no latitude leaves the last place and label as they are.
  if (seenUser !== me) {
    setSeenUser(me);
    if (!picked && present(me.location?.latitude)) {
      setLocation(ownPoint(me.location));
      setLabel(me.location?.place_name);
    }
  }
  const district = me.currentAddress?.district;

  const apply = () => {
    Keyboard.dismiss();
    // Latitude alone is enough to test, because `ownPoint` fills both coordinates or none and a
    // picked place replaces the whole object.
    if (!present(location.latitude)) setLocationError('Choose location');
    if (!present(location.latitude) || !present(district)) return;
    bottomSheetRef.current?.close();
    // The guard above has already ruled out a null district and a missing latitude; `?? undefined`
    // and the cast only tell the compiler so.
    navigation.navigate('FilteredEvents', {
      district: district ?? undefined,
      myLocation: location as PlaceLocation,
      range,
      date,
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="event-filter">
      <Text style={styles.title}>Filter</Text>
      <Text style={styles.label}>Location range (Km)</Text>
      <View style={styles.slider}>
        <RangeSlider
          min={MIN_RANGE}
          max={MAX_RANGE}
          value={range}
          onValueChange={setRange}
          accessibilityLabel="Location range (Km)"
        />
      </View>
      <View style={styles.ends}>
        <Text style={Typography.NormalFont}>10 km</Text>
        <Text style={Typography.NormalFont}>50 km</Text>
      </View>

      <FilterLine label="Date">
        <DateTimeField
          mode="date"
          testID="filter-date"
          icon={<CalendarIcon size={18} color={LightColors.text} />}
          text={utcText(date, 'YYYY / MM / DD') || undefined}
          placeholder="Choose Date"
          minimumDate={new Date()}
          onPick={(moment) => setDate(wallClock(moment))}
        />
      </FilterLine>

      <FilterAddressLine
        label={label}
        error={locationError}
        onOpen={() => setLocationError(undefined)}
        setCoordinates={(place) => {
          // Marks the point as chosen by hand, so a later change of the user record no longer
          // overwrites it. The label comes separately, through `setLocationLabel`.
          setPicked(true);
          setLocation(place);
        }}
        setLocationLabel={setLabel}
      />

      <FilterActions onClear={() => bottomSheetRef.current?.close()} onApply={apply} buttonWidth="45%" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 10 },
  title: { ...Typography.TitleFont, fontSize: 20, textAlign: 'center', marginBottom: 10 },
  label: { ...Typography.MediumText, fontSize: 16, marginTop: 15, marginBottom: 10 },
  slider: { width: '85%', alignSelf: 'center' },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});
