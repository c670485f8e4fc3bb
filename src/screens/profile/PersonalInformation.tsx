/*
 * Shows the signed-in user's record from the store and lets the name and the address be changed in
 * two bottom sheets. The rows read `me` directly, while both sheets edit one local copy, `values`,
 * which is filled from `me` at the start and again whenever the store holds a new record object.
 * Either sheet's save button sends the record built from that whole copy, not just the fields of
 * its own sheet. The outcome comes back through the store as `edited` or `error`, and the result
 * dialog turns it into a message. A confirmed success replaces the screen with a new one.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import type { MainStackParams } from '@/app/navigation/types';
import { multipartBody } from '@/data/api/multipart';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { editMyProfile, getMe, resetEdited, resetError } from '@/data/slices/me';
import {
  BottomSheet,
  DropdownField,
  InputField,
  LightColors,
  LoadingCircle,
  ResultDialog,
  Typography,
  type BottomSheetHandle,
  usePressGuard,
} from '@/ui';
import { districtOptions, municipalityOptions } from '@/screens/shared/localLevelOptions';

import { personalRecord, personalValues, withDistrict, type PersonalValues } from './components/personalForm';

type Props = StackScreenProps<MainStackParams, 'PersonalInformation'>;

/** The signed-in user's name, e-mail, address, identity document and phone, with two sheets to edit them. */
export function PersonalInformation({ navigation }: Props) {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  // The outcome of a save lives in the store, so it outlasts this screen. The dialog at the bottom
  // therefore gets an action to clear each of the two flags.
  const error = useAppSelector((state) => state.me.error);
  const edited = useAppSelector((state) => state.me.edited);
  const saving = useAppSelector((state) => state.me.editProfileLoading);
  const [values, setValues] = useState<PersonalValues>(() => personalValues(me));
  // Remembers which record object `values` was built from. The comparison below is by identity, so
  // a reloaded record counts as new even when its contents are the same.
  const [filledFrom, setFilledFrom] = useState(me);
  // The sheets are opened and closed through these handles, so the component keeps no open or
  // closed state of its own. A handle is null until its sheet has mounted, hence the `?.` at each
  // use.
  const nameSheet = useRef<BottomSheetHandle>(null);
  const addressSheet = useRef<BottomSheetHandle>(null);

  // Every new record of the signed-in user fills the form again.
  if (filledFrom !== me) {
    // Setting state while rendering makes React render again at once, before the stale fields
    // reach the display. This line is also what ends the loop: without it `filledFrom !== me`
    // would stay true and the component would render without end. Text typed but not yet saved is
    // replaced here.
    setFilledFrom(me);
    setValues(personalValues(me));
  }

  // Runs once per mount, since `dispatch` keeps its identity. The screen first draws whatever
  // record the store already has; when the load puts a new object there, the block above refills
  // the form.
  useEffect(() => {
    void dispatch(getMe({}));
  }, [dispatch]);

  // Builds the change handler for one field: `set('city')` returns a function that copies the
  // current values and replaces `city`. The updater form starts from the latest state, so two
  // changes handled before the next render don't overwrite each other.
  const set = (field: keyof PersonalValues) => (value: string) =>
    setValues((current) => ({ ...current, [field]: value }));
  const { run } = usePressGuard();
  // Handed to `run` by the save buttons instead of being called directly. The dispatch promise is
  // returned, not dropped, so the caller can follow the save until it settles.
  const save = () => {
    return dispatch(editMyProfile({ data: multipartBody(personalRecord(values)) }));
  };

  // Either part may be missing from the record. Without an `IdType` the row below offers the link
  // to `VerifyId` in place of the document type.
  const identity = me.idProfile;
  const address = me.currentAddress;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={Typography.NormalFont}>
        RVL uses this information to verify your identity and to keep our community safe.
      </Text>
      <Row
        label="Name"
        value={`${me.firstName ?? ''} ${me.lastName ?? ''}`}
        onEdit={() => nameSheet.current?.open()}
      />
      <Row label="Email" value={me.email ?? ''} />
      <Row
        label="Address"
        value={`${address?.city ?? ''}, ${address?.district ?? ''}`}
        onEdit={() => addressSheet.current?.open()}
      />
      <View style={styles.row}>
        <Text style={Typography.MediumText}>ID Confirmation</Text>
        {identity?.IdType ? (
          <Text style={styles.value}>{identity.IdType}</Text>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('VerifyId')}>
            <Text style={styles.value}>
              Not Verified <Text style={styles.primary}>(click to verify)</Text>
            </Text>
          </Pressable>
        )}
      </View>
      <Row label="Phone" value={me.phone ?? ''} />

      <BottomSheet ref={nameSheet}>
        <Text style={styles.sheetTitle}>Change Name</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={Typography.MediumText}>First Name</Text>
            <InputField
              value={values.firstName ?? ''}
              placeholder="First Name"
              onChangeText={set('firstName')}
            />
          </View>
          <View style={styles.column}>
            <Text style={Typography.MediumText}>Last Name</Text>
            <InputField
              value={values.lastName ?? ''}
              placeholder="Last Name"
              onChangeText={set('lastName')}
            />
          </View>
        </View>
        <SheetButtons sheet={nameSheet} saving={saving} onSave={() => run(save)} />
      </BottomSheet>

      <BottomSheet ref={addressSheet}>
        <Text style={styles.sheetTitle}>Change Current Address</Text>
        <Text style={[Typography.MediumText, styles.label]}>District</Text>
        <DropdownField
          options={districtOptions()}
          placeholder="District"
          search
          defaultValue={values.district}
          transferValue={(district) => setValues((current) => withDistrict(current, district))}
          testID="district"
        />
        <Text style={[Typography.MediumText, styles.label]}>Municipality</Text>
        <DropdownField
          // The picker takes its options once: a new district needs a new picker.
          key={values.district ?? ''}
          options={municipalityOptions(values.district ?? '')}
          placeholder="Municipality"
          search
          defaultValue={values.municipality}
          transferValue={(municipality) => setValues((current) => ({ ...current, municipality }))}
          testID="municipality"
        />
        <Text style={[Typography.MediumText, styles.label]}>Ward</Text>
        <InputField value={values.wardNo ?? ''} placeholder="Ward" numeric onChangeText={set('wardNo')} />
        <Text style={[Typography.MediumText, styles.label]}>City/Village</Text>
        <InputField value={values.city ?? ''} placeholder="City/Village" onChangeText={set('city')} />
        <SheetButtons sheet={addressSheet} saving={saving} onSave={() => run(save)} />
      </BottomSheet>

      <ResultDialog
        error={error}
        // After a failure the screen stays as it is, with what was typed.
        resetError={resetError}
        successes={[
          {
            when: edited,
            message: 'Your profile has been edited successfully.',
            reset: resetEdited,
            // The pop has to come first. With this route still on top, `navigate` to the same name
            // would stay on the present instance; after the pop it opens a new one, with closed
            // sheets, fresh local state and another `getMe` on mount.
            onPressOk: () => {
              navigation.pop();
              navigation.navigate('PersonalInformation');
            },
          },
        ]}
      />
    </ScrollView>
  );
}

