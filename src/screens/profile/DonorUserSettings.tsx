import { SettingsPage } from './components/SettingsPage';

/** The settings of a verified donor, with the availability switch. */
export function DonorUserSettings() {
  return <SettingsPage donor />;
}
