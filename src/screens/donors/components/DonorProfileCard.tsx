/*
 * Unpacks a donor profile's nested `data` and `attributes` layers into the flat props of
 * `DonorEntity`. The card is memoized on the `record` reference, so a changed profile must arrive
 * as a new object to be drawn again.
 */
import { memo } from 'react';

import type { DonorProfileRecord } from '@/data/records/donorProfile';
import type { UserRecord } from '@/data/records/user';

import { DonorEntity } from '@/screens/shared/DonorEntity';
import type { DonorFeedbackList } from '@/screens/shared/donorCardParts';

/** The donor card of one donor profile in collection form, as the donor lists show it. */
export const DonorProfileCard = memo(function DonorProfileCard({ record }: { record: DonorProfileRecord }) {
  // The whole relation, not just its attributes, is also passed on as `user`.
  const relation = record.attributes.user;
  // With no attributes the empty object keeps the field reads below from throwing; each then gives
  // undefined.
  const user = (relation?.data?.attributes ?? {}) as UserRecord;
  const userId = relation?.data?.id;
  // A profile without a linked user has no id for the card, so it draws nothing.
  if (userId === undefined) return null;
  return (
    <DonorEntity
      limit={30}
      donorInfo={user.feedBacks as DonorFeedbackList | undefined}
      user={relation as unknown as Record<string, unknown>}
      bg={record.attributes.bloodGroup?.data?.attributes?.name}
      id={userId}
      coordinates={user.location}
      name={`${user.firstName ?? ''} ${user.lastName ?? ''}`}
      location={user.currentAddress}
      lastDonationDate={record.attributes.questionares?.lastDonatedDate}
      url={(user.avatar as { data?: { attributes?: { url?: string } } } | null)?.data?.attributes?.url}
      avatarUrl={user.avatarUrl}
      verified={user.phoneVerified}
    />
  );
});

/** A donor list's card, as `renderCard` of a list screen. */
export const renderDonorCard = (record: DonorProfileRecord) => <DonorProfileCard record={record} />;
