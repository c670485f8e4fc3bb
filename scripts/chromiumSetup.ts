// Makes sure the browser tests have a Chromium to drive, so `npm ci && npm test` is the whole set-up.

export type ChromiumSetup = {
  /** The Chromium found (CHROMIUM_PATH or PATH); throws when there is none. */
  find(): string;
  /** Root may install Debian's package; anyone else is told what to install. */
  isRoot: boolean;
  /** Installs Debian's "chromium" with apt; false when that failed. */
  install(): boolean;
  log(line: string): void;
};

export const INSTALL_HINT =
  'Chromium not found: install Debian\'s "chromium" (sudo apt-get install chromium) or set CHROMIUM_PATH';

const found = (setup: ChromiumSetup): boolean => {
  try {
    setup.find();
    return true;
  } catch {
    return false;
  }
};

/** True when a Chromium is there, after installing it when running as root. */
export function ensureChromium(setup: ChromiumSetup): boolean {
  if (found(setup)) return true;
  if (!setup.isRoot) {
    setup.log(INSTALL_HINT);
    return false;
  }
  setup.log('Chromium not found: installing Debian\'s "chromium" with apt-get');
  if (setup.install() && found(setup)) return true;
  setup.log(INSTALL_HINT);
  return false;
}
