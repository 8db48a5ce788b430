/*
 * Reads the app's version, version code and site address from the Expo config afresh on each call.
 * Every value is checked at run time, and one of the wrong type counts as absent.
 */
import Constants from 'expo-constants';

import type { AppInfoService } from './appInfo.types';

export type { AppInfoService } from './appInfo.types';

type BuildConfig = {
  version?: unknown;
  android?: { versionCode?: unknown };
  extra?: { siteUrl?: unknown };
};

function buildConfig(): BuildConfig {
  return (Constants.expoConfig ?? {}) as BuildConfig;
}

export function versionName(): string {
  const version = buildConfig().version;
  return typeof version === 'string' ? version : '';
}

export function versionCode(): number | undefined {
  const code = buildConfig().android?.versionCode;
  return typeof code === 'number' ? code : undefined;
}

export function siteUrl(): string {
  const address = buildConfig().extra?.siteUrl;
  // Trimming comes first so that slashes followed by spaces still end the text: "host/shop// "
  // becomes "host/shop".
  return typeof address === 'string' ? address.trim().replace(/\/+$/, '') : '';
}

export const appInfoService = { versionName, versionCode, siteUrl } satisfies AppInfoService;
