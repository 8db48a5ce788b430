// Devices that sync through one fake WebDAV server, each with its own store, secrets and
// document, the document stored the way the root stores it (numbered writes).
import { randomBytes } from 'node:crypto';

import { aState } from '../model/builders.testing';
import type { PlanningState } from '../model';
import { createFakeDavServer, FAKE_DAV_URL, type FakeDavServer } from '../platform/fakes/webdav';
import { createMemoryStorage, type MemoryStorage } from '../platform/fakes/storage';
import { createFakeSyncSecrets, type FakeSyncSecrets } from '../platform/fakes/syncSecrets';
import { createSync, type Sync } from './syncService';

export type Device = {
  readonly doc: PlanningState;
  sync: Sync;
  storage: MemoryStorage;
  secrets: FakeSyncSecrets;
  /** An edit made on this device's screens. */
  edit(change: (state: PlanningState) => PlanningState): void;
  /** Closes the app and opens it again on the same stored data. */
  restart(): Promise<void>;
  /** Moves this device's clock. */
  clockOffsetMs: number;
  /** While true, writes wait until `storeNext` lets the oldest one through. */
  holdStores: boolean;
  storeNext(): void;
  /** Runs at every pause of the sync's long work, as the page's other tasks would. */
  duringPause?: () => void;
};

export const ACCOUNT = { url: FAKE_DAV_URL, user: 'anna', password: 'app-password' };

export function aServer(): FakeDavServer {
  return createFakeDavServer({ user: ACCOUNT.user, password: ACCOUNT.password });
}

let clock = Date.parse('2026-03-10T09:00:00Z');
/** Every call a little later, as edits are. */
const tick = () => (clock += 1000);

export async function aDevice(
  server: FakeDavServer,
  doc: PlanningState = aState(),
): Promise<Device> {
  const storage = createMemoryStorage();
  const secrets = createFakeSyncSecrets();
  let number = 0;
  const held: (() => void)[] = [];
  const store = (next: PlanningState) => {
    number += 1;
    const stored = number;
    device.doc = next;
    // The document's write settles after the edit, as the store's does.
    const settleWrite = () => device.sync.noteStored(next, stored);
    if (device.holdStores) held.push(settleWrite);
    else void Promise.resolve().then(settleWrite);
    return stored;
  };
  const open = async () => {
    const sync = createSync(
      {
        store: storage,
        secrets,
        folder: (config) => server.folder({ ...config, timeoutMs: 200 }),
        random: (length) => new Uint8Array(randomBytes(length)),
        now: () => tick() + device.clockOffsetMs,
        pause: async () => device.duringPause?.(),
      },
      (edit) => store(edit(device.doc)),
    );
    device.sync = sync;
    await sync.open(device.doc);
  };
  const device: Device & { doc: PlanningState } = {
    doc,
    sync: undefined as unknown as Sync,
    storage,
    secrets,
    clockOffsetMs: 0,
    holdStores: false,
    storeNext: () => held.shift()?.(),
    edit: (change) => void store(change(device.doc)),
    restart: open,
  };
  await open();
  return device;
}

/** Lets every queued store and save settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Rounds on each device in turn, as often as given. */
export async function syncAll(devices: Device[], times = 2): Promise<void> {
  for (let turn = 0; turn < times; turn += 1) {
    for (const device of devices) {
      await device.sync.round();
      await settle();
    }
  }
}

/** A first device that turned syncing on and a second that joined it with the link code. */
export async function linkedPair(server: FakeDavServer, first = aState(), second = aState()) {
  const a = await aDevice(server, first);
  expect(await a.sync.connect(ACCOUNT)).toBeUndefined();
  const b = await aDevice(server, second);
  const code = a.sync.linkCode()!;
  expect(
    await b.sync.join({ code, user: ACCOUNT.user, password: ACCOUNT.password }),
  ).toBeUndefined();
  await syncAll([a, b]);
  return { a, b };
}
