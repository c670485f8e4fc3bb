/*
 * Shows the signed-in user's donor application and leads on to the `ViewDonorQn` screen. Two
 * slices feed it: `me` supplies blood group, weight, height, birth date, gender and occupation,
 * while the donors slice supplies the status and the attachments. The fields are therefore drawn
 * at once from what `me` holds, but the pill's text, the documents and the NEXT button wait until
 * the user's own record has arrived in the donors slice.
 */
import { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { getOneDonor } from '@/data/slices/donors';
import { Avatar, InputField, LightColors, Typography } from '@/ui';
import { ViewDocuments } from '@/screens/shared/ViewDocuments';

/** The signed-in user's own donor application, read only. */
export function ViewDonorProfile() {
  useHeaderBackButton();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me.me);
  const loaded = useAppSelector((state) => state.donors.oneDonor);
  const ownId = me.id;
  // The slice keeps whichever user it loaded last: only the own record is shown here.
  const own = loaded && ownId !== undefined && loaded.id === ownId ? loaded : undefined;

  useEffect(() => {
    // Nothing is requested until the id is known; its arrival changes the dependency and runs the
    // effect again. The promise is not awaited, since the result is read back through
    // `state.donors.oneDonor`.
    if (ownId !== undefined) void dispatch(getOneDonor({ id: ownId, myId: ownId }));
  }, [dispatch, ownId]);

  const profile = me.donorProfile;
  // Before the own record is there this is empty, so the pill stays as a blank strip, held open by
  // its `minHeight`, in the colour used for everything but 'Verified'.
  const status = own?.donorProfile?.status ?? '';
  // `ViewDocuments` takes each address nested under `attributes`, so the flat attachments are
  // reshaped here. Without attachments the list is empty and the section is left out.
  const documents = (own?.donorProfile?.attachments ?? []).map((file) => ({
    id: file.id,
    attributes: { url: file.url },
  }));
  // The loose comparison catches null and undefined but lets zero through: 70 gives '70 kg', 0
  // gives '0 kg', and a missing value gives an empty field instead of 'undefined kg'.
  const withUnit = (value: number | null | undefined, unit: string) =>
    value == null ? '' : `${value} ${unit}`;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Avatar profile={me.avatar?.url} />
      <View
        style={[
          styles.pill,
          { backgroundColor: status === 'Verified' ? LightColors.complete : LightColors.bloodtype },
        ]}
        testID="status-pill"
      >
        <Text style={styles.pillText}>{status}</Text>
      </View>
      <InputField value={profile?.bloodGroup?.name ?? ''} disable={false} />
      <View style={styles.pair}>
        <InputField value={withUnit(profile?.weight, 'kg')} disable={false} width="48%" />
        <InputField value={withUnit(profile?.height, 'cm')} disable={false} width="48%" />
      </View>
      <View style={styles.pair}>
        <InputField value={profile?.dob ?? ''} disable={false} width="48%" />
        <InputField value={profile?.gender ?? ''} disable={false} width="48%" />
      </View>
      <Text style={styles.label}>Occupation</Text>
      <InputField value={me.occupation ?? ''} disable={false} />
      {documents.length > 0 ? <ViewDocuments documents={documents} /> : null}
      <Pressable
        accessibilityRole="button"
        disabled={!own}
        onPress={() => {
          Keyboard.dismiss();
          navigation.navigate('ViewDonorQn');
        }}
        style={[Typography.DarkButtonStyle, styles.next]}
      >
        <Text style={styles.nextLabel}>NEXT</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  content: { padding: 20, alignItems: 'stretch' },
  pill: {
    width: 100,
    alignSelf: 'center',
    borderRadius: 15,
    paddingVertical: 4,
    marginTop: 10,
    minHeight: 26,
  },
  pillText: { ...Typography.MediumText, color: LightColors.white, textAlign: 'center' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...Typography.MediumText, marginTop: 20 },
  next: { marginTop: 30, alignItems: 'center', justifyContent: 'center' },
  nextLabel: { ...Typography.ButtonText, color: LightColors.white },
});
