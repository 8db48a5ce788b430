// The platform's launch screen: held until the first screen is drawn, then hidden.
export type SplashService = {
  holdSplash(): void;
  hideSplash(): void;
};
