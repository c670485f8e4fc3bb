/** The native splash screen shown while the application starts. */
export type Splash = {
  /** Keeps the splash screen up after the first frame; call once at start. */
  preventAutoHide(): Promise<void>;
  /** Hides the splash screen; calling it again is harmless. */
  hide(): Promise<void>;
};
