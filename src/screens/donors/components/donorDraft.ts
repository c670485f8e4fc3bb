import { Platform } from 'react-native';

import type { FilePart } from '@/data/api';
import { startWrite } from '@/data/session';
import { storage } from '@/platform/storage';
import type { BloodGroupId, Gender, PickedPicture } from '@/ui';

/** Step 1 of the donor application and of its edit, as step 2 reads it ("becomeDonorData"). */
export type BecomeDonorDraft = {
  bloodGroup: BloodGroupId | number | null;
  weight: string | number | null;
  height: string | number | null;
  dob: string | null;
  gender: Gender | string | null;
  occupation: string | null;
};

/** A picked picture as device storage keeps it: a Blob does not survive JSON, so only its address. */
export type StoredPicture = { uri: string; fileName: string; type: string };

export const DRAFT_KEY = 'becomeDonorData';
export const ATTACHMENTS_KEY = 'attachments';
export const NAME_KEY = 'myName';

// The picked files of this run, by address: step 2 uploads these bytes. After a reload of the web page
// they are gone and the blob: addresses with them, and step 2 refuses rather than drop the pictures.
const heldFiles = new Map<string, Blob>();

/** Stores step 1 for step 2: the draft, then the pictures (and the name, for the edit). Not awaited. */
export function writeDraft(
  draft: BecomeDonorDraft,
  pictures: readonly PickedPicture[],
  myName?: string,
): void {
  const stored = pictures.map((picture): StoredPicture => {
    if (picture.file) heldFiles.set(picture.uri, picture.file);
    return { uri: picture.uri, fileName: picture.fileName, type: picture.type };
  });
  if (myName !== undefined) startWrite(storage.setItem(NAME_KEY, JSON.stringify(myName)), NAME_KEY);
  startWrite(storage.setItem(DRAFT_KEY, JSON.stringify(draft)), DRAFT_KEY);
  startWrite(storage.setItem(ATTACHMENTS_KEY, JSON.stringify(stored)), ATTACHMENTS_KEY);
}

async function readJson<T>(key: string): Promise<T | undefined> {
  try {
    const text = await storage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as T);
  } catch {
    return undefined;
  }
}

/** What step 2 reads when it opens; a missing picture list counts as empty. */
export async function readDraft(): Promise<{
  draft: BecomeDonorDraft | undefined;
  pictures: StoredPicture[];
  myName: string | undefined;
}> {
  const draft = await readJson<BecomeDonorDraft>(DRAFT_KEY);
  const pictures = await readJson<StoredPicture[]>(ATTACHMENTS_KEY);
  const myName = await readJson<string>(NAME_KEY);
  return { draft: draft ?? undefined, pictures: Array.isArray(pictures) ? pictures : [], myName };
}

export function removeDraft(keys: readonly string[]): void {
  for (const key of keys) startWrite(storage.removeItem(key), key);
}

/**
 * The upload parts of the stored pictures. On the web each needs its bytes; when one cannot be had
 * (the page was reloaded between the steps) the answer is undefined.
 */
export async function pictureFiles(pictures: readonly StoredPicture[]): Promise<FilePart[] | undefined> {
  const files: FilePart[] = [];
  for (const picture of pictures) {
    let file = heldFiles.get(picture.uri);
    if (!file && Platform.OS === 'web') {
      file = await fetch(picture.uri)
        .then((answer) => (answer.ok ? answer.blob() : undefined))
        .catch(() => undefined);
      if (!file) return undefined;
    }
    files.push({ uri: picture.uri, fileName: picture.fileName, type: picture.type, file });
  }
  return files;
}

/**
 * A day picked on the device's picker as the same calendar day and clock time labelled UTC, so every
 * screen that reads it in UTC shows the day that was picked (in Nepal a pick before 05:45 would otherwise
 * be stored as the day before).
 */
export function pickedDayAsUtc(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const text =
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
    `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.000Z`;
  return new Date(text).toISOString();
}

/** The same calendar day `years` before today, for the birth-date pickers (18 years ago). */
export function yearsAgo(years: number, now = new Date()): Date {
  const date = new Date(now.getTime());
  date.setFullYear(date.getFullYear() - years);
  return date;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
export { present };
