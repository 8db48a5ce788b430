// Opening addresses and the app's page in the phone's settings. Both reject when
// the platform cannot open what was asked for.
export type LinksService = {
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
};
