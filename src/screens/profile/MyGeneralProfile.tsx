import { OwnProfilePage } from './components/OwnProfilePage';

/** The own page of every user who is not a verified donor. */
export function MyGeneralProfile() {
  return <OwnProfilePage donor={false} />;
}
