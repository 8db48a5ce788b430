// Syncing between devices: the link code, the files on the storage, the rounds and their
// schedule. The merge (Yjs) and the sealing (the ciphers) are not here: the sync loads them
// when a device syncs, so the app starts without them.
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
