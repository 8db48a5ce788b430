import type { ShareDocument, ShareService } from '../share.types';

function cancelled(): Error {
  const error = new Error('Sharing was cancelled');
  error.name = 'AbortError';
  return error;
}

// Records what was shared; `outcome` decides how the next shares end. A document
// share that the user cancels still completes: the sheet reported back.
export function createFakeShare() {
  const documents: ShareDocument[] = [];
  const links: string[] = [];
  const state: { outcome: 'shared' | 'cancelled' | 'fails' } = { outcome: 'shared' };
  const service = {
    async shareDocument(document: ShareDocument) {
      documents.push(document);
      if (state.outcome === 'fails') throw new Error('Share sheet unavailable');
    },
    async shareLink(url: string) {
      links.push(url);
      if (state.outcome === 'fails') throw new Error('Share sheet unavailable');
      if (state.outcome === 'cancelled') throw cancelled();
      return 'shared' as const;
    },
  } satisfies ShareService;
  return { ...service, documents, links, state };
}
