/** The Android channel of need alerts: pushes and their local copies show on it, with sound and a heads-up banner. */
export const NEED_ALERTS_CHANNEL = 'need-alerts';
