// One sync round: this device's new edits go up as a numbered file of its own, then every
// other device's new files come down, verified, and join the replica; the open document
// receives them as one edit. A failure ends the round where it happened and keeps whatever
// went through before it.
import { DavError, type DavFolder } from '../platform/webdav.types';
import type { PlanningState } from '../model';
import {
  decodeHead,
  deviceFolder,
  encodeHead,
  HEAD_MAX_BYTES,
  headName,
  sealFile,
  SNAPSHOT_EVERY,
  SNAPSHOT_MAX_BYTES,
  snapshotName,
  type Head,
  unsealFile,
  UPDATE_MAX_BYTES,
  updateName,
} from './syncLayout';
import type { Pause, Replica } from './replica';
import { problemOf, type RoundProblem, type SyncState } from './syncState';

/** A reader fetches this many files one by one rather than a snapshot. */
export const FILES_BEFORE_SNAPSHOT = 400;

export type RoundOutcome = {
  state: SyncState;
  /** Every verified change from the other devices, as one edit of the open document. */
  edit?: (state: PlanningState) => PlanningState;
  /** The replica changed and should be saved. */
  replicaChanged: boolean;
  problem?: RoundProblem;
};

type Edit = (state: PlanningState) => PlanningState;

export async function syncRound(input: {
  folder: DavFolder;
  key: Uint8Array;
  deviceId: string;
  replica: Replica;
  state: SyncState;
  /** The platform's secure random source, for the nonces. */
  random: (length: number) => Uint8Array;
  /** Lets the page have its turn between the steps of merging and of a snapshot. */
  pause: Pause;
}): Promise<RoundOutcome> {
  const { folder, key, replica, pause } = input;
  const state: SyncState = { ...input.state, peers: { ...input.state.peers } };
  const own = deviceFolder(key, input.deviceId);
  const edits: Edit[] = [];
  let replicaChanged = false;
  let damaged = false;

  const outcome = (problem?: RoundProblem): RoundOutcome => {
    const edit =
      edits.length === 0
        ? undefined
        : (document: PlanningState) => edits.reduce((doc, next) => next(doc), document);
    const settled = problem ?? (damaged ? 'damaged' : undefined);
    return {
      state,
      replicaChanged,
      ...(edit ? { edit } : {}),
      ...(settled ? { problem: settled } : {}),
    };
  };

  // Creates file `n` once; a file already there under that number (an upload whose answer
  // was lost) is kept when it is whole, and replaced only when it is not (it is ours alone).
  async function create(name: string, bytes: Uint8Array, maxBytes: number): Promise<boolean> {
    const sealed = sealFile(key, own, name, bytes, input.random);
    const put = () => folder.write(`${own}/${name}`, sealed, { ifNoneMatch: '*' });
    try {
      await put().catch(async (error: unknown) => {
        // The device's folder was removed on the storage: it is made again.
        const gone = error instanceof DavError && ['conflict', 'not-found'].includes(error.failure);
        if (!gone) throw error;
        await folder.makeDir(own);
        await put();
      });
      return true;
    } catch (error) {
      if (!(error instanceof DavError) || error.failure !== 'changed') throw error;
    }
    const there = await folder.read(`${own}/${name}`, maxBytes).catch(() => null);
    if (there && verifies(own, name, there.bytes)) return false;
    await folder.write(`${own}/${name}`, sealed, {});
    return true;
  }

  function verifies(dir: string, name: string, bytes: Uint8Array): boolean {
    try {
      unsealFile(key, dir, name, bytes);
      return true;
    } catch {
      return false;
    }
  }

  async function writeHead() {
    const head: Head = { seq: state.headSeq + 1, snapshot: state.snapshot, last: state.next - 1 };
    const name = headName(key, own);
    await folder.write(
      `${own}/${name}`,
      sealFile(key, own, name, encodeHead(head), input.random),
      {},
    );
    state.headSeq = head.seq;
  }

  async function upload() {
    if (!state.madeFolder) {
      await folder.makeDir(own);
      state.madeFolder = true;
    }
    let wrote = false;
    // Edits come in pieces of bounded size; each piece is a file of its own.
    for (let pending = replica.pendingUpdate(); pending; pending = replica.pendingUpdate()) {
      // A number met by a whole file of an earlier try moves on to the next one.
      while (!(await create(updateName(key, own, state.next), pending.bytes, UPDATE_MAX_BYTES))) {
        state.next += 1;
      }
      replica.markUploaded(pending.upTo);
      replicaChanged = true;
      state.next += 1;
      state.sinceSnapshot += 1;
      wrote = true;
    }
    if (state.sinceSnapshot >= SNAPSHOT_EVERY) {
      const n = state.next;
      const snapshot = await replica.snapshotInSlices(pause);
      await create(snapshotName(key, own, n), snapshot, SNAPSHOT_MAX_BYTES);
      state.snapshot = n;
      state.next = n + 1;
      state.sinceSnapshot = 0;
      wrote = true;
    }
    // A head that did not go up with its files goes up in the next round.
    if (wrote) state.headBehind = true;
    if (state.headBehind || state.headSeq === 0) {
      await writeHead();
      state.headBehind = false;
    }
  }

  // Reads one file of another device; undefined when it is missing, damaged or too large.
  async function fetchFile(
    dir: string,
    name: string,
    maxBytes: number,
  ): Promise<Uint8Array | undefined> {
    let read;
    try {
      read = await folder.read(`${dir}/${name}`, maxBytes);
    } catch (error) {
      if (
        error instanceof DavError &&
        (error.failure === 'too-large' || error.failure === 'bad-answer')
      ) {
        damaged = true;
        return undefined;
      }
      throw error;
    }
    if (!read) return undefined;
    try {
      return unsealFile(key, dir, name, read.bytes);
    } catch {
      damaged = true;
      return undefined;
    }
  }

  async function merge(update: Uint8Array): Promise<boolean> {
    try {
      const edit = await replica.applyRemoteInSlices(update, pause);
      replicaChanged = true;
      if (edit) edits.push(edit);
      return true;
    } catch {
      // It verified, so it is ours, but from an app that writes something this one cannot read.
      damaged = true;
      return false;
    }
  }

  async function download(dir: string) {
    const headBytes = await fetchFile(dir, headName(key, dir), HEAD_MAX_BYTES);
    const head = headBytes && decodeHead(headBytes);
    if (!head) return;
    const cursor = state.peers[dir] ?? { n: 0, seq: 0 };
    // An older head served again (a storage restored from its own backup) teaches nothing.
    if (head.seq < cursor.seq || head.last <= cursor.n) return;
    const names = new Set((await folder.list(dir)).map((entry) => entry.name));
    let n = cursor.n;
    let snapshotTaken = false;
    const takeSnapshot = async () => {
      snapshotTaken = true;
      const name = snapshotName(key, dir, head.snapshot);
      const bytes = await fetchFile(dir, name, SNAPSHOT_MAX_BYTES);
      if (!bytes || !(await merge(bytes))) return false;
      n = head.snapshot;
      return true;
    };
    // A newcomer, or a reader whose next file is gone, starts from the snapshot only when
    // the files are not all there or are too many to fetch one by one.
    const filesThere = (from: number) => {
      if (head.last - from > FILES_BEFORE_SNAPSHOT) return false;
      for (let at = from + 1; at <= head.last; at += 1) {
        if (!names.has(updateName(key, dir, at)) && !names.has(snapshotName(key, dir, at)))
          return false;
      }
      return true;
    };
    if (head.snapshot > n && !filesThere(n)) {
      if (!(await takeSnapshot())) return;
    }
    while (n < head.last) {
      const update = updateName(key, dir, n + 1);
      const snapshot = snapshotName(key, dir, n + 1);
      const name = names.has(update) ? update : names.has(snapshot) ? snapshot : undefined;
      // A number not listed yet: the rest comes in a later round.
      if (!name) break;
      const damagedBefore = damaged;
      const bytes = await fetchFile(
        dir,
        name,
        name === update ? UPDATE_MAX_BYTES : SNAPSHOT_MAX_BYTES,
      );
      if (bytes && (await merge(bytes))) {
        n += 1;
        continue;
      }
      // A file that does not verify: a later snapshot carries past it; without one, the
      // next round tries the file again.
      if (head.snapshot <= n || snapshotTaken) break;
      if (!(await takeSnapshot())) break;
      damaged = damagedBefore;
    }
    state.peers[dir] = { n, seq: head.seq };
  }

  try {
    await upload();
    const entries = await folder.list('');
    for (const entry of entries) {
      if (!entry.folder || entry.name === own || !/^[0-9a-f]{32}$/.test(entry.name)) continue;
      await download(entry.name);
    }
    return outcome();
  } catch (error) {
    if (error instanceof DavError) return outcome(problemOf(error.failure));
    throw error;
  }
}
