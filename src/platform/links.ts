/*
 * Passes both calls to React Native's Linking and awaits them, so a failure there rejects for the
 * caller.
 */
import { Linking } from 'react-native';

import type { LinksService } from './links.types';

export type { LinksService } from './links.types';

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

export async function openSettings(): Promise<void> {
  await Linking.openSettings();
}

export const linksService = { openURL, openSettings } satisfies LinksService;
