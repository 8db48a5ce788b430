import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './splash.types';

export type { SplashService } from './splash.types';

// Both requests may fail (no launch screen left, a test host); that never matters.
export function holdSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {}
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {}
}

export const splashService = { holdSplash, hideSplash } satisfies SplashService;
