// The sync of the open document, for the screens that show it: one at a time, set by the
// root's hook while a document is open in this window.
import { useSyncExternalStore } from 'react';

import { davFolder, secureRandom, storage, syncSecrets } from '../platform';
import type { Sync, SyncServices, SyncStatus } from './syncService';

let current: Sync | undefined;
let version = 0;
const watchers = new Set<() => void>();
const tell = () => {
  version += 1;
  for (const watcher of watchers) watcher();
};

export function defaultSyncServices(): SyncServices {
  return {
    store: storage,
    secrets: syncSecrets,
    folder: davFolder,
    random: secureRandom,
    now: Date.now,
  };
}

export function publishSync(sync: Sync | undefined): () => void {
  current = sync;
  tell();
  const stop = sync?.subscribe(tell);
  return () => {
    stop?.();
    if (current === sync) {
      current = undefined;
      tell();
    }
  };
}

const subscribe = (watcher: () => void) => {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
};

/** The open document's sync and its status; undefined while no document is open. */
export function useAppSync(): { sync: Sync; status: SyncStatus } | undefined {
  useSyncExternalStore(subscribe, () => version);
  return current ? { sync: current, status: current.status() } : undefined;
}

/** Whether this device syncs now: a restore then reaches the other devices too. */
export function useSyncOn(): boolean {
  const open = useAppSync();
  return open !== undefined && open.status.kind !== 'off' && open.status.kind !== 'starting';
}

export const RESTORE_ON_OTHER_DEVICES =
  'Синхронизация включена: на других устройствах записи тоже станут такими при их следующей синхронизации. Изменения, сделанные там после восстановления, сохранятся.';
