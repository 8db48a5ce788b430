// Syncing between devices: the merge of two devices' edits and the sealing of what they store.
export {
  createReplica,
  PENDING_BUDGET,
  SyncDataError,
  type Replica,
  type ReplicaOptions,
  type SyncDataFailure,
} from './replica';
export {
  globalRandom,
  hiddenName,
  newSyncKey,
  seal,
  SealError,
  SYNC_KEY_BYTES,
  unseal,
  type RandomSource,
  type SealFailure,
} from './sealed';
// The storage side: the link code, the files on the storage, the rounds and their schedule.
export { formatLinkCode, parseLinkCode, type LinkCode, type LinkCodeProblem } from './linkCode';
export {
  createSync,
  SYNC_PARTS_KEY,
  SYNC_STATE_KEY,
  type ConnectProblem,
  type Sync,
  type SyncServices,
  type SyncStatus,
} from './syncService';
export { RESTORE_ON_OTHER_DEVICES, useAppSync, useSyncOn } from './appSync';
export { useSync, GATHER_MS, ROUND_EVERY_MS, START_DELAY_MS } from './useSync';
export { SyncSettings } from './SyncSettings';
