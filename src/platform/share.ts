import { Share } from 'react-native';

import type { ShareDocument, ShareService } from './share.types';

export type { ShareDocument, ShareService } from './share.types';

export async function shareDocument({ title, text }: ShareDocument): Promise<void> {
  await Share.share({ title, message: text }, { dialogTitle: title, subject: title });
}

export async function shareLink(url: string): Promise<'shared' | 'copied'> {
  const result = await Share.share({ message: url });
  if (result.action === Share.dismissedAction) {
    const error = new Error('Sharing was cancelled');
    error.name = 'AbortError';
    throw error;
  }
  return 'shared';
}

export const shareService = { shareDocument, shareLink } satisfies ShareService;
