import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { multipartBody } from '@/data/api';
import type { FeedbackTarget } from '@/data/records/feedback';
import type { PickedPicture } from '@/ui';

dayjs.extend(utc);

/** A rating as the rating forms write it ("user-feed-backs"); the backend adds the id and `createdAt`. */
export type FeedbackRecord = {
  ratingCount: number;
  /** Donor ratings only: the units the requester typed, as typed. */
  unitesDonated?: string;
  /** Donor ratings only. */
  isDonated?: boolean;
  isSatisfied: boolean;
  /** Left out of a donor rating when nothing was typed. */
  comments?: string;
  toUser: number;
  fromUser: number;
  bloodRequest: number;
  feedBackFor: FeedbackTarget;
};

export type DonorFeedbackErrors = {
  ratingCountError?: string;
  donatedUnitsError?: string;
  dateError?: string;
};

export type DonorFeedbackValues = {
  rating: number;
  units: string | undefined;
  donationDate: string | undefined;
};

/** Absent, empty, blank, or a number that reads as zero ("0", "00", "0.0"). */
function noUnits(units: string | undefined): boolean {
  return units === undefined || units.trim() === '' || Number(units) === 0;
}

/** The donor rating's three tests, each failure with its text; units and date are required either way. */
export function donorFeedbackErrors({
  rating,
  units,
  donationDate,
}: DonorFeedbackValues): DonorFeedbackErrors {
  const errors: DonorFeedbackErrors = {};
  if (noUnits(units)) errors.donatedUnitsError = 'Donated Units is empty';
  if (rating === 0) errors.ratingCountError = 'Please give rating';
  if (!donationDate) errors.dateError = 'date is required';
  return errors;
}

/** The multipart body of a rating: the record in "data" and the photo, when there is one, in "files.attachment". */
export function feedbackBody(record: FeedbackRecord, photo: PickedPicture | undefined): FormData {
  return multipartBody(record, { attachment: photo });
}

/** The chosen donation day as the date field shows it, read in UTC: "2025 / 03 / 05". */
export function donationDateText(date: string | undefined): string | undefined {
  return date ? dayjs.utc(date).format('YYYY / MM / DD') : undefined;
}
