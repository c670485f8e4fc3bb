import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { settings } from '@/platform/settings';
import { LightColors, openWebView, Spacer20, Spacer30, Typography } from '@/ui';

import { FBIcon, InstaIcon, LinkedInIcon, TwitterIcon } from './SocialIcons';

/** The copyright line under the social glyphs. */
export const COPYRIGHT_LINE = `© ${new Date().getFullYear()} Ruvela. All rights reserved.`;

/**
 * `page` is a function so that the address is read from `settings` at the press, not when this
 * module loads. The array order is the order on screen, and `name` serves as both React key and
 * spoken label, so it must stay unique.
 */
const NETWORKS = [
  { name: 'Facebook', Glyph: FBIcon, page: () => settings.socialPages.facebook },
  { name: 'Instagram', Glyph: InstaIcon, page: () => settings.socialPages.instagram },
  { name: 'LinkedIn', Glyph: LinkedInIcon, page: () => settings.socialPages.linkedIn },
  { name: 'Twitter', Glyph: TwitterIcon, page: () => settings.socialPages.twitter },
] as const;

/** The closing block of the dashboard and the help page: the four social pages and the copyright line. */
export function Footer() {
  const navigation = useNavigation();
  return (
    <View style={styles.footer}>
      <Spacer20 />
      <View style={styles.row}>
        {NETWORKS.map(({ name, Glyph, page }) => (
          <Pressable
            key={name}
            accessibilityRole="link"
            accessibilityLabel={name}
            hitSlop={8}
            onPress={() => navigation.dispatch(openWebView({ url: page(), sbg: LightColors.white }))}
          >
            <Glyph fill={LightColors.socialColor} />
          </Pressable>
        ))}
      </View>
      <Spacer20 />
      <Text style={styles.copyright}>{COPYRIGHT_LINE}</Text>
      <Spacer30 />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
  row: { width: '80%', flexDirection: 'row', justifyContent: 'space-evenly' },
  copyright: { ...Typography.NormalFont, fontSize: 12 },
});
