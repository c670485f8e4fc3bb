import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { img1, img2, img3, img4 } from '@/assets/images/onboarding';

export type OnboardingSlide = { img: ComponentType<SvgProps>; title: string; body: string };

/** The first-run slides in order; the pager, its last page and its dots all follow this table. */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    img: img1,
    title: 'Find Blood Donors Near You',
    body: 'You can find blood donors around you based on your location.',
  },
  {
    img: img2,
    title: 'Post Your Blood Needs',
    body: 'Add your blood need posts, find nearby donors and request them instantly.',
  },
  {
    img: img3,
    title: 'Secure & Verified',
    body: 'All the users are phone verified and verification badges are provided for both blood donors and seekers.',
  },
  {
    img: img4,
    title: 'Rewards',
    body: 'An amazing reward program for our life saving heroes to inspire them and motivate more donors.',
  },
];
