import type { ShareDocument, ShareService } from './share.types';

export type { ShareDocument, ShareService } from './share.types';

// The browser has no share sheet: the copy of the records downloads as a file.
export async function shareDocument({ text, fileName }: ShareDocument): Promise<void> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    throw new Error('Downloads are not available');
  }
  const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Revoked a moment later: some browsers start the download after the click returns.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
}

// A link goes to the clipboard; without one it counts as not shared.
export async function shareLink(url: string): Promise<'shared' | 'copied'> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) throw new Error('The link could not be shared');
  await clipboard.writeText(url);
  return 'copied';
}

export const shareService = { shareDocument, shareLink } satisfies ShareService;
