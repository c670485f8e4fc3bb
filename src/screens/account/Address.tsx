import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { PlaceLocation, UserAddress } from '@/data/records/user';
import { addAddress } from '@/data/slices/login';
import { geolocation } from '@/platform/geolocation';
import { Layout, LightColors, LoadingScreen, LocationIcon, MainBackIcon, Typography } from '@/ui';

import { municipalityOptions } from '@/screens/shared/localLevelOptions';
import { Map } from '@/screens/shared/Map';
import { AddressFields, MirroredAddress } from './components/AddressFields';
import { TickBox } from './components/TickBox';

type Props = StackScreenProps<RootStackParams, 'Address'>;

type ErrorKey =
  | 'permDistrictError'
  | 'permMunicipalityError'
  | 'permCityError'
  | 'permWardError'
  | 'tempDistrictError'
  | 'tempMunicipalityError'
  | 'tempCityError'
  | 'tempWardError'
  | 'mapError';

type Errors = Partial<Record<ErrorKey, string>>;

const DISTRICT_REQUIRED = 'district is required';
const MUNICIPALITY_REQUIRED = 'municipality is required';
const CITY_REQUIRED = 'city is required';
const WARD_REQUIRED = 'ward no. is required';
const MAP_REQUIRED = 'map location is required';
const COUNTRY = 'Nepal';

// The text fields by field name: the error each one sets while it is empty.
const TEXT_RULES: Record<string, { key: ErrorKey; message: string }> = {
  city: { key: 'permCityError', message: CITY_REQUIRED },
  ward: { key: 'permWardError', message: WARD_REQUIRED },
  tempCity: { key: 'tempCityError', message: CITY_REQUIRED },
  tempWard: { key: 'tempWardError', message: WARD_REQUIRED },
};

const CURRENT_ERRORS_CLEARED: Errors = {
  tempDistrictError: undefined,
  tempMunicipalityError: undefined,
  tempCityError: undefined,
  tempWardError: undefined,
};

const PERM_ERRORS = {
  district: 'permDistrictError',
  municipality: 'permMunicipalityError',
  city: 'permCityError',
  ward: 'permWardError',
} as const;
const TEMP_ERRORS = {
  district: 'tempDistrictError',
  municipality: 'tempMunicipalityError',
  city: 'tempCityError',
  ward: 'tempWardError',
} as const;
const hasCoordinate = (value: number | string | null | undefined) =>
  value !== undefined && value !== null && value !== '';

type AddressValues = {
  permDistrict: string;
  permMunicipality: string;
  permCity: string;
  permWard: string;
  tempDistrict: string;
  tempMunicipality: string;
  tempCity: string;
  tempWard: string;
  same: boolean;
  location: PlaceLocation | null;
  label: string | undefined;
};

/** What the save finds missing; the current address is not checked while it is the permanent one. */
function addressErrors(values: AddressValues): Errors {
  const { same, location, label, permDistrict, permMunicipality, permCity, permWard } = values;
  const { tempDistrict, tempMunicipality, tempCity, tempWard } = values;
  const found: Errors = {};
  // An absent label (the geocoder never answered) passes; only an empty one fails.
  if (!location || !hasCoordinate(location.latitude) || label === '') found.mapError = MAP_REQUIRED;
  if (!same && tempDistrict === '') found.tempDistrictError = DISTRICT_REQUIRED;
  if (!same && tempMunicipality === '') found.tempMunicipalityError = MUNICIPALITY_REQUIRED;
  if (permMunicipality === '') found.permMunicipalityError = MUNICIPALITY_REQUIRED;
  if (permDistrict === '') found.permDistrictError = DISTRICT_REQUIRED;
  if (!same && tempCity === '') found.tempCityError = CITY_REQUIRED;
  if (permCity === '') found.permCityError = CITY_REQUIRED;
  if (!same && tempWard === '') found.tempWardError = WARD_REQUIRED;
  if (permWard === '') found.permWardError = WARD_REQUIRED;
  return found;
}

