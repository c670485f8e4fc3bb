import { settings } from '@/platform/settings';

const pagePaths = {
  termsAndConditions: '/terms',
  privacyPolicies: '/privacy-policy',
  faqs: '/faq',
  contacts: '/contact',
  gettingStarted: '/getting-started',
  becomeDonor: '/becoming-a-donor',
  postNeed: '/posting-blood-need',
  profilePreference: '/profile-and-preferences',
  rewardsBadges: '/rewards-and-badges',
  donate: '/donate',
  thirdParty: '/third-party-notices',
} as const;

export type WebPageKey = keyof typeof pagePaths;

/**
 * Addresses of the organisation's public help and legal pages. Each entry is read when used, so
 * the site address follows the settings in force (tests point it at a stand-in).
 */
export const webPageLinks = Object.defineProperties(
  {} as Readonly<Record<WebPageKey, string>>,
  Object.fromEntries(
    Object.entries(pagePaths).map(([key, path]) => [
      key,
      { enumerable: true, get: () => `${settings.webSiteUrl}${path}` },
    ]),
  ),
);
