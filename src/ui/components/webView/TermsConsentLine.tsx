import { StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { LightColors, Typography } from '@/ui/theme';
import { webPageLinks } from '@/ui/webPageLinks';

import { openWebView } from './webViewRoute';

type Props = {
  /** The form's own lead-in sentence. */
  lead: string;
  /** Text between the lead-in and the first link; a blank by default. */
  gap?: string;
  /** Text between the two links; " and " by default. */
  joiner?: string;
  /** Label of the second link: "Privacy Policy" by default ("Privacy Policy." in the sign-in forms). */
  privacyLabel?: string;
  /** Text after the second link, such as "."; nothing by default. */
  end?: string;
};

/** The consent sentence above a submission form's button, with the terms and privacy links. */
export function TermsConsentLine({
  lead,
  gap = ' ',
  joiner = ' and ',
  privacyLabel = 'Privacy Policy',
  end = '',
}: Props) {
  const navigation = useNavigation();
  const open = (url: string) => navigation.dispatch(openWebView({ url, sbg: LightColors.primary }));
  return (
    <Text style={styles.line}>
      {lead}
      {gap}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => open(webPageLinks.termsAndConditions)}
      >
        Terms & Conditions
      </Text>
      {joiner}
      <Text accessibilityRole="link" style={styles.link} onPress={() => open(webPageLinks.privacyPolicies)}>
        {privacyLabel}
      </Text>
      {end}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...Typography.NormalFont, textAlign: 'center' },
  link: { color: LightColors.primary },
});
