// The sync replica on the ten-year document: its memory, how fast it loads, what an edit's
// bookkeeping costs, how big its saved form and snapshot are, and a first sync between two
// devices in slices.
//
// Measured on the build machine (Node 20, 15 cores, shared with other work, so figures vary
// by about a third between runs), 25 December 2026, ten years of five things a day (7.3 MB of
// JSON):
//   turning syncing on: replica made in 3 ms; first upload ~61 files, 0.86 MB, 0.6 to 0.8 s in
//     all, slices 13 to 16 ms p95, 24 to 36 ms the longest (the first, with the JIT warming up)
//   saved form and snapshot: 0.86 MB (123 parts: a month of days each, and the rest)
//   load at start: 7 to 11 ms p50, 15 to 22 ms the slowest
//   memory added by a loaded replica, its bytes included: 1.0 to 1.7 MB (budget 10 MB)
//   bookkeeping per edit of today: 0.4 to 0.6 ms p50, 0.7 to 1.0 ms p95 (budget 2 ms); 940
//     bytes uploaded for 200 edits; an edit five years back, its month decoded first: 3 to 5 ms
//   saving after edits: 3 changed parts, 20 KB, 8 to 14 ms
//   noting a restore from a copy of a week ago: 32 to 43 ms
//   first sync of a second device: ~61 files applied in 0.6 to 0.85 s, 24 to 40 ms the longest;
//     since merging goes in steps (a segment decoded, packed, merged or read per step), the
//     files and the snapshot after them in 1.7 to 1.9 s, the longest step 7 to 14 ms, and the
//     snapshot alone on a third device 6 to 13 ms the longest step
// The first version, whose months waited as plain Yjs bytes and which walked the days four
// times per edit, held 8.6 MB at rest and cost 1.2 ms p50 / 2.1 ms p95 per edit.
import v8 from 'node:v8';
import vm from 'node:vm';
import { dateKey, shiftDate } from '../src/model/dates';
import { editThing, updateDay } from '../src/model/edits';
import type { PlanningState } from '../src/model/types';
import { aState } from '../src/day/builders.testing';
import { createReplica, type Replica } from '../src/sync/replica';
import { tenYearDocument } from './tenYears';
import { median, ms } from './timing';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

function heap(): number {
  for (let round = 0; round < 3; round += 1) gc();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function timed<T>(work: () => T): [T, number] {
  const start = performance.now();
  const result = work();
  return [result, performance.now() - start];
}

function p95(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)];
}

// Uploads everything in the replica's own slices; the longest slice is what a page would feel.
function drain(replica: Replica) {
  const files: Uint8Array[] = [];
  const slices: number[] = [];
  let total = 0;
  for (;;) {
    const [pending, took] = timed(() => replica.pendingUpdate());
    slices.push(took);
    total += took;
    if (!pending) break;
    files.push(pending.bytes);
    replica.markUploaded(pending.upTo);
  }
  return { files, longest: Math.max(...slices), p95: p95(slices), total };
}

