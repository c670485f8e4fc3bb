/*
 * Checks the unit sums and the open or fulfilled state of a need on plain records, with no
 * backend.
 */
import {
  confirmedUnits,
  isNeedFulfilled,
  isNeedOpen,
  type AcceptorEntry,
  type AcceptorStatus,
} from './bloodRequest';

/**
 * Every record can share id 1, since the functions tested here never look at ids. Units default to
 * 1.
 */
const acceptor = (status: AcceptorStatus, donatedUnits: number | null = 1): AcceptorEntry => ({
  id: 1,
  attributes: { status, donatedUnits },
});

describe('need records', () => {
  // In the last row 2 accepted and 1 donated give 3; the cancelled 2 are left out.
  it.each<[string, AcceptorEntry[] | undefined, number]>([
    ['no acceptors', undefined, 0],
    ['only requests and cancellations', [acceptor('Requested', null), acceptor('Cancelled', 2)], 0],
    [
      'accepted and donated units',
      [acceptor('Accepted', 2), acceptor('Donated', 1), acceptor('Cancelled', 2)],
      3,
    ],
  ])('confirmed units with %s: %i', (_, acceptors, units) => {
    expect(confirmedUnits(acceptors)).toBe(units);
  });

  // Two of 3 units fall short; the default single donated unit brings the sum to exactly 3, which
  // is enough.
  it('a need is fulfilled once the confirmed units reach its units', () => {
    expect(isNeedFulfilled({ noOfUnits: 3, acceptors: { data: [acceptor('Accepted', 2)] } })).toBe(false);
    expect(
      isNeedFulfilled({ noOfUnits: 3, acceptors: { data: [acceptor('Accepted', 2), acceptor('Donated')] } }),
    ).toBe(true);
  });

  it.each([
    ['due later and not fulfilled', { needBefore: '2030-05-01T15:30:00.000Z', isFulFilled: false }, true],
    ['due exactly now', { needBefore: '2030-05-01T10:00:00.000Z', isFulFilled: false }, false],
    ['due earlier', { needBefore: '2030-05-01T09:59:59.000Z', isFulFilled: false }, false],
    ['fulfilled', { needBefore: '2030-05-01T15:30:00.000Z', isFulFilled: true }, false],
  ])('a need %s is open: %p', (_, need, open) => {
    // Passing a fixed `now` keeps the rows independent of the day the test runs.
    expect(isNeedOpen(need, Date.parse('2030-05-01T10:00:00.000Z'))).toBe(open);
  });
});
