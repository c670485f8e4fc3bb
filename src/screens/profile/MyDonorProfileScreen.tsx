import { OwnProfilePage } from './components/OwnProfilePage';

/** The own page of a verified donor: donations, lives saved and the donor's menu. */
export function MyDonorProfileScreen() {
  return <OwnProfilePage donor />;
}
