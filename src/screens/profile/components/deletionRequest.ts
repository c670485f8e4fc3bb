import type { AdminNotification } from '@/data/records/notification';
import type { UserRecord } from '@/data/records/user';

/** The administrators' notice that a user asks for the account to be deleted. */
export function deletionRequest(user: UserRecord): AdminNotification {
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() || (user.username ?? '');
  return {
    // The request's sender: the administrators act on the account it names.
    ...(user.id !== undefined ? { fromUser: user.id } : {}),
    title: 'Delete Account',
    description: `${name} has requested to delete the account.`,
    isRead: false,
    tags: 'Admin',
    metaData: {
      description: 'has requested to delete the account.',
      for: 'Admin',
      type: 'Delete Account',
      name,
      route: `/dashboard/users/${user.id ?? ''}`,
    },
  };
}
