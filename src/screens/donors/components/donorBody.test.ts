/*
 * Pins down the parts of the application request whose exact form matters: which questionnaire
 * keys are sent, how a donor id is cut from the time, and the order of the multipart body.
 */
import { applicationQuestionnaire, donorProfileBody, FIRST_ANSWERS, newDonorId } from './donorBody';

describe('the application body', () => {
  it('sends the last donation date only while donated is Yes, "" when none was picked, last in order', () => {
    expect(applicationQuestionnaire(FIRST_ANSWERS)).not.toHaveProperty('lastDonatedDate');
    const yes = applicationQuestionnaire({ ...FIRST_ANSWERS, donatedBloodBefore: true });
    expect(yes.lastDonatedDate).toBe('');
    // Object.keys follows insertion order, so this list fails if a key moves, not just if one is
    // missing.
    expect(Object.keys(yes)).toEqual([
      'everReceivedBlood',
      'donatedBloodBefore',
      'victimOfAnyDisease',
      'hadVaccinationLast3Month',
      'receiveDirectCall',
      'receiveDirectMessage',
      'lastDonatedDate',
    ]);
    // A date left over from an earlier Yes must not be sent once the answer is No.
    const no = applicationQuestionnaire({ ...FIRST_ANSWERS, lastDonatedDate: '2026-01-01T00:00:00.000Z' });
    expect(no).not.toHaveProperty('lastDonatedDate');
  });

  // Covers leading zeros: the last five digits "00042" become 42, and "00000" becomes 0 rather
  // than an empty text.
  it.each([
    [1767225600042, 'DP-42'],
    [1767225600000, 'DP-0'],
    [1767225612345, 'DP-12345'],
  ])('the donor id of %i is %s', (now, id) => {
    expect(newDonorId(now)).toBe(id);
  });

  it('puts every picture, in order, ahead of "data"', () => {
    const picture = (name: string) => ({
      uri: `file:///tmp/${name}`,
      fileName: name,
      type: 'image/jpeg',
      file: new Blob([new Uint8Array([255, 216])], { type: 'image/jpeg' }),
    });
    const body = donorProfileBody({ weight: 60 }, [picture('front.jpg'), picture('back.jpg')]);
    // File entries are reduced to their names, so order and content compare as plain arrays.
    const parts = [...body.entries()].map(([part, value]) => [
      part,
      typeof value === 'string' ? value : value.name,
    ]);
    expect(parts).toEqual([
      ['files.attachments', 'front.jpg'],
      ['files.attachments', 'back.jpg'],
      ['data', '{"weight":60}'],
    ]);
  });
});
