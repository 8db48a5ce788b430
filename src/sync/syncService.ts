// The sync of one device: its secrets, what it remembers of the storage, its replica, and
// rounds that never overlap. It keeps everything under keys of its own; the document
// reaches it only as stored versions, and leaves it only as edits handed to `apply`.
import { fromByteArray, toByteArray } from 'base64-js';

import { nextTask, pauseBetweenSlices, type PlanningState } from '../model';
import type { KeyValueStore } from '../platform/storage.types';
import type { SyncSecrets, SyncSecretStore } from '../platform/syncSecrets.types';
import { DavError, type DavConfig, type DavFolder } from '../platform/webdav.types';
import { formatLinkCode, normalFolderAddress, parseLinkCode } from './linkCode';
import type { Pause, Replica } from './replica';
import { loadReplica, loadRound } from './syncParts';
import { newSyncState, problemOf, type RoundProblem, type SyncState } from './syncState';

export const SYNC_STATE_KEY = 'sorvanti.sync.state';
// The replica is kept in parts (a month of days each), so a round stores only what changed.
export const SYNC_PARTS_KEY = 'sorvanti.sync.parts';
export const syncPartKey = (name: string) => `sorvanti.sync.part.${name}`;

export type SyncStatus =
  | { kind: 'off' }
  | { kind: 'starting' }
  | { kind: 'syncing'; lastSynced?: number }
  | { kind: 'synced'; at: number }
  | { kind: 'problem'; problem: RoundProblem; lastSynced?: number };

/** Why connecting or joining did not happen; nothing was stored then. */
export type ConnectProblem = RoundProblem | 'no-address' | 'mistyped';

export type SyncServices = {
  store: KeyValueStore;
  secrets: SyncSecretStore;
  folder: (config: DavConfig) => DavFolder;
  random: (length: number) => Uint8Array;
  now: () => number;
  /** Between the steps of long work (merging, a snapshot, saving); short slices by default. */
  pause?: Pause;
};

export type Sync = {
  status(): SyncStatus;
  /** Loads what the device keeps; rounds wait for it, the screens never do. */
  open(document: PlanningState): Promise<void>;
  /** A version of the document that reached storage, with the number of its write. */
  noteStored(document: PlanningState, number: number): void;
  /** Runs a round now, or once more after the one running. */
  round(): Promise<void>;
  connect(account: {
    url: string;
    user: string;
    password: string;
  }): Promise<ConnectProblem | undefined>;
  join(account: {
    code: string;
    user: string;
    password: string;
  }): Promise<ConnectProblem | undefined>;
  disconnect(): Promise<void>;
  /** The link code for the next device, while syncing is on. */
  linkCode(): string | undefined;
  subscribe(listener: (status: SyncStatus) => void): () => void;
  /** A new password for the same folder, once the storage takes it. */
  changePassword(password: string): Promise<ConnectProblem | undefined>;
  /** The document is closed: nothing more reaches it, and no round starts. */
  close(): void;
};

type Stored = { state: SyncState; lastSynced?: number };

