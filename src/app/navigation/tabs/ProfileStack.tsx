import { useEffect } from 'react';

import { useAppDispatch } from '@/data/hooks';
import { getMe } from '@/data/slices/me';

import { createTableStack } from '../createTableStack';
import { profileRoutes } from '../routes/tabStackRoutes';

const ProfileRoutes = createTableStack(profileRoutes);

/**
 * The Profile tab's stack: the donor's own profile for a verified donor, the general one otherwise. The
 * tab is created when first shown, and only that first showing reloads the signed-in user.
 */
export function ProfileStack() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(getMe());
  }, [dispatch]);
  return <ProfileRoutes />;
}
