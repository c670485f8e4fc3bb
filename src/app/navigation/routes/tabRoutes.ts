import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import {
  CalendarFilled,
  CalendarOutline,
  DropFilled,
  DropOutline,
  HeartFilled,
  HeartOutline,
  HomeFilled,
  HomeOutline,
  PersonFilled,
  PersonOutline,
} from '@/ui';

import { DonorStack } from '../tabs/DonorStack';
import { EventStack } from '../tabs/EventStack';
import { HomeStack } from '../tabs/HomeStack';
import { NeedStack } from '../tabs/NeedStack';
import { ProfileStack } from '../tabs/ProfileStack';
import type { BottomTabParams } from '../types';

type TabRoute = {
  name: keyof BottomTabParams;
  label: string;
  component: ComponentType;
  /** Drawn at its own size and colours while the tab is in front. */
  FocusedIcon: ComponentType<SvgProps>;
  Icon: ComponentType<SvgProps>;
};

/** The tabs from left to right; the first is in front when the tab bar is created. */
export const tabRoutes: readonly TabRoute[] = [
  { name: 'Home', label: 'Home', component: HomeStack, FocusedIcon: HomeFilled, Icon: HomeOutline },
  { name: 'Needs', label: 'Needs', component: NeedStack, FocusedIcon: HeartFilled, Icon: HeartOutline },
  { name: 'Donor', label: 'Donors', component: DonorStack, FocusedIcon: DropFilled, Icon: DropOutline },
  {
    name: 'Events',
    label: 'Events',
    component: EventStack,
    FocusedIcon: CalendarFilled,
    Icon: CalendarOutline,
  },
  {
    name: 'Profile',
    label: 'Profile',
    component: ProfileStack,
    FocusedIcon: PersonFilled,
    Icon: PersonOutline,
  },
];
