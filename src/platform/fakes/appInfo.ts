/*
 * Answers version and site questions from one mutable object, which the accessors read at call
 * time.
 */
import type { AppInfoService } from '../appInfo.types';

export type FakeAppInfo = {
  versionName?: string;
  versionCode?: number;
  siteUrl?: string;
};

// A build with settable values; change `values` to simulate another build.
export function createFakeAppInfo(initial: FakeAppInfo = {}) {
  // An explicit undefined for `versionCode` gives a build without one, while leaving the key out
  // gives 207.
  const values: Required<Omit<FakeAppInfo, 'versionCode'>> & { versionCode?: number } = {
    versionName: '2.0.7',
    siteUrl: 'https://tamsovin.example',
    ...initial,
    versionCode: 'versionCode' in initial ? initial.versionCode : 207,
  };
  const service = {
    versionName: () => values.versionName,
    versionCode: () => values.versionCode,
    siteUrl: () => values.siteUrl,
  } satisfies AppInfoService;
  return { ...service, values };
}
