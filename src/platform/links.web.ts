import { Linking } from 'react-native';

import type { LinksService } from './links.types';

export type { LinksService } from './links.types';

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

// The browser's Linking has no openSettings and a browser has no settings page
// for the app, so this always reports that it cannot be opened.
export async function openSettings(): Promise<void> {
  throw new Error('Settings cannot be opened here');
}

export const linksService = { openURL, openSettings } satisfies LinksService;
