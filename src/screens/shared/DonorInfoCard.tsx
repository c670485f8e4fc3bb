import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { CheckBadgeIcon, LightColors, Typography } from '@/ui';

type Props = {
  /** The number of donations recorded for the person (donor form only). */
  lifeSavedCount: number;
  /** The number of badges the person holds. */
  badgesCount: number;
  /** The user form, for people who are not shown as donors. */
  general?: boolean;
  /** User form: the person's phone is verified. */
  phoneVerified?: boolean | null;
  /** User form: the person's identity document is "Verified". */
  idVerified?: boolean | null;
  /** The row stands on the signed-in user's own profile: "Badges" opens the badges page. */
  myProfile?: boolean;
};

/** The row of figures in a profile header: the verification mark, lives saved and badges. */
export function DonorInfoCard({
  lifeSavedCount,
  badgesCount,
  general,
  phoneVerified,
  idVerified,
  myProfile = false,
}: Props) {
  const badges = <Figure value={<Text style={styles.number}>{badgesCount}</Text>} caption="Badges" />;
  return (
    <View style={[styles.row, general ? styles.even : styles.edges]}>
      {general ? (
        idVerified && phoneVerified ? (
          <Figure
            value={<CheckBadgeIcon size={30} color={LightColors.userVerifiedColor} />}
            caption="Verified User"
          />
        ) : null
      ) : (
        <>
          <Figure
            value={<CheckBadgeIcon size={30} color={LightColors.donorVerifiedColor} />}
            caption="Verified Donor"
          />
          <Figure value={<Text style={styles.number}>{lifeSavedCount}</Text>} caption="Live Saved" />
        </>
      )}
      {myProfile ? <BadgesButton>{badges}</BadgesButton> : badges}
    </View>
  );
}

function BadgesButton({ children }: { children: ReactNode }) {
  // Only the own profile holds a navigator-bound button, so only it asks for the navigation.
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Badges')}>
      {children}
    </Pressable>
  );
}

function Figure({ value, caption }: { value: ReactNode; caption: string }) {
  return (
    <View style={styles.figure}>
      {value}
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', alignItems: 'flex-end' },
  edges: { justifyContent: 'space-between' },
  even: { justifyContent: 'space-evenly' },
  figure: { alignItems: 'center', justifyContent: 'flex-end', minHeight: 50 },
  number: { ...Typography.HeadingFont, fontSize: 25 },
  caption: { ...Typography.NormalFont, fontSize: 13 },
});
