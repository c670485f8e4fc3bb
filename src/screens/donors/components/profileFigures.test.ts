/*
 * Runs the pure helpers behind the profile's rating row, badge and follow control through tables
 * of inputs and expected results. Nothing is rendered and no store is needed.
 */
import type { UserFeedback } from '@/data/records/user';

import { followControls, ratingSummary, topBadgeName } from './profileFigures';

/**
 * The index serves as the id; only the ratings enter the average.
 */
const reviews = (...ratings: number[]): UserFeedback[] =>
  ratings.map((ratingCount, id) => ({ id, ratingCount }));

describe('profile figures', () => {
  // Five ratings of 3,3,3,3,4 average 16 / 5 = 3.2, so the donor form fills 4 stars but prints 3.
  // The pair 3 and 4 averages 3.5, which both ways of rounding lift to 4.
  it.each([
    ['no reviews', [], 'donor', 0, '(0/0)'],
    ['no reviews', [], 'general', 0, '( 0 / 0 )'],
    ['3,3,3,3,4', [3, 3, 3, 3, 4], 'donor', 4, '(3/5)'],
    ['3,3,3,3,4', [3, 3, 3, 3, 4], 'general', 3, '( 3 / 5 )'],
    ['3 and 4', [3, 4], 'general', 4, '( 4 / 2 )'],
    ['3 and 4', [3, 4], 'donor', 4, '(4/2)'],
  ] as const)('%s on the %s profile: %i filled, %s', (_, ratings, form, filled, text) => {
    expect(ratingSummary(reviews(...ratings), form)).toEqual({ filled, text });
  });

  it('the top badge is the highest level, the first of equals, and nothing without badges', () => {
    const badge = (id: number, name: string, level: number) => ({ id, badge: { id, name, level } });
    // Two badges share level 5, so this also pins the stable sort.
    expect(topBadgeName([badge(1, 'First', 2), badge(2, 'Savior', 5), badge(3, 'Regular', 5)])).toBe(
      'Savior',
    );
    expect(topBadgeName([{ id: 4, badge: null }])).toBeUndefined();
    expect(topBadgeName(undefined)).toBeUndefined();
  });

  it.each([
    [true, true, false, 'connected'],
    [true, false, true, 'requested'],
    [false, true, true, 'followBack'],
    [false, false, false, 'follow'],
  ] as const)('following %s, followed back %s, follows me %s: %s', (a, b, c, expected) => {
    expect(followControls(a, b, c)).toBe(expected);
  });
});
