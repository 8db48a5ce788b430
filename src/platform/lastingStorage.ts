import type { LastingStorageService } from './lastingStorage.types';

export type { LastingStorageService } from './lastingStorage.types';

// An app's own files on the phone are never evicted; the phone's backup covers the rest.
export const lastingStorage = {
  keepStored: async () => true,
} satisfies LastingStorageService;
