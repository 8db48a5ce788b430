import type { LastingStorageService } from './lastingStorage.types';

export type { LastingStorageService } from './lastingStorage.types';

// The browser's store is "best effort" until the page asks for it to persist; the browser
// may say no, and remembers a yes, so asking again costs nothing.
export const lastingStorage = {
  async keepStored() {
    const manager = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof manager?.persist !== 'function') return false;
    try {
      if (typeof manager.persisted === 'function' && (await manager.persisted())) return true;
      return await manager.persist();
    } catch {
      return false;
    }
  },
} satisfies LastingStorageService;
