import { SettingsPage } from './components/SettingsPage';

/** The settings of every user who is not a verified donor. */
export function GeneralUserSettings() {
  return <SettingsPage donor={false} />;
}
