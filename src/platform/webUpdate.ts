import type { WebUpdateService } from './webUpdate.types';

export type { WebUpdateService } from './webUpdate.types';

// The phone build updates through the release manifest check instead.
export const webUpdateService = {
  replacesReleaseCheck: false,
  watch: () => () => undefined,
  check: () => undefined,
  apply: () => Promise.reject(new Error('A phone build has no web update')),
} satisfies WebUpdateService;
