/*
 * Gathers the criteria of a need search and hands them to the FilteredNeed screen as route
 * parameters; the search itself does not run here. The values live in local state, and the place
 * starts from the signed-in user's saved location until the address line sets another one.
 * Applying checks the place and the blood group first: a failed check leaves the sheet open with
 * messages, a passed one closes the sheet and then navigates.
 */
import { useState, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { useAppSelector } from '@/data/hooks';
import type { PlaceLocation, UserRecord } from '@/data/records/user';
import {
  CalendarIcon,
  DateTimeField,
  FilterBG,
  LightColors,
  Typography,
  type BloodGroupId,
  type BottomSheetHandle,
} from '@/ui';
import { FilterActions, FilterAddressLine, FilterLine } from '@/screens/shared/components/FilterSheetParts';

import { RangeSlider } from '@/screens/shared/RangeSlider';

// dayjs.utc comes from this plugin, so it has to be registered before the date field below formats
// its text.
dayjs.extend(utc);

type Props = {
  /** The sheet that holds the form; Clear and Apply close it. */
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
};

type Place = { latitude?: number | string; longitude?: number | string; place_name?: string | null };
type Errors = { locationError?: string; bgError?: string };

/**
 * Bounds of the slider, with the lower one also its starting value. The captions under the slider
 * are written out as "10 km" and "50 km", so a new bound has to be changed there too.
 */
const MIN_RANGE = 10;
const MAX_RANGE = 50;

/**
 * Zero counts as present, so a coordinate of 0 passes where a plain truthiness test would drop it;
 * undefined, null and '' do not pass.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The need search form of the needs tab's sheet: distance, blood group, deadline after a date, place. */
export function FilterNeed({ bottomSheetRef }: Props) {
  const navigation = useNavigation();
  const userLocation = useAppSelector((state) => state.me.me.location);

  const [range, setRange] = useState(MIN_RANGE);
  // '' stands for "nothing chosen yet", which handleFilter refuses.
  const [bloodGroup, setBloodGroup] = useState<BloodGroupId | ''>('');
  // The moment the form was made, until a date is picked.
  const [date, setDate] = useState(() => new Date().toISOString());
  const [myLocation, setMyLocation] = useState<Place>({});
  // Kept apart from the coordinates because the address line reports the two through separate
  // setters.
  const [label, setLabel] = useState<string | null | undefined>();
  const [errors, setErrors] = useState<Errors>({});

  // The user's saved place is the default one, taken again whenever the user record changes.
  const [defaultFrom, setDefaultFrom] = useState<UserRecord['location'] | null>(null);
  // State is set during render here, so React renders again at once with the new place. Storing
  // the compared value first is what ends the loop: the next pass finds both sides equal. The
  // comparison is by reference, so a new location object with the same contents also resets the
  // place.
  if (defaultFrom !== userLocation) {
    setDefaultFrom(userLocation);
    // Coordinates are taken over as a pair; a record with just one of them leaves the current
    // place as it is.
    if (present(userLocation?.latitude) && present(userLocation?.longitude)) {
      setMyLocation({ latitude: userLocation?.latitude, longitude: userLocation?.longitude });
    }
    if (userLocation) setLabel(userLocation.place_name);
  }

  // Both checks run before the early return, so a form with neither place nor blood group shows
  // both messages at once.
  const handleFilter = () => {
    Keyboard.dismiss();
    const failures: Errors = {};
    if (!present(myLocation.latitude)) failures.locationError = 'Choose location';
    if (bloodGroup === '') failures.bgError = 'Select blood group';
    if (failures.locationError || failures.bgError) {
      setErrors((current) => ({ ...current, ...failures }));
      return;
    }
    bottomSheetRef.current?.close();
    // The date travels as a full ISO moment, although the field shows no more than its UTC day.
    navigation.navigate('FilteredNeed', {
      requestedBloodGroup: bloodGroup,
      myLocation: myLocation as PlaceLocation,
      range,
      date,
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="need-filter">
      <Text style={styles.title}>Filter</Text>

      <Text style={styles.label}>Location range (Km)</Text>
      <RangeSlider
        min={MIN_RANGE}
        max={MAX_RANGE}
        value={range}
        onValueChange={setRange}
        accessibilityLabel="Location range (Km)"
      />
      <View style={styles.ends}>
        <Text style={Typography.NormalFont}>10 km</Text>
        <Text style={Typography.NormalFont}>50 km</Text>
      </View>

      <Text style={styles.label}>Blood Group</Text>
      <FilterBG<Errors> setBloodGroup={setBloodGroup} setErrors={setErrors} />
      {errors.bgError ? <Text style={Typography.ErrorText}>{errors.bgError}</Text> : null}

      <FilterLine label="Date">
        <DateTimeField
          mode="date"
          testID="filter-date"
          icon={<CalendarIcon size={20} color={LightColors.primary} />}
          text={date ? dayjs.utc(date).format('YYYY / MM / DD') : undefined}
          placeholder="Choose Date"
          minimumDate={new Date()}
          onPick={(moment) => setDate(moment.toISOString())}
        />
      </FilterLine>

      <FilterAddressLine
        label={label}
        error={errors.locationError}
        onOpen={() => setErrors((current) => ({ ...current, locationError: undefined }))}
        setCoordinates={setMyLocation}
        setLocationLabel={setLabel}
      />

      <FilterActions
        onClear={() => bottomSheetRef.current?.close()}
        onApply={handleFilter}
        buttonWidth="48%"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 10 },
  title: { ...Typography.TitleFont, fontSize: 20, marginBottom: 10 },
  label: { ...Typography.MediumText, marginTop: 15, marginBottom: 10 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});
