import { StyleSheet, Text, View } from 'react-native';

import { CheckBadgeIcon } from '@/ui/icons';
import { LightColors, Typography } from '@/ui/theme';

type Props = {
  /** Status of the person's donor profile; "Verified" shows the donor colour. */
  donorStatus?: string | null;
  /** Whether the person's phone number is verified. */
  phoneVerified?: boolean | null;
  /** Status of the person's identity profile. */
  identityStatus?: string | null;
  /** Set for a verified organizer profile: shows the badge in `verified`. */
  organizerVerified?: boolean;
  /** Figures-row form: the badge at 24 above "Verified Donor" or "Verified User". */
  withCaption?: boolean;
};

type Verification = { color: string; caption?: string };

function verificationOf({
  donorStatus,
  phoneVerified,
  identityStatus,
  organizerVerified,
}: Props): Verification | null {
  if (organizerVerified) return { color: LightColors.verified };
  if (donorStatus === 'Verified') return { color: LightColors.donorVerifiedColor, caption: 'Verified Donor' };
  if (phoneVerified && identityStatus === 'Verified') {
    return { color: LightColors.userVerifiedColor, caption: 'Verified User' };
  }
  return null;
}

/** The check-badge after a person's name, coloured by how the person is verified; nothing when unverified. */
export function VerifiedBadge(props: Props) {
  const verification = verificationOf(props);
  if (!verification) return null;
  if (!props.withCaption || !verification.caption) {
    return <CheckBadgeIcon size={18} color={verification.color} />;
  }
  return (
    <View style={styles.figure}>
      <CheckBadgeIcon size={24} color={verification.color} />
      <Text style={Typography.NormalFont}>{verification.caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { alignItems: 'center' },
});
