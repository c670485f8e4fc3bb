import { showMessage } from 'react-native-flash-message';

import { LightColors } from '@/ui/theme';

type Kind = 'danger' | 'success' | 'warning' | 'info';

// Display time and animation stay the host's defaults; every notice floats under the status bar.
function flash(title: string, kind: Kind, backgroundColor: string, description?: string) {
  showMessage({
    message: title,
    description,
    type: kind,
    icon: kind,
    floating: true,
    backgroundColor,
  });
}

/** A failure: the server's error text of a failed request, or the caller's own text. */
export function ErrorFlash(description: string) {
  flash('Error', 'danger', LightColors.primaryDark, description);
}

/** A success; without a description only the title shows. */
export function SuccessFlash(description?: string) {
  flash('Success', 'success', LightColors.eventTabs, description);
}

/** Raised by a submit step whose fields fail validation. */
export function WarningFlash(description = 'all fields are required') {
  flash('Warning', 'warning', LightColors.primaryDark, description);
}

export function InfoFlash(description: string) {
  flash('Information', 'info', LightColors.primaryDark, description);
}

/** A failure in the success notices' colour and without an icon (a refused phone code). */
export function QuietErrorFlash(description: string) {
  showMessage({
    message: 'Error',
    description,
    type: 'danger',
    icon: 'none',
    floating: true,
    backgroundColor: LightColors.eventTabs,
  });
}
