/*
 * Collects the donor search criteria in a sheet and opens the result screen with them. All
 * criteria live in one `values` object, which the controls update key by key through `set`; the
 * place label and the error texts are separate state. Apply runs `validate` first and only closes
 * the sheet and navigates when a blood group and a centre are present. A change of the user's
 * saved location also replaces the centre while the form is mounted.
 */
import { useState, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { AgeWindow } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import type { PlaceLocation } from '@/data/records/user';
import { FilterBG, Typography, type BloodGroupId, type BottomSheetHandle } from '@/ui';
import { FilterActions, FilterAddressLine } from '@/screens/shared/components/FilterSheetParts';

import { positionOf } from '@/screens/shared/cardText';
import { RangeSlider } from '@/screens/shared/RangeSlider';

import { ageWindow } from '../ageGroups';
import { FilterActive, FilterAge } from './FilterChoices';

type Props = {
  /** The sheet that holds the form; Clear and Apply close it. */
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
};

/**
 * The coordinates are optional because the form can open before a place is known; an empty object
 * stands for no centre.
 */
type Centre = { latitude?: number; longitude?: number; place_name?: string | null };
type Errors = { bgError?: string; locationError?: string };

/**
 * The slider's limits in kilometres; the lower one is also the starting range. The "10 km" and "50
 * km" texts under the slider are written out, so they have to change together with these.
 */
const MIN_RANGE = 10;
const MAX_RANGE = 50;

/** Form values and their checks; `validate` is pure. */
type Values = {
  range: number;
  /**
   * The empty string means nothing chosen yet, and `validate` refuses it.
   */
  bloodGroup: BloodGroupId | '';
  /**
   * A window of birth dates, not of ages. `FilterAge` hands the chosen band over as JSON text,
   * which is parsed before it is stored here.
   */
  age: AgeWindow;
  available: boolean;
  centre: Centre;
};

export function validate(values: Values): Errors {
  const errors: Errors = {};
  // Latitude stands for the whole centre: an empty centre, or a place with a name but no position,
  // lacks it and is refused.
  if (values.centre.latitude === undefined) errors.locationError = 'Choose location';
  if (values.bloodGroup === '') errors.bgError = 'Select blood group';
  return errors;
}

/** The donor search form of the donors tab's sheet. */
export function FilterRange({ bottomSheetRef }: Props) {
  const navigation = useNavigation();
  const userLocation = useAppSelector((state) => state.me.me.location);
  // The initializer runs on the first render only, so the age window is measured once. The 18 to
  // 24 window and `available: true` must match the first entries of the age and availability rows,
  // which highlight those at the start without reporting them. On 17 December 2026 that window
  // covers births from 17 December 2002 to 17 December 2008.
  const [values, setValues] = useState<Values>(() => ({
    range: MIN_RANGE,
    bloodGroup: '',
    age: ageWindow(new Date(), 18, 24),
    available: true,
    centre: positionOf(userLocation) ?? {},
  }));
  const [label, setLabel] = useState<string | null | undefined>(userLocation?.place_name);
  const [errors, setErrors] = useState<Errors>({});
  // Works on the current state rather than the rendered one, so two calls in the same event, or a
  // call during render, don't undo each other.
  const set = <K extends keyof Values>(key: K, value: Values[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  // The saved place is the centre whenever the user record holds both coordinates.
  const [placeFrom, setPlaceFrom] = useState(userLocation);
  // Compares by reference and adjusts state during render, so the form is not first painted with
  // the old place. `placeFrom` must be updated here, otherwise the condition would stay true and
  // rendering would never settle.
  if (placeFrom !== userLocation) {
    setPlaceFrom(userLocation);
    const position = positionOf(userLocation);
    // A new location without a usable position leaves the present centre and label as they are.
    if (position) {
      set('centre', position);
      setLabel(userLocation?.place_name);
    }
  }

  // Failed checks put their messages under the fields and leave the sheet open with all values
  // kept.
  const handleFilter = () => {
    Keyboard.dismiss();
    const failures = validate(values);
    if (failures.bgError || failures.locationError) {
      setErrors((current) => ({ ...current, ...failures }));
      return;
    }
    bottomSheetRef.current?.close();
    // The casts hold because `validate` has just ruled out an empty blood group and a centre
    // without latitude.
    navigation.navigate('FilteredDonorScreen', {
      bloodGroup: values.bloodGroup as BloodGroupId,
      myLocation: values.centre as PlaceLocation,
      range: values.range,
      available: values.available,
      age: values.age,
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="donor-filter">
      <Text style={styles.title}>Search Filter</Text>

      <Text style={styles.label}>Location range (Km)</Text>
      <RangeSlider
        min={MIN_RANGE}
        max={MAX_RANGE}
        value={values.range}
        onValueChange={(range) => set('range', range)}
        accessibilityLabel="Location range (Km)"
      />
      <View style={styles.ends}>
        <Text style={Typography.NormalFont}>10 km</Text>
        <Text style={Typography.NormalFont}>50 km</Text>
      </View>

      <Text style={styles.label}>Blood Group</Text>
      <FilterBG<Errors> setBloodGroup={(id) => set('bloodGroup', id)} setErrors={setErrors} />
      {errors.bgError ? <Text style={Typography.ErrorText}>{errors.bgError}</Text> : null}

      <Text style={styles.label}>Age Group</Text>
      <FilterAge<Errors> setAge={(text) => set('age', JSON.parse(text) as AgeWindow)} setErrors={setErrors} />

      <Text style={styles.label}>Availability</Text>
      <FilterActive setAvailable={(available) => set('available', available)} />

      <FilterAddressLine
        label={label}
        error={errors.locationError}
        onOpen={() => setErrors((current) => ({ ...current, locationError: undefined }))}
        setCoordinates={(place) => set('centre', { ...positionOf(place), place_name: place.place_name })}
        setLocationLabel={setLabel}
        initialCoordinates={positionOf(userLocation)}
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
  title: { ...Typography.TitleFont, fontSize: 20, marginBottom: 10, textAlign: 'center' },
  label: { ...Typography.MediumText, marginTop: 15, marginBottom: 10 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});
