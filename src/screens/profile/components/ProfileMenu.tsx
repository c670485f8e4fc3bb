/*
 * Lists the destinations of the own profile's menu and draws them as links in a bottom sheet. The
 * lists are built once at module level; `donor` picks one of them at render time.
 */
import type { ComponentProps, RefObject } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';

import { Links } from '@/app/menu/Links';
import type { AppRouteName } from '@/app/navigation/types';
import { BottomSheet, LightColors, type BottomSheetHandle } from '@/ui';

/**
 * Typing `route` and `glyph` by the app's routes and the icon set makes a misspelled name fail at
 * compile time.
 */
type Item = { title: string; route: AppRouteName; glyph: ComponentProps<typeof Ionicons>['name'] };

const SETTINGS: Item = { title: 'Settings', route: 'UserSettings', glyph: 'settings-outline' };
/**
 * Rows common to both menus, spread in at the end, so a row added here shows up in both. Titles
 * double as React keys and must stay unique within a menu.
 */
const SHARED: Item[] = [
  { title: 'My Stories', route: 'MyStories', glyph: 'albums-outline' },
  { title: 'My Needs', route: 'MyNeeds', glyph: 'add-circle-outline' },
  { title: 'Badges', route: 'Badges', glyph: 'trophy-outline' },
  { title: 'Connections', route: 'Connections', glyph: 'people-outline' },
  { title: 'Reward Points', route: 'RewardPage', glyph: 'gift-outline' },
];

const DONOR_MENU: Item[] = [
  SETTINGS,
  { title: 'Requests', route: 'Requests', glyph: 'heart-outline' },
  { title: 'My Donor Card', route: 'DonorCard', glyph: 'card-outline' },
  ...SHARED,
];
const GENERAL_MENU: Item[] = [
  SETTINGS,
  { title: 'My RVL Card', route: 'BloodGroupCard', glyph: 'card-outline' },
  ...SHARED,
];

/** The own profile's menu: every row closes the sheet first, then opens its screen. */
export function ProfileMenu({
  sheet,
  donor,
}: {
  /**
   * Owned by the page, which opens the sheet through it; the same ref goes to each link as
   * `menuSheet`.
   */
  sheet: RefObject<BottomSheetHandle | null>;
  donor: boolean;
}) {
  const navigation = useNavigation();
  return (
    <BottomSheet ref={sheet}>
      {(donor ? DONOR_MENU : GENERAL_MENU).map((item) => (
        <Links
          key={item.title}
          title={item.title}
          routeName={item.route}
          navigation={navigation}
          menuSheet={sheet}
          icon={{ name: <Ionicons name={item.glyph} size={24} color={LightColors.text} /> }}
        />
      ))}
    </BottomSheet>
  );
}