/**
 * Draws the Edit link only when `onEdit` is given. The e-mail and phone rows pass none, so they
 * are read-only here.
 */
function Row({ label, value, onEdit }: { label: string; value: string; onEdit?: () => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Text style={Typography.MediumText}>{label}</Text>
        {onEdit ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${label}`} onPress={onEdit}>
            <Text style={[Typography.MediumText, styles.primary]}>Edit</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Saving leaves the sheet open; here only Cancel closes it. `saving` swaps the label for a spinner
 * but doesn't disable the button, so repeated presses still reach `onSave`, which both callers
 * route through `run`.
 */
function SheetButtons({
  sheet,
  saving,
  onSave,
}: {
  /**
   * The ref itself is passed, not its `current`, because the handle is still null when this first
   * renders. It is read at the moment of the press.
   */
  sheet: RefObject<BottomSheetHandle | null>;
  saving: boolean;
  onSave: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onSave} style={Typography.DarkButtonStyle}>
        {saving ? <LoadingCircle /> : <Text style={styles.darkLabel}>Save Changes</Text>}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.close()} style={styles.cancel}>
        <Text style={Typography.ButtonText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two name columns take 45% each and `space-between` leaves the remaining 10% between them: in
 * a sheet 320 wide, that is 144 for each column and a gap of 32.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, gap: 20 },
  row: { gap: 5 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { ...Typography.NormalFont, color: LightColors.socialColor },
  primary: { color: LightColors.primary },
  sheetTitle: { ...Typography.ButtonText, textAlign: 'center', marginBottom: 10 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: '45%' },
  label: { marginTop: 15 },
  buttons: { gap: 10, marginTop: 20 },
  darkLabel: { ...Typography.ButtonText, color: LightColors.white },
  cancel: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: LightColors.eventTabs,
  },
});
