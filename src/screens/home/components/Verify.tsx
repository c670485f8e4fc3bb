/*
 * Draws a pressable card that leads to the identity check. The profile steers two things
 * separately: its id decides whether the target screen receives a parameter, and any non-empty
 * status adds the word "Pending" to the title, whatever that status says.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Layout, LightColors, Typography } from '@/ui';

import { VerifyBanner } from './VerifyBanner';

type Props = {
  /** The user record's identity profile, or null when there is none. */
  idProfile: { id?: number; status?: string | null } | null | undefined;
};

/** The card that invites a user without a verified identity to verify the account. */
export function Verify({ idProfile }: Props) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const open = () => {
    // The cast lets a route be named by a plain string, since the untyped hook gives navigate no
    // list of known routes.
    const go = navigation.navigate as (name: string, params?: object) => void;
    // Compared with undefined rather than tested for truth, so an id of 0 would still be passed
    // on; a null or missing profile opens the screen without parameters.
    if (idProfile?.id !== undefined) go('VerifyId', { id: idProfile.id });
    else go('VerifyId');
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { width: width - 40 }]}
      testID="verify-card"
    >
      <View style={styles.text}>
        <Text style={styles.title}>
          Verify your account{' '}
          {idProfile?.status ? (
            <Text>
              (<Text style={styles.pending}>Pending</Text>)
            </Text>
          ) : null}
        </Text>
        <Text style={styles.brief}>
          It&apos;s simple and easy to verify your account and start using app.
        </Text>
      </View>
      <VerifyBanner />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: Layout.borderRadius,
    backgroundColor: LightColors.text,
  },
  text: { flex: 1 },
  title: { ...Typography.BigNormal, color: LightColors.white },
  pending: { color: LightColors.bloodtype },
  brief: { ...Typography.NormalFont, fontSize: 12, color: LightColors.white },
});
