// What a device remembers of the storage between rounds, and the problems a round names:
// small, so the sync can start, stop and report without loading the round itself.
import type { DavFailure } from '../platform/webdav.types';

export type PeerCursor = { n: number; seq: number };

/** What a device remembers of the storage between rounds (under a key of its own). */
export type SyncState = {
  next: number;
  snapshot: number;
  headSeq: number;
  sinceSnapshot: number;
  madeFolder: boolean;
  /** Files went up whose head did not. */
  headBehind?: boolean;
  peers: Record<string, PeerCursor>;
};

export const newSyncState = (): SyncState => ({
  next: 1,
  snapshot: 0,
  headSeq: 0,
  sinceSnapshot: 0,
  madeFolder: false,
  peers: {},
});

/** Why a round stopped short, in the terms the status line speaks. */
export type RoundProblem =
  | 'offline'
  | 'auth'
  | 'not-found'
  | 'full'
  | 'insecure'
  | 'storage'
  // A file that did not verify (damaged, cut short, made with another key) or far too large:
  // skipped, nothing of it merged.
  | 'damaged';

export function problemOf(failure: DavFailure): RoundProblem {
  switch (failure) {
    case 'unreachable':
      return 'offline';
    case 'auth':
    case 'not-found':
    case 'full':
    case 'insecure':
      return failure;
    default:
      return 'storage';
  }
}
