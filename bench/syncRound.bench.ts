// The first sync of a ten-year history between two devices over a real WebDAV server on
// this machine (Apache with mod_dav, as `npm run sync-server` starts it): the time until the
// second device holds everything, and the longest stretch the event loop was held (a task of
// the sync's own: sealing, merging, listing) while it ran.
//
// Measured on the build machine (Node 20), 25 December 2026, ten years of five things a day:
//   turning syncing on: 60 files up in 1.1-1.5 s, the event loop held 90 ms at most
//   first sync of the second device: every day in 6.7-7.4 s (budget 20 s), each file merged in a
//     task of its own, but the loop held 1.5-1.9 s at most (budget 50 ms): the replica's
//     noteLocal of the merged document and its months packed again (deflate) in one go.
//   since merging, snapshots and saving go in steps: every day in 1.6-2.1 s, the loop held
//     41-51 ms at most (the histogram's 10 ms resolution included)
import { randomBytes } from 'node:crypto';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { hasDavServer, startDavServer } from '../scripts/davServer';
import type { PlanningState } from '../src/model/types';
import { createMemoryStorage } from '../src/platform/fakes/storage';
import { createFakeSyncSecrets } from '../src/platform/fakes/syncSecrets';
import { nodeFetch } from '../src/platform/nodeFetch.testing';
import { createDavFolder } from '../src/platform/webdavFolder';
import { createSync, type Sync } from '../src/sync/syncService';
import { tenYearDocument } from './tenYears';

function aDevice(document: PlanningState): { sync: Sync; doc: () => PlanningState } {
  let doc = document;
  let number = 0;
  const sync = createSync(
    {
      store: createMemoryStorage(),
      secrets: createFakeSyncSecrets(),
      folder: (config) => createDavFolder(config, nodeFetch),
      random: (length) => new Uint8Array(randomBytes(length)),
      now: Date.now,
    },
    (edit) => {
      doc = edit(doc);
      number += 1;
      const stored = number;
      setTimeout(() => sync.noteStored(doc, stored), 0);
      return stored;
    },
  );
  return { sync, doc: () => doc };
}

export async function run(): Promise<void> {
  if (!hasDavServer('apache')) {
    console.log('skipped: no Apache (apt-get install -y apache2)');
    return;
  }
  const server = await startDavServer({ kind: 'apache' });
  try {
    const account = { url: server.url, user: server.user, password: server.password };
    const history = tenYearDocument();
    const days = Object.keys(history.days).length;
    const phone = aDevice(history);
    await phone.sync.open(history);
    const delay = monitorEventLoopDelay({ resolution: 1 });
    delay.enable();
    let start = performance.now();
    const failed = await phone.sync.connect(account);
    if (failed) throw new Error(`connect: ${failed}`);
    await phone.sync.round();
    const uploaded = performance.now() - start;
    const heldOnPhone = delay.max / 1e6;
    delay.reset();

    const laptop = aDevice({ ...history, days: {} });
    await laptop.sync.open(laptop.doc());
    start = performance.now();
    const code = phone.sync.linkCode()!;
    const joined = await laptop.sync.join({ code, ...account });
    if (joined) throw new Error(`join: ${joined}`);
    await laptop.sync.round();
    const received = performance.now() - start;
    delay.disable();
    const got = Object.keys(laptop.doc().days).length;
    console.log(
      `turning syncing on with ten years (${days} days): uploaded in ${(uploaded / 1000).toFixed(1)} s, the event loop held ${heldOnPhone.toFixed(0)} ms at most`,
    );
    console.log(
      `first sync of the second device: ${got} of ${days} days in ${(received / 1000).toFixed(1)} s (budget 20 s)`,
    );
    console.log(
      `longest hold of the event loop on the second device: ${(delay.max / 1e6).toFixed(0)} ms (budget 50 ms)`,
    );
    if (got !== days) throw new Error('the second device did not get every day');
  } finally {
    await server.close();
  }
}
