import { applicationQuestionnaire, FIRST_ANSWERS, newDonorId } from './donorBody';

describe('the application body', () => {
  it('sends the last donation date only while donated is Yes, "" when none was picked, last in order', () => {
    expect(applicationQuestionnaire(FIRST_ANSWERS)).not.toHaveProperty('lastDonatedDate');
    const yes = applicationQuestionnaire({ ...FIRST_ANSWERS, donatedBloodBefore: true });
    expect(yes.lastDonatedDate).toBe('');
    expect(Object.keys(yes)).toEqual([
      'everReceivedBlood',
      'donatedBloodBefore',
      'victimOfAnyDisease',
      'hadVaccinationLast3Month',
      'receiveDirectCall',
      'receiveDirectMessage',
      'lastDonatedDate',
    ]);
    const no = applicationQuestionnaire({ ...FIRST_ANSWERS, lastDonatedDate: '2026-01-01T00:00:00.000Z' });
    expect(no).not.toHaveProperty('lastDonatedDate');
  });

  it.each([
    [1767225600042, 'DP-42'],
    [1767225600000, 'DP-0'],
    [1767225612345, 'DP-12345'],
  ])('the donor id of %i is %s', (now, id) => {
    expect(newDonorId(now)).toBe(id);
  });
});
