/*
 * Draws the help landing page from two fixed tables, one for the illustrated topics and one for
 * the plain links. Nearly everything on it opens a web page through `openPage`, which turns a page
 * key into an address and dispatches a navigation action. The FAQs card is the exception and goes
 * to a screen inside the app. Nothing is loaded and no state is kept here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import { LightColors, openWebView, Typography, webPageLinks, type WebPageKey } from '@/ui';

import { Footer } from './components/Footer';
import { HelpCards } from './components/HelpCards';
import {
  BecomeDonorIcon,
  GettingStartedIcon,
  PostBloodNeedIcon,
  PPIcon,
  RewardBadgesIcon,
} from './components/HelpIllustrations';
import { IconTextCard } from './components/IconTextCard';

/**
 * `Picture` holds the component itself, not an element, and is capitalised so that JSX treats it
 * as a component when the row is drawn. `page` serves both as the link target and as the React
 * key, so a page may appear only once in this table. The `WebPageKey` type makes a misspelt page
 * fail the type check.
 */
const TOPICS: { Picture: typeof GettingStartedIcon; title: string; brief: string; page: WebPageKey }[] = [
  {
    Picture: GettingStartedIcon,
    title: 'Getting Started',
    brief: 'Everything you need to know to get started and get to work in RVL.',
    page: 'gettingStarted',
  },
  {
    Picture: BecomeDonorIcon,
    title: 'Becoming a Blood Donor',
    brief: 'Learn how to become a donor and all the eligibility requirements for it. ',
    page: 'becomeDonor',
  },
  {
    Picture: PostBloodNeedIcon,
    title: 'Posting Blood Needs',
    brief: 'From adding blood needs to search blood donors, learn how RVL works in finding blood donors. ',
    page: 'postNeed',
  },
  {
    Picture: PPIcon,
    title: 'Your Profile & Preferences',
    brief: 'Adjust your profile and preferences to make RVL works best for you.',
    page: 'profilePreference',
  },
  {
    Picture: RewardBadgesIcon,
    title: 'Rewards & Badges',
    brief:
      'Get all the information you need about achievement badges and rewards for life-saving blood donations.',
    page: 'rewardsBadges',
  },
];

/**
 * These rows also use `page` as their key. The table is mapped apart from `TOPICS`, so a key has
 * to be unique only within its own list; 'contacts' can therefore serve both this link and the
 * Contact card above.
 */
const LINKS: { text: string; page: WebPageKey }[] = [
  { text: 'Terms and Condition', page: 'termsAndConditions' },
  { text: 'Privacy', page: 'privacyPolicies' },
  { text: 'Donate', page: 'donate' },
  { text: 'Contact Us', page: 'contacts' },
];

/** The help landing page: questions and answers, contact, help topics, links and the footer. */
export function Help() {
  useHeaderBackButton();
  // The loose param list means the compiler does not check route names. 'FAQs' below has to match
  // the name registered in the navigator, or the press leads nowhere.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The key is looked up when the press happens: `openPage('donate')` dispatches the action for
  // `webPageLinks.donate`, with the primary colour passed as `sbg`. Topics, links and the Contact
  // card share this path, so a change here reaches them all.
  const openPage = (page: WebPageKey) =>
    navigation.dispatch(openWebView({ url: webPageLinks[page], sbg: LightColors.primary }));
  return (
    <ScrollView contentContainerStyle={styles.page} testID="help-page">
      <Text style={styles.greeting}>
        <Text style={styles.hi}>Hi.</Text> How can we help?
      </Text>
      <Text style={styles.line}>Browse frequently asked questions or reach out to us.</Text>
      <View style={styles.cards}>
        <IconTextCard
          image={<Ionicons name="help-circle-outline" size={50} color={LightColors.primaryDark} />}
          text="FAQs"
          onPress={() => navigation.navigate('FAQs')}
        />
        <IconTextCard
          image={<Ionicons name="megaphone-outline" size={50} color={LightColors.primaryDark} />}
          text="Contact"
          onPress={() => openPage('contacts')}
        />
      </View>
      {TOPICS.map(({ Picture, title, brief, page }) => (
        <HelpCards key={page} image={<Picture />} text={title} brief={brief} onPress={() => openPage(page)} />
      ))}
      {LINKS.map(({ text, page }) => (
        <Pressable key={page} accessibilityRole="link" onPress={() => openPage(page)} style={styles.link}>
          <Text style={Typography.MediumText}>{text}</Text>
        </Pressable>
      ))}
      <Footer />
    </ScrollView>
  );
}

/**
 * `hi` sets just a colour, because a Text nested in another Text inherits the font and size of
 * `greeting`.
 */
const styles = StyleSheet.create({
  page: { padding: 20, backgroundColor: LightColors.background },
  greeting: { ...Typography.TitleFont, textAlign: 'center' },
  hi: { color: LightColors.primaryDark },
  line: { ...Typography.NormalFont, textAlign: 'center', marginTop: 5 },
  cards: { flexDirection: 'row', marginTop: 20, paddingVertical: 10 },
  link: { paddingVertical: 8 },
});
