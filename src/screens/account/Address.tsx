/*
 * Collects a permanent address, a current address and a map point, checks them together on SAVE
 * and sends them in one action. Each address part holds its own picks and texts, while the errors
 * of both blocks and of the map share one object keyed by error name. The map writes its point and
 * label straight into this screen's state through the setters it is given. The action also
 * receives the navigation object, and the save handler itself changes no route.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { PlaceLocation } from '@/data/records/user';
import { addAddress } from '@/data/slices/login';
import { geolocation } from '@/platform/geolocation';
import {
  Layout,
  LightColors,
  LoadingScreen,
  LocationIcon,
  MainBackIcon,
  Typography,
  usePressGuard,
} from '@/ui';

import { Map } from '@/screens/shared/Map';
import { AddressFields, MirroredAddress, useAddressPart } from './components/AddressFields';
import {
  addressErrors,
  addressesOf,
  CURRENT_ERRORS_CLEARED,
  hasCoordinate,
  PERM_ERRORS,
  TEMP_ERRORS,
  TEXT_RULES,
  type AddressValues,
  type ErrorKey,
  type Errors,
} from './components/addressRules';
import { TickBox } from './components/TickBox';

type Props = StackScreenProps<RootStackParams, 'Address'>;

/** The set-up step that takes the permanent and current address and the map location. */
export function Address({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const addressLoading = useAppSelector((state) => state.login.addressLoading);

  const perm = useAddressPart();
  const temp = useAddressPart();
  const [same, setSame] = useState(false);
  const [location, setLocation] = useState<PlaceLocation | null>(null);
  // Undefined and empty differ here: with no label yet the save can pass and sends the bare point,
  // while an empty label fails with the map message. Code that merges the two would change which
  // points are accepted.
  const [label, setLabel] = useState<string | undefined>(undefined);
  const [mapVisible, setMapVisible] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  useBackToLoginHeader(navigation);

  // Asked early so the map can find the device at once; the answer is not needed here.
  useEffect(() => {
    geolocation.requestPermission().catch(() => undefined);
  }, []);

  // The key stays in the object with the value undefined, so the number of keys here does not tell
  // how many messages are shown. The save handler counts the keys of a fresh result instead.
  const clearError = (key: ErrorKey) => setErrors((current) => ({ ...current, [key]: undefined }));

  // Stores the text through the given setter, then looks up a rule by field name. Typing "4" into
  // a ward field clears its message and emptying it sets the message at once, without waiting for
  // SAVE. A field without a rule just has its text stored.
  const onChangeText = (
    text: string,
    fun: ((value: string) => void) | undefined,
    field: string | undefined,
  ) => {
    fun?.(text);
    const rule = field === undefined ? undefined : TEXT_RULES[field];
    if (rule) setErrors((current) => ({ ...current, [rule.key]: text === '' ? rule.message : undefined }));
  };

  // Ticking clears the picks of the current part but not its typed city and ward, which come back
  // when the box is unticked. The current block's messages go too, because its own fields no
  // longer count. Unticking returns early and leaves both the picks and the errors as they are.
  const tick = (ticked: boolean) => {
    setSame(ticked);
    if (!ticked) return;
    temp.clearPicks();
    setErrors((current) => ({ ...current, ...CURRENT_ERRORS_CLEARED }));
  };

  // Both coordinates must pass the check before the label is shown, so a label without a point
  // still leaves the prompt in the box.
  const hasPoint = !!location && hasCoordinate(location.latitude) && hasCoordinate(location.longitude);

  const { run } = usePressGuard();
  const save = () => {
    Keyboard.dismiss();
    const values: AddressValues = {
      permDistrict: perm.district,
      permMunicipality: perm.municipality,
      permCity: perm.city,
      permWard: perm.ward,
      tempDistrict: temp.district,
      tempMunicipality: temp.municipality,
      tempCity: temp.city,
      tempWard: temp.ward,
      same,
      location,
      label,
    };
    const found = addressErrors(values);
    // Replaces the whole object, so messages from an earlier try that no longer apply disappear,
    // including on a save that passes.
    setErrors(found);
    // The test of location also narrows its type, so the payload below cannot carry null.
    if (Object.keys(found).length > 0 || !location) return;
    const { currentAddress, permAddress } = addressesOf(values);
    // The result is returned so that the press guard receives it; a save stopped by errors gives
    // the guard undefined.
    return dispatch(
      addAddress({ address: { currentAddress, permAddress, location }, navigation, fromHome: false }),
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Permanent Address</Text>
        <AddressFields
          prefix="perm"
          part={perm}
          cityField="city"
          wardField="ward"
          onChangeText={onChangeText}
          errors={errors}
          errorKeys={PERM_ERRORS}
          onFocus={clearError}
        />

        <Text style={[styles.heading, styles.section]}>Current Address</Text>
        <TickBox value={same} onValueChange={tick} label="Same as Permanent Address?" />
        {same ? (
          <MirroredAddress
            part={perm}
            errors={{ district: errors.tempDistrictError, municipality: errors.permMunicipalityError }}
          />
        ) : (
          <AddressFields
            prefix="temp"
            part={temp}
            cityField="tempCity"
            wardField="tempWard"
            onChangeText={onChangeText}
            errors={errors}
            errorKeys={TEMP_ERRORS}
            onFocus={clearError}
          />
        )}

        <Text style={[styles.heading, styles.section]}>Choose Map Location</Text>
        <Pressable
          accessibilityRole="button"
          testID="map-location"
          onPress={() => {
            // Cleared on the press and not on a chosen point, so backing out of the map leaves no
            // message until the next SAVE tests the location again.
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

        <Pressable accessibilityRole="button" onPress={() => run(save)} style={styles.button}>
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
  // A layout effect runs before the screen is painted, so the custom back control is set without
  // the default one showing first. The options are set again only if the navigation object
  // changes.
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
