/*
 * Renders the closing section of an account form and keeps no state: labels, handlers and the
 * link's disabled flag come from the parent, which therefore owns validation and navigation.
 * `referredBy` is not read here; it is only handed on to `SocialLogin`. The main button has no
 * disabled state, so a repeated press calls `onSubmit` again and the parent has to cope with that.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecordId } from '@/app/navigation/types';
import { TermsConsentLine } from '@/ui/components/webView/TermsConsentLine';
import { LightColors, Spacer20, Typography } from '@/ui/theme';

import { SocialLogin } from './SocialLogin';

type Props = {
  /** The form's own button. */
  submitLabel: string;
  onSubmit: () => void;
  referredBy?: RecordId | null;
  /** The line offering the other form, e.g. "New to RVL? ". */
  prompt: string;
  linkLabel: string;
  onLink: () => void;
  /**
   * Blocks the link alone; the submit button and the social sign-in stay active, and the link's
   * look does not change.
   */
  linkDisabled?: boolean;
};

/** The consent line, the button, the social sign-in and the way to the other form. */
export function AuthFormFooter({
  submitLabel,
  onSubmit,
  referredBy,
  prompt,
  linkLabel,
  onLink,
  linkDisabled,
}: Props) {
  return (
    <>
      <TermsConsentLine lead="By signing up, you've agree to our" privacyLabel="Privacy Policy." />
      <Spacer20 />
      <Pressable accessibilityRole="button" onPress={onSubmit} style={Typography.DarkButtonStyle}>
        <Text style={styles.buttonLabel}>{submitLabel}</Text>
      </Pressable>
      <SocialLogin referredBy={referredBy} />
      <Spacer20 />
      <View style={styles.other}>
        <Text style={Typography.NormalFont}>{prompt}</Text>
        <Pressable accessibilityRole="button" disabled={linkDisabled} onPress={onLink}>
          <Text style={styles.link}>{linkLabel}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  buttonLabel: { ...Typography.ButtonText, color: LightColors.white },
  other: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  link: { ...Typography.HeadingFont, color: LightColors.primary },
});
