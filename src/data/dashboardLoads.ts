import { getBadges } from './slices/badge';
import { getBanners } from './slices/banners';
import { getOneStory } from './slices/blogs';
import { getMyNeeds, getUrgentPendingBR } from './slices/bloodRequest';
import { checkAcceptedSchedule, checkRecentDonation, donationWindowStart } from './slices/checkHomePage';
import { getEvent } from './slices/event';
import { getUnreadNotifications } from './slices/notification';
import type { AppDispatch } from './store';

/**
 * The home dashboard's loads of one focus, in their order: those of the user's own records only with the
 * user's id, then the banners, the pinned stories and the badge catalogue.
 */
export function loadDashboard(dispatch: AppDispatch, userId: number | undefined): void {
  if (userId !== undefined) {
    const date = donationWindowStart().toISOString();
    void dispatch(checkAcceptedSchedule({ myId: userId, date }));
    void dispatch(checkRecentDonation({ myId: userId, date }));
    void dispatch(getUrgentPendingBR(userId));
    void dispatch(getMyNeeds({ id: userId, params: { limit: 8 }, fromHome: true }));
    void dispatch(getUnreadNotifications(userId));
    void dispatch(getEvent({ id: userId }));
  }
  void dispatch(getBanners());
  void dispatch(getOneStory());
  void dispatch(getBadges());
}
