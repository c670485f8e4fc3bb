/*
 * Builds one fixed list of drawer rows per role and picks the list for a given user. The icon
 * elements and lists are created once, when the module loads, and are then shared: menuFor hands
 * out the same array on each call, so a caller that changed it would change the menu for later
 * calls too. Each role's list puts its own rows first and spreads the shared rows in after them.
 * The choice rests on the profile statuses in the user record alone, so a changed status takes
 * effect when menuFor is called with the new record.
 */
import type { ReactElement } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { AppRouteName } from '@/app/navigation/types';
import type { UserRecord } from '@/data/records/user';

import {
  BusinessOutlineIcon,
  CalendarIcon,
  DropOutline,
  GridOutlineIcon,
  HeartOutlineIcon,
  LightColors,
  PlusIcon,
  RewardIcon,
} from '@/ui';

import { ADD_BLOOD_NEED } from '../menu/Links';

export type DrawerMenuItem = { title: string; icon: ReactElement; route: AppRouteName };

const SIZE = 24;
const COLOR = LightColors.white;

const icons = {
  calendar: <CalendarIcon size={SIZE} color={COLOR} />,
  buildings: <BusinessOutlineIcon size={SIZE} color={COLOR} />,
  plus: <PlusIcon size={SIZE} color={COLOR} />,
  card: <Ionicons name="card-outline" size={SIZE} color={COLOR} />,
  trophy: <Ionicons name="trophy-outline" size={SIZE} color={COLOR} />,
  gift: <RewardIcon size={SIZE} color={COLOR} />,
  rectangles: <GridOutlineIcon size={SIZE} color={COLOR} />,
  people: <Ionicons name="people-outline" size={SIZE} color={COLOR} />,
  cog: <Ionicons name="settings-outline" size={SIZE} color={COLOR} />,
  heart: <HeartOutlineIcon size={SIZE} color={COLOR} />,
  // The drop keeps its own height of 26 beside the width of 24, centred in that box.
  drop: <DropOutline stroke={COLOR} width={SIZE} viewBox="0 0 24 24" />,
};

// The rows every role shares, after its own first rows.
const common: DrawerMenuItem[] = [
  { title: 'Badges', icon: icons.trophy, route: 'Badges' },
  { title: 'Rewards', icon: icons.gift, route: 'RewardPage' },
  { title: 'Stories', icon: icons.rectangles, route: 'AllStories' },
  { title: 'Connections', icon: icons.people, route: 'Connections' },
  { title: 'Settings', icon: icons.cog, route: 'UserSettings' },
];

export const organizerMenu: DrawerMenuItem[] = [
  { title: 'My Events', icon: icons.calendar, route: 'MyEvents' },
  { title: 'Organizer Profile', icon: icons.buildings, route: 'MyOrganizerProfile' },
  { title: 'My Needs', icon: icons.plus, route: 'MyNeeds' },
  { title: 'My RVL Card', icon: icons.card, route: 'BloodGroupCard' },
  ...common,
];

export const donorMenu: DrawerMenuItem[] = [
  { title: 'Requests', icon: icons.drop, route: 'Requests' },
  { title: 'My Needs', icon: icons.plus, route: 'MyNeeds' },
  { title: 'My Donor Card', icon: icons.card, route: 'DonorCard' },
  ...common,
];

/**
 * The first title comes from the constant that Links compares its own title with before opening
 * the verification gate. A separately typed text could drift from it, and a Links row with that
 * title would then open the form unchecked.
 */
export const generalMenu: DrawerMenuItem[] = [
  { title: ADD_BLOOD_NEED, icon: icons.heart, route: 'BloodPost' },
  { title: 'My Needs', icon: icons.plus, route: 'MyNeeds' },
  { title: 'My RVL Card', icon: icons.card, route: 'BloodGroupCard' },
  ...common,
];

/**
 * Optional chaining makes a missing profile compare as undefined, so a user without one counts as
 * not verified, just like one whose status is anything but 'Verified'.
 */
export const isVerifiedOrganizer = (user: UserRecord) => user.organizerProfile?.status === 'Verified';
export const isVerifiedDonor = (user: UserRecord) => user.donorProfile?.status === 'Verified';

/** The organizer role is tested first; anyone with neither role gets the general menu. */
export function menuFor(user: UserRecord): DrawerMenuItem[] {
  // A user verified in both roles stops here and gets the organizer rows, which have no 'Requests'
  // entry.
  if (isVerifiedOrganizer(user)) return organizerMenu;
  if (isVerifiedDonor(user)) return donorMenu;
  return generalMenu;
}
