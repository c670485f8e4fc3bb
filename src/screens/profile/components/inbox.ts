import type { NotificationEntry } from '@/data/records/notification';

const DAY_MS = 24 * 60 * 60 * 1000;

/** New: less than 24 hours old (or dated ahead); Earlier: the rest. The list's order is kept. */
export function groupNotices(list: readonly NotificationEntry[], now: number = Date.now()) {
  const fresh: NotificationEntry[] = [];
  const earlier: NotificationEntry[] = [];
  for (const notice of list) {
    const age = Math.trunc((now - Date.parse(notice.attributes.createdAt)) / DAY_MS);
    (age >= 1 ? earlier : fresh).push(notice);
  }
  return { fresh, earlier };
}

/** A route the inbox opens, by the name and parameters the navigators take. */
export type NoticeRoute =
  | {
      name:
        | 'DonorProfile'
        | 'GeneralProfile'
        | 'PrivateNeedDetail'
        | 'NeedDetail'
        | 'EventDetail'
        | 'MyOrganizerProfile';
      params: { id: number | string };
    }
  | { name: 'MyDonorProfile' | 'Badges' | 'VerifyId'; params?: undefined };

/** Where a tapped notice leads, by its type compared exactly; null keeps the inbox. */
export function noticeRoute(notice: NotificationEntry): NoticeRoute | null {
  const meta = notice.attributes.metaData ?? { type: undefined };
  const id = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '');
  switch (meta.type) {
    case 'Follow':
      return {
        name: meta.donor === true ? 'DonorProfile' : 'GeneralProfile',
        params: { id: id(notice.attributes.fromUser?.data?.id) },
      };
    case 'Blood request':
      return { name: 'PrivateNeedDetail', params: { id: id(meta.brId) } };
    case 'Blood request updated':
    case 'Blood donation requested':
      return { name: 'NeedDetail', params: { id: id(meta.brId) } };
    case 'event':
      return { name: 'EventDetail', params: { id: id(meta.eventId) } };
    case 'FeedbackDonor':
      return { name: 'MyDonorProfile' };
    case 'reward':
      return { name: 'Badges' };
    case 'Follow Organization':
      return { name: 'MyOrganizerProfile', params: { id: id(meta.ownerId) } };
    case 'ID verification':
      return { name: 'VerifyId' };
    default:
      return null;
  }
}