function readStored(text: string | null): Stored | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<Stored>;
    const state = value.state;
    if (!state || typeof state.next !== 'number' || typeof state.peers !== 'object')
      return undefined;
    return { state: { ...newSyncState(), ...state }, lastSynced: value.lastSynced };
  } catch {
    return undefined;
  }
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** `apply` hands the open document an edit and gives the number of the write that stores it. */
export function createSync(
  services: SyncServices,
  apply: (edit: (state: PlanningState) => PlanningState) => number | undefined,
): Sync {
  let status: SyncStatus = { kind: 'starting' };
  const listeners = new Set<(status: SyncStatus) => void>();
  let secrets: SyncSecrets | null = null;
  let stored: Stored = { state: newSyncState() };
  let replica: Replica | undefined;
  let document: PlanningState | undefined;
  let opened: Promise<void> | undefined;
  let running: Promise<void> | undefined;
  let again = false;
  // Bumped by disconnect, so a round running across it stores nothing.
  let generation = 0;
  let closed = false;

  const setStatus = (next: SyncStatus) => {
    status = next;
    for (const listener of listeners) listener(next);
  };
  const lastSynced = () => stored.lastSynced;
  const pause = services.pause ?? pauseBetweenSlices();

  // The replica's work runs one piece at a time: a round works in steps with the page's
  // turns between them, and nothing else may see or change the replica halfway.
  let replicaWork: Promise<void> = Promise.resolve();
  function exclusive(work: () => Promise<void>): Promise<void> {
    const next = replicaWork.then(work);
    replicaWork = next.catch(() => undefined);
    return next;
  }

  let partNames = new Set<string>();
  // Saved only once the document holding the merged edits is stored: a replica ahead of the
  // stored document would take the document's older values for this device's own edits.
  // The write number that stores the document with the last merged edit, while it is not stored.
  let saveWhenStored: number | undefined;

  async function saveReplica() {
    if (!replica) return;
    const parts = await replica.changedPartsInSlices(pause);
    for (const [name, bytes] of parts)
      await services.store.setItem(syncPartKey(name), fromByteArray(bytes));
    const names = new Set([...partNames, ...parts.keys()]);
    if (names.size !== partNames.size)
      await services.store.setItem(SYNC_PARTS_KEY, JSON.stringify([...names]));
    partNames = names;
  }
  async function saveState() {
    await services.store.setItem(SYNC_STATE_KEY, JSON.stringify(stored));
  }
  async function saveAll(withReplica: boolean) {
    try {
      if (withReplica) await saveReplica();
      await saveState();
    } catch {
      // The next round stores both again; what reached the storage stays there.
    }
  }

  async function load(current: PlanningState) {
    secrets = await services.secrets.read();
    if (!secrets) {
      setStatus({ kind: 'off' });
      return;
    }
    stored = readStored(await services.store.getItem(SYNC_STATE_KEY)) ?? { state: newSyncState() };
    const saved = await readParts();
    const { createReplica } = await loadReplica();
    try {
      replica = createReplica({
        document: current,
        saved,
        deviceId: secrets.deviceId,
        now: services.now,
      });
    } catch {
      // A saved replica that cannot be read: start afresh from the document, which holds
      // every edit of this device; the others' come down again.
      stored = {
        state: { ...newSyncState(), madeFolder: stored.state.madeFolder, next: stored.state.next },
      };
      partNames = new Set();
      replica = createReplica({ document: current, deviceId: secrets.deviceId, now: services.now });
    }
    const last = lastSynced();
    setStatus(last === undefined ? { kind: 'syncing' } : { kind: 'synced', at: last });
  }

  async function readParts(): Promise<Map<string, Uint8Array> | undefined> {
    let names: string[];
    try {
      names = JSON.parse((await services.store.getItem(SYNC_PARTS_KEY)) || '[]') as string[];
    } catch {
      return undefined;
    }
    const parts = new Map<string, Uint8Array>();
    for (const name of names) {
      const text = await services.store.getItem(syncPartKey(name));
      if (!text) return undefined;
      parts.set(name, toByteArray(text));
    }
    partNames = new Set(names);
    return parts.size > 0 ? parts : undefined;
  }

  async function runRound() {
    await opened;
    await exclusive(roundWork);
  }

  async function roundWork() {
    if (!secrets || !replica) return;
    const { syncRound } = await loadRound();
    // Stopped while the round's code loaded.
    if (!secrets || !replica) return;
    const mine = generation;
    const account = secrets;
    setStatus({ kind: 'syncing', lastSynced: lastSynced() });
    if (document && saveWhenStored === undefined) replica.noteLocal(document);
    let outcome;
    try {
      outcome = await syncRound({
        folder: services.folder({
          url: account.url,
          user: account.user,
          password: account.password,
        }),
        key: account.key,
        deviceId: account.deviceId,
        replica,
        state: stored.state,
        random: services.random,
        pause,
      });
    } catch {
      outcome = { state: stored.state, replicaChanged: false, problem: 'storage' as const };
    }
    if (mine !== generation || closed) return;
    const at = services.now();
    stored = {
      state: outcome.state,
      lastSynced: outcome.problem === undefined ? at : lastSynced(),
    };
    if (outcome.edit) {
      // The change of the open document in a task of its own, after the last step of merging.
      await nextTask();
      if (mine !== generation || closed) return;
      // Not taken (no open document): nothing is saved, so the next start reads it again.
      saveWhenStored = apply(outcome.edit) ?? Number.POSITIVE_INFINITY;
    } else if (saveWhenStored === undefined) {
      await saveAll(outcome.replicaChanged);
    }
    setStatus(
      outcome.problem
        ? { kind: 'problem', problem: outcome.problem, lastSynced: lastSynced() }
        : { kind: 'synced', at },
    );
  }

  const sync: Sync = {
    status: () => status,

    open(current) {
      document = current;
      opened = load(current).catch(() => setStatus({ kind: 'off' }));
      return opened;
    },

    noteStored(current, number) {
      if (saveWhenStored === undefined) {
        document = current;
        return;
      }
      // A version written before the merged edit lacks it: noted, it would undo that edit.
      if (number < saveWhenStored) return;
      saveWhenStored = undefined;
      document = current;
      void exclusive(async () => {
        // A round since merged more, which this version lacks: its own storing notes it.
        if (saveWhenStored !== undefined || !replica || !document) return;
        replica.noteLocal(document);
        await saveAll(true);
      });
    },

    round() {
      if (closed) return Promise.resolve();
      if (running) {
        again = true;
        return running;
      }
      running = (async () => {
        try {
          do {
            again = false;
            await runRound();
          } while (again);
        } finally {
          running = undefined;
        }
      })();
      return running;
    },

    async connect(account) {
      const url = normalFolderAddress(account.url);
      return begin({
        url,
        user: account.user,
        password: account.password,
        key: services.random(32),
      });
    },

    async join(account) {
      const code = parseLinkCode(account.code);
      if (typeof code === 'string') return code;
      return begin({
        url: code.url,
        user: account.user,
        password: account.password,
        key: code.key,
      });
    },

    async disconnect() {
      generation += 1;
      await opened;
      secrets = null;
      replica = undefined;
      stored = { state: newSyncState() };
      await services.secrets.clear();
      await Promise.all([
        services.store.setItem(SYNC_STATE_KEY, ''),
        services.store.setItem(SYNC_PARTS_KEY, ''),
        ...[...partNames].map((name) => services.store.setItem(syncPartKey(name), '')),
      ]);
      partNames = new Set();
      setStatus({ kind: 'off' });
    },

    linkCode: () => (secrets ? formatLinkCode({ url: secrets.url, key: secrets.key }) : undefined),

    async changePassword(password) {
      await opened;
      const account = secrets;
      if (!account) return 'storage';
      const problem = await checked({ ...account, password });
      if (problem) return problem;
      secrets = { ...account, password };
      await services.secrets.write(secrets);
      void sync.round();
      return undefined;
    },

    close() {
      closed = true;
      generation += 1;
      listeners.clear();
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  async function checked(account: DavConfig): Promise<ConnectProblem | undefined> {
    try {
      await services.folder(account).check();
      return undefined;
    } catch (error) {
      if (error instanceof DavError) return problemOf(error.failure);
      return 'storage';
    }
  }

  async function begin(
    account: Omit<SyncSecrets, 'deviceId'>,
  ): Promise<ConnectProblem | undefined> {
    await opened;
    const problem = await checked(account);
    if (problem) return problem;
    const { createReplica } = await loadReplica();
    const next: SyncSecrets = { ...account, deviceId: hex(services.random(12)) };
    await services.secrets.write(next);
    generation += 1;
    secrets = next;
    stored = { state: newSyncState() };
    replica = document
      ? createReplica({ document, deviceId: next.deviceId, now: services.now })
      : undefined;
    await Promise.all([saveState(), saveReplica()]);
    void sync.round();
    return undefined;
  }

  return sync;
}
