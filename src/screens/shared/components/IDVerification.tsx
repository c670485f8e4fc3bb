import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { RecordId } from '@/app/navigation/types';
import { useAppDispatch } from '@/data/hooks';
import { sendPhoneOtp } from '@/data/slices/login';
import { Checkmark, CrossIcon, LightColors, Spacer10, Typography, usePressGuard } from '@/ui';

export type IDVerificationProps = {
  /** Status of the user's identity document; only "Verified" counts as confirmed. */
  idVerified?: string | null;
  /** Record id of the identity document, when one exists. */
  idProfile?: RecordId | null;
  phoneVerified?: boolean | null;
  /** The user's phone number, when known. */
  phone?: string | null;
  emailVerified?: boolean | null;
  userId?: RecordId | null;
  /** Another person's profile: the rows are shown without links. */
  general?: boolean;
  /** Offers "(View)" on a confirmed identity row. */
  viewID?: boolean;
  /** Accepted from the profile pages; not shown. */
  myName?: string;
};

/** The "Confirmed Information" block: identity, phone and e-mail, with links to the missing steps. */
export function IDVerification({
  idVerified,
  idProfile,
  phoneVerified,
  phone,
  emailVerified,
  userId,
  general = false,
  viewID = false,
}: IDVerificationProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  const idConfirmed = idVerified === 'Verified';
  const phoneConfirmed = phoneVerified === true;

  const openIdentity = () =>
    navigation.navigate(
      'VerifyId',
      idProfile !== undefined && idProfile !== null ? { id: idProfile } : undefined,
    );

  const { run } = usePressGuard();
  const openPhoneCode = () => {
    navigation.navigate('PhoneOTP', {
      data: { phone: phone ?? undefined, idVerified: idVerified ?? undefined, userId: userId ?? undefined },
    });
    // Without a number the code screen asks for one before any code is sent.
    if (phone) return dispatch(sendPhoneOtp(phone));
  };

  const identityRow = idConfirmed ? (
    <Row confirmed label="ID Verification">
      {viewID ? <Link label="(View)" onPress={() => navigation.navigate('VerifyId')} /> : null}
    </Row>
  ) : general ? (
    <Row confirmed={false} label="ID Verification" />
  ) : (
    <Row
      confirmed={false}
      label="ID Verification"
      onPress={openIdentity}
      link={idVerified === 'Pending' ? '(Pending)' : '(click to verify)'}
    />
  );

  const phoneRow =
    phoneConfirmed || general ? (
      <Row confirmed={phoneConfirmed} label="Phone Verification" />
    ) : (
      <Row
        confirmed={false}
        label="Phone Verification"
        onPress={() => run(openPhoneCode)}
        link="(click to verify)"
      />
    );

  return (
    <View>
      <Text style={styles.heading}>Confirmed Information</Text>
      <Spacer10 />
      {identityRow}
      {phoneRow}
      <Row confirmed={emailVerified === true} label="Email Verification" />
    </View>
  );
}

type RowProps = {
  confirmed: boolean;
  label: string;
  /** A link text after the label; the whole row is then pressable. */
  link?: string;
  onPress?: () => void;
  children?: ReactNode;
};

function Row({ confirmed, label, link, onPress, children }: RowProps) {
  const content = (
    <>
      <View accessible accessibilityLabel={confirmed ? 'Confirmed' : 'Not confirmed'}>
        {confirmed ? (
          <Checkmark size={24} color={LightColors.text} />
        ) : (
          <CrossIcon size={24} color={LightColors.primary} />
        )}
      </View>
      <Text style={styles.label}>
        {label}
        {link ? <Text style={styles.link}> {link}</Text> : null}
      </Text>
      {children}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={`${label}-row`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={`${label}-row`}>
      {content}
    </Pressable>
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={[styles.link, styles.linkAfter]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { ...Typography.ButtonText, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  label: { ...Typography.NormalFont, marginLeft: 10 },
  link: { ...Typography.NormalFont, color: LightColors.primary },
  linkAfter: { marginLeft: 5 },
});
