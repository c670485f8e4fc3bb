export type Linking = {
  /** Opens the address in the app that handles it (browser, dialler, mail); callers encode every value they put in it. */
  openURL(url: string): Promise<void>;
  /** Opens this application's page in the system settings. */
  openSettings(): Promise<void>;
};
