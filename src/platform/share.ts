import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareDocument, ShareService } from './share.types';

export type { ShareDocument, ShareService } from './share.types';

// A copy of years of records is megabytes: far over what Android lets one app
// hand another as text, so it goes to the share sheet as a file.
export async function shareDocument({ title, text, fileName }: ShareDocument): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    dialogTitle: title,
    UTI: 'public.json',
  });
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
