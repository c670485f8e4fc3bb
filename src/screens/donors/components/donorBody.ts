import { appendFile, type FilePart } from '@/data/api';
import type { DonorQuestionnaire } from '@/data/records/user';

/** The six answers of the questionnaires and the last donation date ("" until one is picked). */
export type Answers = {
  everReceivedBlood: boolean;
  donatedBloodBefore: boolean;
  victimOfAnyDisease: boolean;
  hadVaccinationLast3Month: boolean;
  receiveDirectCall: boolean;
  receiveDirectMessage: boolean;
  lastDonatedDate: string;
};

/** The application's answers at the start: every health question No, both contact questions Yes. */
export const FIRST_ANSWERS: Answers = {
  everReceivedBlood: false,
  donatedBloodBefore: false,
  victimOfAnyDisease: false,
  hadVaccinationLast3Month: false,
  receiveDirectCall: true,
  receiveDirectMessage: true,
  lastDonatedDate: '',
};

/** The questions in the order both questionnaires ask them; the labels are the application's. */
export const QUESTIONS = [
  ['everReceivedBlood', 'Have you ever received blood?'],
  ['donatedBloodBefore', 'Have you ever donated blood?'],
  ['victimOfAnyDisease', 'Are you victim of any disease?'],
  ['hadVaccinationLast3Month', 'In last 3 months, have you had a vaccination?'],
] as const;

/** The application's questionnaire: the last donation date only while the donated answer is Yes. */
export function applicationQuestionnaire(answers: Answers): DonorQuestionnaire {
  const { lastDonatedDate, ...rest } = answers;
  return {
    everReceivedBlood: rest.everReceivedBlood,
    donatedBloodBefore: rest.donatedBloodBefore,
    victimOfAnyDisease: rest.victimOfAnyDisease,
    hadVaccinationLast3Month: rest.hadVaccinationLast3Month,
    receiveDirectCall: rest.receiveDirectCall,
    receiveDirectMessage: rest.receiveDirectMessage,
    ...(rest.donatedBloodBefore ? { lastDonatedDate } : {}),
  };
}

/** A multipart body with every picture as "files.attachments", in order, ahead of "data". */
export function donorProfileBody(record: object, files: readonly FilePart[]): FormData {
  const body = new FormData();
  for (const file of files) appendFile(body, 'files.attachments', file);
  body.append('data', JSON.stringify(record));
  return body;
}

/** "DP-" and the last five digits of the millisecond time, read as a number (leading zeros dropped). */
export function newDonorId(now = Date.now()): string {
  return `DP-${Number(String(now).slice(-5))}`;
}