export async function run(): Promise<void> {
  const today = dateKey();
  let document: PlanningState = tenYearDocument(today);

  // Turning syncing on: a fresh replica, then its first upload in slices.
  const [fresh, made] = timed(() => createReplica({ document, deviceId: 'phone' }));
  const first = drain(fresh);
  const uploaded = first.files.reduce((sum, file) => sum + file.length, 0);
  console.log(
    `turning syncing on: replica made in ${ms(made)}; first upload ${first.files.length} files, ` +
      `${mb(uploaded)}, ${ms(first.total)} in all, slices ${ms(first.p95)} p95, ${ms(first.longest)} longest`,
  );

  const saved = fresh.changedParts();
  const savedSize = [...saved.values()].reduce((sum, part) => sum + part.length, 0);
  const [snapshot, snapshotTime] = timed(() => fresh.snapshot());
  console.log(
    `saved form: ${saved.size} parts, ${mb(savedSize)}; snapshot ${mb(snapshot.length)} made in ${ms(snapshotTime)}`,
  );

  // A later start: the replica read back from its parts, as fresh bytes out of the store.
  const loads: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const copies = new Map([...saved].map(([name, bytes]) => [name, bytes.slice()]));
    loads.push(timed(() => createReplica({ document, saved: copies, deviceId: 'phone' }))[1]);
  }
  const before = heap();
  const copies = new Map([...saved].map(([name, bytes]) => [name, bytes.slice()]));
  const replica = createReplica({ document, saved: copies, deviceId: 'phone' });
  copies.clear();
  const afterLoad = heap();
  console.log(
    `load at start (saved parts beside the ten-year document): ${ms(median(loads))} p50, ` +
      `${ms(Math.max(...loads))} slowest (target: no task over 50 ms)`,
  );
  console.log(
    `memory added by a loaded replica, its bytes included: ${mb(afterLoad - before)} (target: 10 MB)`,
  );

  // Bookkeeping of edits on today: ticks and the typing of the evening card.
  const notes: number[] = [];
  const things = document.days[today].things;
  for (let run = 0; run < 200; run += 1) {
    const next =
      run % 2 === 0
        ? editThing(document, today, things[run % things.length].id, { done: run % 4 === 0 })
        : updateDay(document, today, (day) => ({
            ...day,
            reflection: { ...day.reflection, remember: `${day.reflection.remember}а` },
          }));
    const [, took] = timed(() => replica.noteLocal(next));
    notes.push(took);
    document = next;
  }
  const pending = replica.pendingUpdate();
  console.log(
    `bookkeeping per edit (noteLocal, 200 edits of today): ${ms(median(notes))} p50, ` +
      `${ms(p95(notes))} p95 (target: 2 ms); their update ${pending?.bytes.length ?? 0} bytes`,
  );
  if (pending) replica.markUploaded(pending.upTo);

  const old = shiftDate(today, -2000);
  const oldThing = document.days[old].things[0];
  document = editThing(document, old, oldThing.id, { done: !oldThing.done });
  const [, oldEdit] = timed(() => replica.noteLocal(document));
  console.log(`an edit of a day five years back (its month read from bytes first): ${ms(oldEdit)}`);
  const [parts, partsTime] = timed(() => replica.changedParts());
  console.log(
    `saving after these edits: ${parts.size} changed parts, ` +
      `${mb([...parts.values()].reduce((sum, part) => sum + part.length, 0))}, made in ${ms(partsTime)}`,
  );

  // A restore: the document read back from a copy of a week ago, every record a new object.
  const copy = JSON.parse(JSON.stringify(document)) as PlanningState;
  for (let back = 0; back < 7; back += 1) delete copy.days[shiftDate(today, -back)];
  const [, restoreTime] = timed(() => replica.noteLocal(copy));
  console.log(`noting a restore from a copy of a week ago: ${ms(restoreTime)}`);
  document = copy;

  // A second device with a few days of its own joins: every file applied as it comes, in the
  // steps a page gets its turn between; the longest step is what the page would feel.
  const laptopDocument = aState({ days: { [today]: { ...document.days[today], things: [] } } });
  const laptop = createReplica({ document: laptopDocument, deviceId: 'laptop' });
  let laptopState = laptopDocument;
  let longest = 0;
  let steps = 0;
  let stepStart = 0;
  const endStep = () => {
    longest = Math.max(longest, performance.now() - stepStart);
    steps += 1;
  };
  const pause = async () => {
    endStep();
    stepStart = performance.now();
  };
  const started = performance.now();
  for (const file of [...first.files, snapshot]) {
    stepStart = performance.now();
    const change = await laptop.applyRemoteInSlices(file, pause);
    if (change) laptopState = change(laptopState);
    endStep();
  }
  const total = performance.now() - started;
  const laptopUpload = drain(laptop);
  console.log(
    `first sync on the second device: ${first.files.length} files and the snapshot applied in ` +
      `${ms(total)}, ${steps} steps, the longest ${ms(longest)}; then its own upload of ` +
      `${laptopUpload.files.length} files, longest slice ${ms(laptopUpload.longest)}`,
  );
  const newcomer = createReplica({ document: laptopDocument, deviceId: 'tablet' });
  let newcomerLongest = 0;
  stepStart = performance.now();
  await newcomer.applyRemoteInSlices(snapshot, async () => {
    newcomerLongest = Math.max(newcomerLongest, performance.now() - stepStart);
    stepStart = performance.now();
  });
  newcomerLongest = Math.max(newcomerLongest, performance.now() - stepStart);
  console.log(
    `a third device starting from the snapshot alone: longest step ${ms(newcomerLongest)}`,
  );
  if (Object.keys(laptopState.days).length !== Object.keys(tenYearDocument(today).days).length) {
    throw new Error('the second device did not receive every day');
  }
}
