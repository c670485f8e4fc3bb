import { multipartBody, type FilePart } from '@/data/api';
import type { MediaRelation } from '@/data/records/mediaFile';
import type { UserIdProfile, UserRecord, VerificationStatus } from '@/data/records/user';
import type { IdProfileAnswer } from '@/data/slices/me';
import type { Option } from '@/ui';

/** The reviewer's remark on a submitted document; cleared by a re-submission. */
export type VerificationNotes = { message?: string | null } | null;

/**
 * One identity document of the "id-profiles" resource, in its collection form. The signed-in user's record
 * carries the same fields flat (`UserIdProfile`).
 */
export type IdProfileRecord = {
  /** One of the `documentTypes` values. */
  IdType?: string | null;
  user?: { data: { id: number } | null } | number | null;
  IdFrontImage?: MediaRelation | null;
  IdBackImage?: MediaRelation | null;
  /** Written by the backend and the administrators only. */
  status?: VerificationStatus | null;
  verificationNotes?: VerificationNotes;
};

/** The kinds of document a user may submit; label and value are the same text. */
export const documentTypes: readonly Option<string>[] = [
  { label: 'Citizenship', value: 'Citizenship' },
  { label: 'Passport', value: 'Passport' },
  { label: 'Driving License', value: 'Driving License' },
];

/**
 * The loaded document, but only while it is the signed-in user's current one: the slice keeps the last
 * answer even after the user's record has moved on (or signed out).
 */
export function loadedIdProfile(
  answer: IdProfileAnswer | null,
  own: UserIdProfile | null | undefined,
): IdProfileRecord | null {
  const data = answer?.data;
  if (!data || own?.id === undefined || data.id !== own.id) return null;
  return data.attributes as IdProfileRecord;
}

/** The remark to show in place of the status, when it has any text. */
export function remarkOf(record: IdProfileRecord | null): string | null {
  const message = record?.verificationNotes?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

export function storedPhotoUrl(relation: MediaRelation | null | undefined): string | null {
  return relation?.data?.attributes.url ?? null;
}

/** First and last name joined by a blank, as the administrators' notice names the submitter. */
export function submitterName(user: UserRecord): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

type CreateFields = { IdType: string; user: number; front: FilePart; back: FilePart };

/** The first submission: the type and owner, then both photographs. */
export function idCreateBody({ IdType, user, front, back }: CreateFields): FormData {
  return multipartBody({ IdType, user }, { IdFrontImage: front, IdBackImage: back });
}

type ReSubmitFields = { IdType: string | null | undefined; user: number; front?: FilePart; back?: FilePart };

/**
 * A re-submission: the remark is cleared, and only newly picked photographs are sent; the backend keeps
 * the stored one of a side without a part.
 */
export function idReSubmitBody({ IdType, user, front, back }: ReSubmitFields): FormData {
  return multipartBody({ IdType, user, verificationNotes: null }, { IdFrontImage: front, IdBackImage: back });
}

/**
 * A picture address with the time appended, so that a replaced photograph is fetched again. Blob and data
 * addresses name their bytes for good and cannot take a query, so they stay as they are.
 */
export function freshAddress(uri: string, at: Date = new Date()): string {
  if (/^(blob|data):/i.test(uri)) return uri;
  return `${uri}?${encodeURIComponent(at.toString())}`;
}