/** The set-up step that takes the permanent and current address and the map location. */
export function Address({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const addressLoading = useAppSelector((state) => state.login.addressLoading);

  const [permDistrict, setPermDistrict] = useState('');
  const [permMunicipality, setPermMunicipality] = useState('');
  const [permCity, setPermCity] = useState('');
  const [permWard, setPermWard] = useState('');
  const [tempDistrict, setTempDistrict] = useState('');
  const [tempMunicipality, setTempMunicipality] = useState('');
  const [tempCity, setTempCity] = useState('');
  const [tempWard, setTempWard] = useState('');
  const [same, setSame] = useState(false);
  const [location, setLocation] = useState<PlaceLocation | null>(null);
  const [label, setLabel] = useState<string | undefined>(undefined);
  const [mapVisible, setMapVisible] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  const permMunicipalities = useMemo(() => municipalityOptions(permDistrict), [permDistrict]);
  const tempMunicipalities = useMemo(() => municipalityOptions(tempDistrict), [tempDistrict]);

  useBackToLoginHeader(navigation);

  // Asked early so the map can find the device at once; the answer is not needed here.
  useEffect(() => {
    geolocation.requestPermission().catch(() => undefined);
  }, []);

  const clearError = (key: ErrorKey) => setErrors((current) => ({ ...current, [key]: undefined }));

  const onChangeText = (
    text: string,
    fun: ((value: string) => void) | undefined,
    field: string | undefined,
  ) => {
    fun?.(text);
    const rule = field === undefined ? undefined : TEXT_RULES[field];
    if (rule) setErrors((current) => ({ ...current, [rule.key]: text === '' ? rule.message : undefined }));
  };

  // Another district empties the municipality held before, so a save never pairs it with the wrong district.
  const pickPermDistrict = (district: string) => {
    if (district === permDistrict) return;
    setPermDistrict(district);
    setPermMunicipality('');
  };
  const pickTempDistrict = (district: string) => {
    if (district === tempDistrict) return;
    setTempDistrict(district);
    setTempMunicipality('');
  };

  const tick = (ticked: boolean) => {
    setSame(ticked);
    if (!ticked) return;
    setTempDistrict('');
    setTempMunicipality('');
    setErrors((current) => ({ ...current, ...CURRENT_ERRORS_CLEARED }));
  };

  const hasPoint = !!location && hasCoordinate(location.latitude) && hasCoordinate(location.longitude);

  const save = () => {
    Keyboard.dismiss();
    const found = addressErrors({
      permDistrict,
      permMunicipality,
      permCity,
      permWard,
      tempDistrict,
      tempMunicipality,
      tempCity,
      tempWard,
      same,
      location,
      label,
    });
    setErrors(found);
    if (Object.keys(found).length > 0 || !location) return;

    const permAddress: UserAddress = {
      country: COUNTRY,
      district: permDistrict,
      municipality: permMunicipality,
      city: permCity,
      wardNo: permWard,
    };
    const currentAddress: UserAddress = same
      ? { ...permAddress }
      : {
          country: COUNTRY,
          district: tempDistrict,
          municipality: tempMunicipality,
          city: tempCity,
          wardNo: tempWard,
        };
    void dispatch(
      addAddress({ address: { currentAddress, permAddress, location }, navigation, fromHome: false }),
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Permanent Address</Text>
        <AddressFields
          prefix="perm"
          district={permDistrict}
          municipalities={permMunicipalities}
          city={permCity}
          ward={permWard}
          onPickDistrict={pickPermDistrict}
          onPickMunicipality={setPermMunicipality}
          setCity={setPermCity}
          setWard={setPermWard}
          cityField="city"
          wardField="ward"
          onChangeText={onChangeText}
          errors={{
            district: errors.permDistrictError,
            municipality: errors.permMunicipalityError,
            city: errors.permCityError,
            ward: errors.permWardError,
          }}
          onFocus={(field) => clearError(PERM_ERRORS[field])}
        />

        <Text style={[styles.heading, styles.section]}>Current Address</Text>
        <TickBox value={same} onValueChange={tick} label="Same as Permanent Address?" />
        {same ? (
          <MirroredAddress
            district={permDistrict}
            municipality={permMunicipality}
            municipalities={permMunicipalities}
            city={permCity}
            ward={permWard}
            errors={{ district: errors.tempDistrictError, municipality: errors.permMunicipalityError }}
          />
        ) : (
          <AddressFields
            prefix="temp"
            district={tempDistrict}
            municipalities={tempMunicipalities}
            city={tempCity}
            ward={tempWard}
            onPickDistrict={pickTempDistrict}
            onPickMunicipality={setTempMunicipality}
            setCity={setTempCity}
            setWard={setTempWard}
            cityField="tempCity"
            wardField="tempWard"
            onChangeText={onChangeText}
            errors={{
              district: errors.tempDistrictError,
              municipality: errors.tempMunicipalityError,
              city: errors.tempCityError,
              ward: errors.tempWardError,
            }}
            onFocus={(field) => clearError(TEMP_ERRORS[field])}
          />
        )}

        <Text style={[styles.heading, styles.section]}>Choose Map Location</Text>
        <Pressable
          accessibilityRole="button"
          testID="map-location"
          onPress={() => {
            clearError('mapError');
            setMapVisible(true);
          }}
          style={styles.mapBox}
        >
          <LocationIcon size={24} color={LightColors.primary} />
          <Text style={styles.mapText} numberOfLines={2}>
            {hasPoint && label ? label : 'Choose location'}
          </Text>
        </Pressable>
        {errors.mapError ? <Text style={Typography.ErrorText}>{errors.mapError}</Text> : null}

        <Pressable accessibilityRole="button" onPress={save} style={styles.button}>
          <Text style={styles.buttonText}>SAVE</Text>
        </Pressable>
      </ScrollView>

      <Modal visible={mapVisible} animationType="slide" onRequestClose={() => setMapVisible(false)}>
        {mapVisible ? (
          <Map setCoordinates={setLocation} setLocationLabel={setLabel} setMapVisible={setMapVisible} />
        ) : null}
      </Modal>
      {addressLoading ? <LoadingScreen /> : null}
    </View>
  );
}

/** The header's back control leads to the sign-in, whatever lies under this step. */
function useBackToLoginHeader(navigation: Props['navigation']) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShadowVisible: false,
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header-back-button"
          hitSlop={10}
          onPress={() => navigation.navigate('LogIn')}
          style={styles.headerBack}
        >
          <MainBackIcon size={30} />
        </Pressable>
      ),
    });
  }, [navigation]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, paddingBottom: 40 },
  headerBack: { marginLeft: 20, justifyContent: 'center' },
  heading: { ...Typography.HeadingFont, fontSize: 16 },
  section: { marginTop: 30, marginBottom: 10 },
  mapBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 10,
    borderRadius: Layout.borderRadius,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    backgroundColor: LightColors.needEntityBG,
  },
  mapText: { ...Typography.NormalFont, flex: 1, marginLeft: 10 },
  button: { ...Typography.DarkButtonStyle, marginTop: 40 },
  buttonText: { ...Typography.ButtonText, color: LightColors.white },
});
