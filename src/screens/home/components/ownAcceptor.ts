import type { AcceptorEntry, BloodRequestEntry } from '@/data/records/bloodRequest';

/** The first acceptor record of the first need whose acceptor is the signed-in user. */
export function ownAcceptor(
  needs: readonly BloodRequestEntry[],
  myId: number | undefined,
): AcceptorEntry | undefined {
  if (myId === undefined) return undefined;
  return needs[0]?.attributes.acceptors?.data.find(
    (record) => String(record.attributes.acceptor?.data?.id) === String(myId),
  );
}

/** "Hi" + the acceptor's names + "!", with "" for a missing last name. */
export function greeting(acceptor: AcceptorEntry): string {
  const user = acceptor.attributes.acceptor?.data?.attributes;
  return `Hi ${user?.firstName ?? ''} ${user?.lastName ?? ''}!`;
}

/** The acceptor's last donation, as the donor questionnaire holds it. */
export function lastDonatedDate(acceptor: AcceptorEntry): string | undefined {
  const user = acceptor.attributes.acceptor?.data?.attributes as
    | { donorProfile?: { data?: { attributes?: { questionares?: { lastDonatedDate?: string | null } } } } }
    | undefined;
  return user?.donorProfile?.data?.attributes?.questionares?.lastDonatedDate ?? undefined;
}
