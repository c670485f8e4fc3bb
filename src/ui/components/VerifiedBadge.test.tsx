/*
 * Checks the colour, size and caption that VerifiedBadge derives from its verification props. One
 * table feeds both forms: the small badge after a name, and the larger captioned one in the
 * figures row.
 */
import { screen } from '@testing-library/react-native';

import { LightColors } from '@/ui/theme';

import { argb, badgeFill } from '@test/checkBadge';
import { renderWithStore } from '@test/render';
import { VerifiedBadge } from './VerifiedBadge';

/**
 * Test title, props, expected fill (null when no badge is drawn) and expected caption (null when
 * there is none).
 */
type Case = [string, Parameters<typeof VerifiedBadge>[0], string | null, string | null];

const cases: Case[] = [
  [
    'a verified donor',
    { donorStatus: 'Verified', phoneVerified: false },
    LightColors.donorVerifiedColor,
    'Verified Donor',
  ],
  [
    'a verified user',
    { donorStatus: 'Pending', phoneVerified: true, identityStatus: 'Verified' },
    LightColors.userVerifiedColor,
    'Verified User',
  ],
  ['a user without a verified phone', { phoneVerified: false, identityStatus: 'Verified' }, null, null],
  ['a user with a pending identity', { phoneVerified: true, identityStatus: 'Pending' }, null, null],
  ['a verified organizer', { organizerVerified: true }, LightColors.verified, null],
];

describe('VerifiedBadge', () => {
  it.each(cases)('after the name of %s', async (_, props, color) => {
    await renderWithStore(<VerifiedBadge {...props} />);
    expect(badgeFill()).toBe(color ? argb(color) : null);
    if (color) expect(screen.getByTestId('check-badge').props).toMatchObject({ width: 18, height: 18 });
  });

  // Keeps the two rows with a caption, the verified donor and the verified user. Both also have a
  // colour, so the non-null assertions below hold.
  it.each(cases.filter(([, , , caption]) => caption))(
    'in the figures row for %s',
    async (_, props, color, caption) => {
      await renderWithStore(<VerifiedBadge {...props} withCaption />);
      expect(screen.getByTestId('check-badge').props).toMatchObject({ width: 24, height: 24 });
      expect(badgeFill()).toBe(argb(color!));
      expect(screen.getByText(caption!)).toBeOnTheScreen();
    },
  );
});
