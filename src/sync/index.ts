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
