// This device's copy of the shared history, kept in Yjs documents beside the planning document.
//
// Shape: one Yjs document ("segment") for the root fields, areas, the plan until Sunday and
// the weeks, and one per calendar month of days. A segment is decoded only while something
// touches it, so a ten-year history sits in memory as bytes and only the recent months as
// Yjs structures. Inside a segment every device writes a top-level map of its own, so no two
// devices ever write the same Yjs key; each record (a day, a thing, an area…) is an entry of
// cells `[stamp, value]` per field, and the value shown is the cell with the latest stamp
// across the devices' entries, ties going to the higher device tag.
import { concatBytes } from '@noble/ciphers/utils.js';
import { Unzlib, zlibSync } from 'fflate';
import * as Y from 'yjs';
import type { Day, PlanningState } from '../model';
import { parseState } from '../model';

export type Replica = {
  /** Records what changed from the last noted document to `next` as this device's edits. */
  noteLocal(next: PlanningState): void;
  /**
   * This device's edits not yet uploaded, at most about `PENDING_BUDGET` bytes or a few
   * milliseconds of work per call (call again after `markUploaded` for the rest), or null
   * when everything is uploaded.
   */
  pendingUpdate(): { bytes: Uint8Array; upTo: number } | null;
  markUploaded(upTo: number): void;
  /**
   * Another device's update (verified and decrypted). Returns the edit that brings the open
   * document to the merged state, or undefined when nothing changed. Apply the edit before
   * the next `noteLocal`, and save the replica only once the edited document is stored.
   * Throws `SyncDataError` (and changes nothing) for bytes that are not a valid update.
   */
  applyRemote(update: Uint8Array): Edit | undefined;
  /**
   * `applyRemote` in short steps with `pause` between them, for a page that keeps drawing.
   * Call nothing else of the replica until it settles.
   */
  applyRemoteInSlices(update: Uint8Array, pause: Pause): Promise<Edit | undefined>;
  /** The replica's whole saved form. */
  save(): Uint8Array;
  /** The saved form as named parts, only those changed since the last call (all at first). */
  changedParts(): Map<string, Uint8Array>;
  /** `changedParts`, a part per step; call nothing else of the replica until it settles. */
  changedPartsInSlices(pause: Pause): Promise<Map<string, Uint8Array>>;
  /** The full state as one update (a first sync of another device, a snapshot file). */
  snapshot(): Uint8Array;
  /** `snapshot`, a segment per step; call nothing else of the replica until it settles. */
  snapshotInSlices(pause: Pause): Promise<Uint8Array>;
  // Any of these throws SyncDataError('not-a-replica') when a saved month proves unreadable:
  // make the replica afresh from the document then.
};

type Edit = (state: PlanningState) => PlanningState;
/** Lets the page draw and take input between two steps of long work. */
export type Pause = () => Promise<void>;

// Work written as steps: each `yield` is a point where the page may get its turn.
type Steps<T> = Generator<void, T, void>;

function runAll<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

async function runInSlices<T>(steps: Steps<T>, pause: Pause): Promise<T> {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await pause();
  }
}

export type ReplicaOptions = {
  document: PlanningState;
  /** `save()` bytes, or every part `changedParts()` ever gave (latest bytes per name). */
  saved?: Uint8Array | ReadonlyMap<string, Uint8Array>;
  deviceId: string;
  now?: () => number;
};

export type SyncDataFailure = 'not-an-update' | 'invalid-records' | 'not-a-replica';

/** Bytes that are no update or replica of this app; the message names no record or key. */
export class SyncDataError extends Error {
  constructor(readonly failure: SyncDataFailure) {
    super(
      failure === 'not-a-replica'
        ? 'The saved sync state cannot be read.'
        : failure === 'invalid-records'
          ? 'The update would make records the app cannot read.'
          : 'The bytes are not a sync update.',
    );
    this.name = 'SyncDataError';
  }
}

/** Roughly the most unpacked bytes `pendingUpdate` puts into one update: a few months. */
export const PENDING_BUDGET = 128 * 1024;
const PENDING_MS = 12;
const LOCAL = 'local';
const REMOTE = 'remote';
// A record's own cells: when it was made, and when it was removed last. Apart, so a record
// whose making has not arrived yet (files read out of order) is never shown half made.
const MADE = '\u0000';
const GONE = '\u0001';
const HEAD = 'h';
// Segments a replica keeps decoded; the rest wait as bytes.
const LIVE_SEGMENTS = 4;
// Days checked by the reader at a time when merged records are taken.
const DAYS_PER_CHECK = 31;

type Cell = [stamp: number] | [stamp: number, value: unknown];
type Entry = Record<string, Cell>;
type Json = Record<string, unknown>;

// ---- device tags and stamps

function deviceTag(deviceId: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < deviceId.length; index += 1) {
    hash ^= deviceId.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `@${hash.toString(16).padStart(8, '0')}`;
}

// ---- byte framing (ASCII names and JSON, so no text codec is needed on any platform)

function asciiBytes(text: string): Uint8Array {
  const escaped = text.replace(
    /[^\x20-\x7e]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const bytes = new Uint8Array(escaped.length);
  for (let index = 0; index < escaped.length; index += 1) bytes[index] = escaped.charCodeAt(index);
  return bytes;
}

function asciiText(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 4096) {
    text += String.fromCharCode(...bytes.subarray(start, start + 4096));
  }
  return text;
}

// One byte before the frames names the format and its version.
const UPDATE_MAGIC = 0x5a;
const SAVED_MAGIC = 0x73;
// Far beyond a lifetime of records: a frame that unpacks to more is refused, not read.
const UNPACKED_LIMIT = 64 * 1024 * 1024;

// Segments travel and wait deflated (zlib, whose checksum also catches a damaged byte): their
// cells repeat field names and stamps a lot.
function pack(update: Uint8Array): Uint8Array {
  return zlibSync(update, { level: 6 });
}

function unpack(bytes: Uint8Array): Uint8Array {
  const chunks: Uint8Array[] = [];
  let size = 0;
  const inflate = new Unzlib((chunk) => {
    size += chunk.length;
    if (size > UNPACKED_LIMIT) throw new SyncDataError('not-an-update');
    chunks.push(chunk);
  });
  inflate.push(bytes, true);
  const out = chunks.length === 1 ? chunks[0] : concatBytes(...chunks);
  // fflate does not check the zlib checksum itself.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 6 || view.getUint32(bytes.length - 4) !== adler32(out)) {
    throw new SyncDataError('not-an-update');
  }
  return out;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let start = 0; start < bytes.length; start += 5552) {
    const end = Math.min(bytes.length, start + 5552);
    for (let index = start; index < end; index += 1) {
      a += bytes[index];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function writeFrames(magic: number, frames: readonly [string, Uint8Array][]): Uint8Array {
  let size = 1;
  for (const [name, bytes] of frames) size += 2 + name.length + 4 + bytes.length;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  out[0] = magic;
  let at = 1;
  for (const [name, bytes] of frames) {
    view.setUint16(at, name.length);
    for (let index = 0; index < name.length; index += 1)
      out[at + 2 + index] = name.charCodeAt(index);
    at += 2 + name.length;
    view.setUint32(at, bytes.length);
    out.set(bytes, at + 4);
    at += 4 + bytes.length;
  }
  return out;
}

function readFrames(magic: number, bytes: Uint8Array): [string, Uint8Array][] | null {
  if (bytes.length < 1 || bytes[0] !== magic) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: [string, Uint8Array][] = [];
  let at = 1;
  while (at < bytes.length) {
    if (at + 2 > bytes.length) return null;
    const nameLength = view.getUint16(at);
    if (at + 2 + nameLength + 4 > bytes.length) return null;
    const name = asciiText(bytes.subarray(at + 2, at + 2 + nameLength));
    at += 2 + nameLength;
    const length = view.getUint32(at);
    if (at + 4 + length > bytes.length) return null;
    frames.push([name, bytes.subarray(at + 4, at + 4 + length)]);
    at += 4 + length;
  }
  return frames;
}

// ---- values

function isPlain(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, index) => same(item, b[index]))
    );
  }
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && same((a as Json)[key], (b as Json)[key]),
  );
}

/** `fresh`, sharing every part of `old` that it equals, so identity tells what changed. */
function shared<T>(old: unknown, fresh: T): T {
  if (old === fresh || same(old, fresh)) return old as T;
  if (isPlain(old) && isPlain(fresh)) {
    const out: Json = {};
    for (const key of Object.keys(fresh)) out[key] = shared(old[key], fresh[key]);
    return out as T;
  }
  if (Array.isArray(old) && Array.isArray(fresh)) {
    const byId = new Map<unknown, unknown>();
    for (const item of old) if (isPlain(item)) byId.set(item.id, item);
    return fresh.map((item: unknown, index) =>
      isPlain(item) && byId.has(item.id)
        ? shared(byId.get(item.id), item)
        : shared(old[index], item),
    ) as T;
  }
  return fresh;
}

/**
 * Three-way merge by identity: where `ours` still holds what `base` held, `theirs` is taken;
 * where `ours` changed since (an edit not noted yet), ours stays.
 */
function merged(base: unknown, ours: unknown, theirs: unknown): unknown {
  // A record read back equal (a restore's copy) is no edit of ours.
  if (ours === base || same(ours, base)) return theirs;
  if (theirs === base) return ours;
  if (isPlain(base) && isPlain(ours) && isPlain(theirs)) {
    const out: Json = { ...ours };
    let changed = false;
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(base)])) {
      const next = merged(base[key], ours[key], theirs[key]);
      if (next === ours[key]) continue;
      changed = true;
      if (next === undefined) delete out[key];
      else out[key] = next;
    }
    return changed ? out : ours;
  }
  if (Array.isArray(base) && Array.isArray(ours) && Array.isArray(theirs)) {
    if (![base, ours, theirs].every((list) => list.every((item) => isPlain(item)))) return ours;
    const index = (list: unknown[]) => new Map(list.map((item) => [(item as Json).id, item]));
    const [baseById, oursById] = [index(base), index(ours)];
    const out: unknown[] = [];
    const placed = new Set<unknown>();
    for (const item of theirs as Json[]) {
      const next = merged(baseById.get(item.id), oursById.get(item.id), item);
      placed.add(item.id);
      if (next !== undefined) out.push(next);
    }
    // Things added here and not noted yet stay, after the merged ones.
    for (const item of ours as Json[]) {
      if (!placed.has(item.id) && !baseById.has(item.id)) out.push(item);
    }
    return out.length === ours.length && out.every((item, at) => item === ours[at]) ? ours : out;
  }
  return ours;
}

// ---- record keys

// Keys of a list's elements: the id, and for a repeated id its position among its namesakes.
function elementKeys(list: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    const id = isPlain(item) && typeof item.id === 'string' ? item.id : '';
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}\u0000${count}`;
  });
}

function monthOf(date: string): string {
  return `m${date.slice(0, 7)}`;
}

const ROOT_COLLECTIONS = new Set(['days', 'directions', 'sundayThings', 'weeks']);
const DAY_COLLECTIONS = new Set(['things']);

type Write = Map<string, Entry>; // unit → cells to set

function fieldCells(
  previous: Json | undefined,
  next: Json | undefined,
  skip: ReadonlySet<string>,
  stamp: number,
): Entry | null {
  if (next === undefined) return previous === undefined ? null : { [GONE]: [stamp] };
  const cells: Entry = {};
  let any = false;
  if (previous === undefined) {
    cells[MADE] = [stamp, 1];
    any = true;
  }
  for (const key of Object.keys(next)) {
    if (skip.has(key)) continue;
    if (previous !== undefined && Object.prototype.hasOwnProperty.call(previous, key)) {
      if (same(previous[key], next[key])) continue;
    }
    cells[key] = [stamp, next[key]];
    any = true;
  }
  if (previous !== undefined) {
    for (const key of Object.keys(previous)) {
      if (skip.has(key) || Object.prototype.hasOwnProperty.call(next, key)) continue;
      cells[key] = [stamp];
      any = true;
    }
  }
  return any ? cells : null;
}

// ---- segments

type SegmentState = {
  name: string;
  doc: Y.Doc | null;
  bytes: Uint8Array | null; // the encoded state, packed, when it is current
  virtual: boolean; // never built: its records are the noted document's, this device's to upload
  sent: Map<number, number>; // own Yjs clients with writes not uploaded → clock uploaded
  writes: number;
  savedDirty: boolean;
  used: number;
};

type DayChanges = { changed: string[]; removed: string[]; count: number };

type Mark = Map<string, { clients: Map<number, number>; writes: number }>;

// `visible`: the record was made and stands; `since`: when it was made last;
// `latest`: its latest cell; `stamps`: the stamp of each field's winning cell.
type Resolved = {
  fields: Json;
  visible: boolean;
  since: number;
  latest: number;
  stamps: Map<string, number>;
};

class ReplicaImpl implements Replica {
  private noted: PlanningState;
  private readonly tag: string;
  private readonly now: () => number;
  // One Yjs client for this session's writes in every segment.
  private readonly client = new Y.Doc().clientID;
  private last = 0;
  private readonly segments = new Map<string, SegmentState>();
  private marks = new Map<number, Mark>();
  private markCount = 0;
  private useCount = 0;
  private metaDirty = true;

  constructor(options: ReplicaOptions) {
    this.noted = options.document;
    this.tag = deviceTag(options.deviceId);
    this.now = options.now ?? Date.now;
    this.dayCount = Object.keys(this.noted.days).length;
    if (options.saved !== undefined) this.load(options.saved);
    else this.startFresh();
  }

  // ---- stamps

  private stamp(): number {
    this.last = Math.max(Math.floor(this.now()), this.last + 1);
    this.metaDirty = true;
    return this.last;
  }

  // ---- segments

  private startFresh() {
    const names = new Set([HEAD]);
    for (const date of Object.keys(this.noted.days)) names.add(monthOf(date));
    for (const name of names) this.segments.set(name, this.newSegment(name, true));
  }

  private newSegment(name: string, virtual: boolean): SegmentState {
    return {
      name,
      doc: null,
      bytes: null,
      virtual,
      sent: new Map(),
      writes: 0,
      savedDirty: true,
      used: 0,
    };
  }

  private segment(name: string): SegmentState {
    let segment = this.segments.get(name);
    if (!segment) {
      segment = this.newSegment(name, false);
      this.segments.set(name, segment);
    }
    return segment;
  }

  private live(segment: SegmentState): Y.Doc {
    const doc = this.decoded(segment);
    this.evict();
    return doc;
  }

  // The segment as a Yjs document, without making room for it among the decoded ones;
  // `unpacked` is its bytes already inflated.
  private decoded(segment: SegmentState, unpacked?: Uint8Array): Y.Doc {
    segment.used = ++this.useCount;
    if (segment.doc) return segment.doc;
    const doc = new Y.Doc();
    if (segment.bytes) {
      try {
        Y.applyUpdateV2(doc, unpacked ?? unpack(segment.bytes), REMOTE);
      } catch {
        // Saved bytes damaged in the store: the replica must be made afresh from the document.
        throw new SyncDataError('not-a-replica');
      }
    }
    segment.doc = doc;
    // Set after reading: bytes evicted earlier in this session hold this client's own writes.
    doc.clientID = this.client;
    if (segment.virtual) {
      // Built from the noted document: that is what it held when syncing began.
      segment.virtual = false;
      this.writeSegmentFromDocument(segment);
    }
    return doc;
  }

  // `decoded` with its inflating as a step of its own.
  private *decodeSteps(segment: SegmentState): Steps<Y.Doc> {
    if (segment.doc || !segment.bytes) return this.decoded(segment);
    let unpacked;
    try {
      unpacked = unpack(segment.bytes);
    } catch {
      throw new SyncDataError('not-a-replica');
    }
    yield;
    return this.decoded(segment, unpacked);
  }

  private evict() {
    runAll(this.evictSteps());
  }

  // The least used segments beyond the few kept decoded go back to bytes, each encoded and
  // packed in steps of their own.
  private *evictSteps(): Steps<void> {
    const live = [...this.segments.values()].filter((segment) => segment.doc !== null);
    if (live.length <= LIVE_SEGMENTS) return;
    live.sort((a, b) => a.used - b.used);
    for (const segment of live.slice(0, live.length - LIVE_SEGMENTS)) {
      if (!segment.bytes) {
        const update = Y.encodeStateAsUpdateV2(segment.doc!);
        yield;
        segment.bytes = pack(update);
      }
      segment.doc!.destroy();
      segment.doc = null;
    }
  }

  private own(doc: Y.Doc): Y.Map<Entry> {
    return doc.getMap<Entry>(this.tag);
  }

  private write(segment: SegmentState, writes: Write) {
    if (writes.size === 0) return;
    const doc = this.live(segment);
    if (!segment.sent.has(this.client)) {
      segment.sent.set(this.client, Y.getState(doc.store, this.client));
    }
    this.remade(doc, writes);
    const map = this.own(doc);
    doc.transact(() => {
      for (const [unit, cells] of writes) map.set(unit, { ...map.get(unit), ...cells });
    }, LOCAL);
    segment.writes += 1;
    segment.bytes = null;
    segment.savedDirty = true;
    this.metaDirty = true;
  }

  // A record made again after a removal is exactly what the document holds: the fields of the
  // removed record do not come back, and neither do the things of a removed day (or the items
  // of a removed plan until Sunday) that stood hidden with it.
  private remade(doc: Y.Doc, writes: Write) {
    let units: Set<string> | undefined;
    const hiddenWith = (prefix: string, stamp: number) => {
      units ??= this.unitsOf(doc);
      for (const unit of units) {
        if (unit.startsWith(prefix) && !writes.has(unit) && this.resolve(doc, unit)?.visible) {
          writes.set(unit, { [GONE]: [stamp] });
        }
      }
    };
    for (const [unit, cells] of [...writes]) {
      const made = unit === 'r' ? cells.sundayThings : cells[MADE];
      if (made === undefined || made[1] === undefined || made[0] === 0) continue;
      if (unit === 'r') {
        hiddenWith('s/', made[0]);
        continue;
      }
      for (const field of Object.keys(this.resolve(doc, unit)?.fields ?? {})) {
        if (!(field in cells)) cells[field] = [made[0]];
      }
      if (unit.startsWith('d/')) hiddenWith(`t/${unit.slice(2)}/`, made[0]);
    }
  }

  private writeSegmentFromDocument(segment: SegmentState) {
    if (!this.monthDates) {
      this.monthDates = new Map();
      for (const date of Object.keys(this.noted.days)) {
        const month = monthOf(date);
        const dates = this.monthDates.get(month);
        if (dates) dates.push(date);
        else this.monthDates.set(month, [date]);
      }
    }
    const dates = { changed: this.monthDates.get(segment.name) ?? [], removed: [] };
    // Stamp 0: the records as they were when syncing began lose to any real edit.
    const writes = this.documentWrites(segment.name, undefined, this.noted, 0, dates);
    this.write(segment, writes.get(segment.name) ?? new Map());
  }

  // Dates of the segments never built; their records stay as they were until built.
  private monthDates: Map<string, string[]> | null = null;
  private dayCount = 0;

  /** The dates whose day differs between the documents; one pass over the keys. */
  private dayChanges(previous: Record<string, Day>, next: Record<string, Day>): DayChanges {
    const changed: string[] = [];
    const keys = Object.keys(next);
    let kept = 0;
    for (const date of keys) {
      const old = Object.prototype.hasOwnProperty.call(previous, date) ? previous[date] : undefined;
      if (old !== undefined) kept += 1;
      // A copy read back from text holds equal records that are not the same objects.
      if (old !== next[date] && (old === undefined || !same(old, next[date]))) changed.push(date);
    }
    const removed =
      kept < this.dayCount
        ? Object.keys(previous).filter((date) => !Object.prototype.hasOwnProperty.call(next, date))
        : [];
    return { changed, removed, count: keys.length };
  }

  // ---- diffing a document into cells

  /** Cells per segment for the change from `previous` to `next` (all of `next` when undefined). */
  private documentWrites(
    only: string | null,
    previous: PlanningState | undefined,
    next: PlanningState,
    stamp: number,
    dates: Pick<DayChanges, 'changed' | 'removed'>,
  ): Map<string, Write> {
    const out = new Map<string, Write>();
    const put = (segment: string, unit: string, cells: Entry | null) => {
      if (!cells || (only !== null && segment !== only)) return;
      let writes = out.get(segment);
      if (!writes) out.set(segment, (writes = new Map()));
      writes.set(unit, cells);
    };
    if (only === null || only === HEAD) {
      const rootCells = fieldCells(previous, next, ROOT_COLLECTIONS, stamp);
      if (rootCells) delete rootCells[MADE];
      const hadSunday = previous !== undefined && previous.sundayThings !== undefined;
      if (hadSunday !== (next.sundayThings !== undefined)) {
        put(HEAD, 'r', {
          ...rootCells,
          sundayThings: next.sundayThings !== undefined ? [stamp, true] : [stamp],
        });
      } else if (rootCells && Object.keys(rootCells).length > 0) put(HEAD, 'r', rootCells);
      this.listWrites('a', previous?.directions, next.directions, stamp, (unit, cells) =>
        put(HEAD, unit, cells),
      );
      this.listWrites('s', previous?.sundayThings, next.sundayThings, stamp, (unit, cells) =>
        put(HEAD, unit, cells),
      );
      if (previous?.weeks !== next.weeks) {
        const before = previous?.weeks ?? {};
        for (const key of new Set([...Object.keys(before), ...Object.keys(next.weeks)])) {
          if (before[key] === next.weeks[key]) continue;
          put(HEAD, `w/${key}`, fieldCells(before[key], next.weeks[key], new Set(), stamp));
        }
      }
    }
    const days = next.days;
    const before = previous?.days;
    if (before !== days) {
      for (const date of dates.changed) {
        const month = monthOf(date);
        if (only !== null && month !== only) continue;
        this.dayWrites(date, before?.[date], days[date], stamp, (unit, cells) =>
          put(month, unit, cells),
        );
      }
      for (const date of dates.removed) {
        const month = monthOf(date);
        this.dayWrites(date, before?.[date], undefined, stamp, (unit, cells) =>
          put(month, unit, cells),
        );
      }
    }
    return out;
  }

  private dayWrites(
    date: string,
    previous: Day | undefined,
    next: Day | undefined,
    stamp: number,
    put: (unit: string, cells: Entry | null) => void,
  ) {
    put(`d/${date}`, fieldCells(previous, next, DAY_COLLECTIONS, stamp));
    this.listWrites(`t/${date}`, previous?.things, next?.things, stamp, put);
  }

  private listWrites(
    head: string,
    previous: readonly unknown[] | undefined,
    next: readonly unknown[] | undefined,
    stamp: number,
    put: (unit: string, cells: Entry | null) => void,
  ) {
    if (previous === next) return;
    const before = previous ?? [];
    const after = next ?? [];
    const beforeKeys = elementKeys(before);
    const afterKeys = elementKeys(after);
    const old = new Map(beforeKeys.map((key, index) => [key, before[index] as Json]));
    const fresh = new Set(afterKeys);
    afterKeys.forEach((key, index) => {
      const item = after[index] as Json;
      const was = old.get(key);
      if (was !== item) put(`${head}/${key}`, fieldCells(was, item, new Set(), stamp));
    });
    for (const key of beforeKeys) {
      if (!fresh.has(key)) put(`${head}/${key}`, { [GONE]: [stamp] });
    }
    const orderChanged =
      beforeKeys.length !== afterKeys.length ||
      beforeKeys.some((key, index) => key !== afterKeys[index]);
    if (orderChanged && afterKeys.length > 0) put(head, { order: [stamp, afterKeys] });
  }

  // ---- reading cells back into records

  private resolve(doc: Y.Doc, unit: string): Resolved | null {
    const best = new Map<string, { cell: Cell; tag: string }>();
    for (const name of doc.share.keys()) {
      if (!name.startsWith('@')) continue;
      const entry = doc.getMap<Entry>(name).get(unit);
      if (!isPlain(entry)) continue;
      for (const field of Object.keys(entry)) {
        const cell = entry[field];
        if (!Array.isArray(cell) || typeof cell[0] !== 'number') continue;
        if (cell[0] > this.seen) this.seen = cell[0];
        const held = best.get(field);
        if (!held || cell[0] > held.cell[0] || (cell[0] === held.cell[0] && name > held.tag)) {
          best.set(field, { cell, tag: name });
        }
      }
    }
    if (best.size === 0) return null;
    const made = best.get(MADE)?.cell[0];
    const gone = best.get(GONE)?.cell[0];
    let visible = made !== undefined && (gone === undefined || made > gone);
    // A removal meets a later edit of the record: the edit brings it back.
    if (made !== undefined && gone !== undefined && !visible) {
      for (const [field, { cell }] of best) {
        if (field !== MADE && field !== GONE && cell[0] > gone) visible = true;
      }
    }
    const fields: Json = {};
    const stamps = new Map<string, number>();
    let latest = 0;
    for (const [field, { cell }] of best) {
      stamps.set(field, cell[0]);
      if (cell[0] > latest) latest = cell[0];
      if (field !== MADE && field !== GONE && cell.length === 2) fields[field] = cell[1];
    }
    return { fields, visible, since: made ?? 0, latest, stamps };
  }

  // A removed day or list comes back with a record in it edited after the removal.
  private standing(record: Resolved | null, removal: number | undefined, items: Resolved[]) {
    if (record?.visible) return true;
    return removal !== undefined && items.some((item) => item.latest > removal);
  }

  private seen = 0;

  private resolveList(doc: Y.Doc, head: string, units: Iterable<string>): Resolved[] {
    const order = this.resolve(doc, head)?.fields.order;
    const elements = new Map<string, Resolved>();
    const prefix = `${head}/`;
    for (const unit of units) {
      if (!unit.startsWith(prefix)) continue;
      const resolved = this.resolve(doc, unit);
      if (resolved?.visible) {
        elements.set(unit.slice(prefix.length), resolved);
      }
    }
    const out: Resolved[] = [];
    const placed = new Set<string>();
    if (Array.isArray(order)) {
      for (const key of order) {
        if (typeof key !== 'string' || placed.has(key) || !elements.has(key)) continue;
        placed.add(key);
        out.push(elements.get(key)!);
      }
    }
    const rest = [...elements.entries()].filter(([key]) => !placed.has(key));
    rest.sort(([a, x], [b, y]) => x.since - y.since || (a < b ? -1 : a > b ? 1 : 0));
    for (const [, resolved] of rest) out.push(resolved);
    return out;
  }

  private unitsOf(doc: Y.Doc): Set<string> {
    const units = new Set<string>();
    for (const name of doc.share.keys()) {
      if (name.startsWith('@')) for (const unit of doc.getMap(name).keys()) units.add(unit);
    }
    return units;
  }

  /** The records of a segment as the merged cells say, for the given units' records. */
  private readHead(doc: Y.Doc, base: PlanningState, units: Set<string>): PlanningState {
    const root = this.resolve(doc, 'r');
    const next: Json = {};
    for (const key of Object.keys(base)) {
      if (ROOT_COLLECTIONS.has(key)) next[key] = base[key];
    }
    if (root) Object.assign(next, root.fields);
    const marked = next.sundayThings === true || (!root && base.sundayThings !== undefined);
    delete next.sundayThings;
    next.days = base.days;
    next.directions = this.resolveList(doc, 'a', units).map((area) => area.fields);
    const items = this.resolveList(doc, 's', units);
    const removed = root?.stamps.get('sundayThings');
    if (marked || this.standing(null, removed, items)) {
      next.sundayThings = items.map((item) => item.fields);
    }
    const weeks: Json = {};
    for (const unit of units) {
      if (!unit.startsWith('w/')) continue;
      const resolved = this.resolve(doc, unit);
      if (resolved?.visible) weeks[unit.slice(2)] = resolved.fields;
    }
    next.weeks = weeks;
    return next as PlanningState;
  }

  private readDay(doc: Y.Doc, date: string, units: Set<string>): Day | undefined {
    const resolved = this.resolve(doc, `d/${date}`);
    if (!resolved) return undefined;
    const things = this.resolveList(doc, `t/${date}`, units);
    const removal = resolved.stamps.has(MADE) ? resolved.stamps.get(GONE) : undefined;
    if (!this.standing(resolved, removal, things)) return undefined;
    return { ...resolved.fields, things: things.map((thing) => thing.fields) } as Day;
  }

  // ---- the API

  noteLocal(next: PlanningState): void {
    const previous = this.noted;
    if (next === previous) return;
    const dates =
      previous.days === next.days
        ? { changed: [], removed: [], count: this.dayCount }
        : this.dayChanges(previous.days, next.days);
    // A segment never built holds the previous document's records: build it before the change.
    const touched = new Set([...dates.changed, ...dates.removed].map(monthOf));
    if (!sameRoot(previous, next)) touched.add(HEAD);
    for (const name of touched) {
      const segment = this.segment(name);
      if (segment.virtual) this.live(segment);
    }
    const writes = this.documentWrites(null, previous, next, this.stamp(), dates);
    for (const [name, segmentWrites] of writes) this.write(this.segment(name), segmentWrites);
    this.noted = next;
    this.dayCount = dates.count;
  }

  applyRemote(update: Uint8Array): Edit | undefined {
    return runAll(this.applySteps(update));
  }

  applyRemoteInSlices(update: Uint8Array, pause: Pause): Promise<Edit | undefined> {
    return runInSlices(this.applySteps(update), pause);
  }

  // Each step decodes, applies or reads one segment, so a snapshot of ten years is taken in
  // short tasks; nothing is noted as merged before the last step.
  private *applySteps(update: Uint8Array): Steps<Edit | undefined> {
    const frames = readFrames(UPDATE_MAGIC, update);
    if (!frames) throw new SyncDataError('not-an-update');
    type Touched = { segment: SegmentState; packed: Uint8Array | null; raw: Uint8Array | null };
    const touched: Touched[] = [];
    const rollback = () => {
      for (const { segment, packed, raw } of touched) {
        segment.doc?.destroy();
        segment.doc = null;
        segment.bytes = packed ?? pack(raw!);
      }
    };
    const base = this.noted;
    let theirs: PlanningState = base;
    const changedDays = new Map<string, Day | undefined>();
    this.seen = 0;
    try {
      for (const [name, bytes] of frames) {
        if (name !== HEAD && !/^m\d{4}-\d{2}$/.test(name)) throw new SyncDataError('not-an-update');
        const segment = this.segment(name);
        const doc = yield* this.decodeSteps(segment);
        yield;
        yield* this.evictSteps();
        yield;
        const packed = segment.bytes;
        const raw = packed ? null : Y.encodeStateAsUpdateV2(doc);
        if (raw) yield;
        const remote = unpack(bytes);
        yield;
        const units = new Set<string>();
        const collect = (transaction: Y.Transaction) => {
          for (const keys of transaction.changed.values()) {
            for (const key of keys) if (key !== null) units.add(key);
          }
        };
        doc.on('afterTransaction', collect);
        try {
          Y.applyUpdateV2(doc, remote, REMOTE);
        } finally {
          doc.off('afterTransaction', collect);
          // The packed bytes are behind the document now (kept above for a way back).
          segment.bytes = null;
          touched.push({ segment, packed, raw });
        }
        if (units.size === 0) continue;
        yield;
        // Read while the segment is decoded: the records it holds are final for this update.
        if (segment.name === HEAD) {
          theirs = shared(theirs, this.readHead(doc, theirs, this.unitsOf(doc)));
        } else {
          const all = this.unitsOf(doc);
          const dates = new Set<string>();
          for (const unit of units) dates.add(unit.slice(2, 12));
          for (const date of dates) changedDays.set(date, this.readDay(doc, date, all));
        }
        yield;
      }
    } catch (error) {
      rollback();
      if (error instanceof SyncDataError) throw error;
      throw new SyncDataError('not-an-update');
    }

    if (changedDays.size > 0) {
      const days = { ...theirs.days };
      for (const [date, day] of changedDays) {
        if (day === undefined) delete days[date];
        else days[date] = shared(base.days[date], day);
      }
      theirs = { ...theirs, days };
    }
    let valid = true;
    for (const check of this.validity(theirs, changedDays)) {
      if (!check) {
        valid = false;
        break;
      }
      yield;
    }
    if (!valid) {
      rollback();
      throw new SyncDataError('invalid-records');
    }
    // Also an update that changed no record may hold structs Yjs keeps waiting for an earlier one.
    for (const { segment } of touched) segment.savedDirty = true;
    this.metaDirty = true;
    if (this.seen > this.last) this.last = this.seen;
    const unchanged =
      theirs.days === base.days ||
      [...changedDays].every(([date]) => base.days[date] === theirs.days[date]);
    if (unchanged && sameRoot(base, theirs)) {
      this.noted = base;
      return undefined;
    }
    this.noted = theirs;
    for (const [date, day] of changedDays) {
      const had = Object.prototype.hasOwnProperty.call(base.days, date);
      if (had && day === undefined) this.dayCount -= 1;
      if (!had && day !== undefined) this.dayCount += 1;
    }
    const dates = [...changedDays.keys()];
    return (state) => mergedDocument(base, state, theirs, dates);
  }

  // Whether the reader takes the merged records: the root once, then the changed days a
  // month or so at a time (the reader checks each day on its own).
  private *validity(state: PlanningState, days: Map<string, Day | undefined>): Generator<boolean> {
    const readable = (sample: Json) => {
      try {
        parseState(JSON.stringify(sample));
        return true;
      } catch {
        return false;
      }
    };
    yield readable({ ...state, days: {} });
    let chunk: Json = {};
    let size = 0;
    for (const [date, day] of days) {
      if (day === undefined) continue;
      chunk[date] = day;
      size += 1;
      if (size < DAYS_PER_CHECK) continue;
      yield readable({ ...state, days: chunk });
      chunk = {};
      size = 0;
    }
    if (size > 0) yield readable({ ...state, days: chunk });
  }

  pendingUpdate(): { bytes: Uint8Array; upTo: number } | null {
    const frames: [string, Uint8Array][] = [];
    const mark: Mark = new Map();
    let size = 0;
    const started = Date.now();
    for (const segment of this.segments.values()) {
      // Short tasks: a slow device gets fewer months per update, not a longer wait.
      if (size >= PENDING_BUDGET || (frames.length > 0 && Date.now() - started > PENDING_MS)) break;
      if (!segment.virtual && segment.sent.size === 0) continue;
      const doc = this.live(segment);
      const vector = Y.decodeStateVector(Y.encodeStateVector(doc));
      const upTo = new Map<number, number>();
      for (const [client, clock] of segment.sent) {
        upTo.set(client, Y.getState(doc.store, client));
        vector.set(client, clock);
      }
      const update = Y.encodeStateAsUpdateV2(doc, Y.encodeStateVector(vector));
      frames.push([segment.name, pack(update)]);
      mark.set(segment.name, { clients: upTo, writes: segment.writes });
      size += update.length;
    }
    if (frames.length === 0) return null;
    const upTo = ++this.markCount;
    this.marks.set(upTo, mark);
    return { bytes: writeFrames(UPDATE_MAGIC, frames), upTo };
  }

  markUploaded(upTo: number): void {
    for (const [id, mark] of this.marks) {
      if (id > upTo) continue;
      this.marks.delete(id);
      for (const [name, { clients, writes }] of mark) {
        const segment = this.segments.get(name);
        if (!segment) continue;
        // Nothing written since the upload was made: all of it is uploaded.
        if (segment.writes === writes) segment.sent.clear();
        else {
          for (const [client, clock] of clients) {
            if (segment.sent.has(client) && segment.sent.get(client)! < clock) {
              segment.sent.set(client, clock);
            }
          }
        }
        this.metaDirty = true;
      }
    }
  }

  private encoded(segment: SegmentState): Uint8Array | null {
    if (segment.virtual) return null;
    if (!segment.bytes && segment.doc) segment.bytes = pack(Y.encodeStateAsUpdateV2(segment.doc));
    return segment.bytes;
  }

  private meta(): Uint8Array {
    const segments: Json = {};
    for (const segment of this.segments.values()) {
      segments[segment.name] = { virtual: segment.virtual, sent: [...segment.sent] };
    }
    return asciiBytes(JSON.stringify({ version: 1, tag: this.tag, last: this.last, segments }));
  }

  changedParts(): Map<string, Uint8Array> {
    return runAll(this.changedPartSteps());
  }

  changedPartsInSlices(pause: Pause): Promise<Map<string, Uint8Array>> {
    return runInSlices(this.changedPartSteps(), pause);
  }

  private *changedPartSteps(): Steps<Map<string, Uint8Array>> {
    const parts = new Map<string, Uint8Array>();
    if (this.metaDirty) parts.set('meta', this.meta());
    this.metaDirty = false;
    for (const segment of this.segments.values()) {
      if (!segment.savedDirty) continue;
      const encode = !segment.virtual && !segment.bytes;
      const bytes = this.encoded(segment);
      if (bytes) parts.set(segment.name, bytes);
      segment.savedDirty = false;
      if (encode) yield;
    }
    return parts;
  }

  save(): Uint8Array {
    const frames: [string, Uint8Array][] = [['meta', this.meta()]];
    for (const segment of this.segments.values()) {
      const bytes = this.encoded(segment);
      if (bytes) frames.push([segment.name, bytes]);
    }
    return writeFrames(SAVED_MAGIC, frames);
  }

  snapshot(): Uint8Array {
    return runAll(this.snapshotSteps());
  }

  snapshotInSlices(pause: Pause): Promise<Uint8Array> {
    return runInSlices(this.snapshotSteps(), pause);
  }

  private *snapshotSteps(): Steps<Uint8Array> {
    const frames: [string, Uint8Array][] = [];
    for (const segment of this.segments.values()) {
      const work = segment.virtual || !segment.bytes;
      if (segment.virtual) this.live(segment);
      const bytes = this.encoded(segment);
      if (bytes) frames.push([segment.name, bytes]);
      if (work) yield;
    }
    return writeFrames(UPDATE_MAGIC, frames);
  }

  // ---- loading

  private load(saved: Uint8Array | ReadonlyMap<string, Uint8Array>) {
    const parts =
      saved instanceof Uint8Array ? new Map(readFrames(SAVED_MAGIC, saved) ?? []) : new Map(saved);
    const metaBytes = parts.get('meta');
    let meta: { tag?: unknown; last?: unknown; segments?: unknown };
    try {
      meta = JSON.parse(metaBytes ? asciiText(metaBytes) : '') as typeof meta;
    } catch {
      throw new SyncDataError('not-a-replica');
    }
    if (meta.tag !== this.tag || typeof meta.last !== 'number' || !isPlain(meta.segments)) {
      throw new SyncDataError('not-a-replica');
    }
    this.last = meta.last;
    for (const [name, value] of Object.entries(meta.segments)) {
      if (!isPlain(value) || !Array.isArray(value.sent)) throw new SyncDataError('not-a-replica');
      const segment = this.newSegment(name, value.virtual === true);
      segment.sent = new Map(value.sent as [number, number][]);
      segment.bytes = parts.get(name) ?? null;
      segment.savedDirty = false;
      if (!segment.virtual && !segment.bytes) throw new SyncDataError('not-a-replica');
      this.segments.set(name, segment);
    }
    this.metaDirty = false;
    this.reconcile();
  }

  // An edit stored just before the app stopped may be missing from the saved replica: the
  // recent segments are read back and whatever the document holds beyond them is noted.
  private reconcile() {
    const document = this.noted;
    const months = Object.keys(document.days).map(monthOf).sort().slice(-2);
    let view: PlanningState = document;
    for (const name of [HEAD, ...new Set(months)]) {
      const segment = this.segments.get(name);
      if (!segment || segment.virtual) continue;
      const doc = this.live(segment);
      const units = this.unitsOf(doc);
      if (name === HEAD) {
        view = shared(view, this.readHead(doc, view, units));
        continue;
      }
      const days = { ...view.days };
      const dates = new Set<string>();
      for (const unit of units) dates.add(unit.slice(2, 12));
      for (const date of Object.keys(document.days)) if (monthOf(date) === name) dates.add(date);
      for (const date of dates) {
        const day = this.readDay(doc, date, units);
        if (day === undefined) delete days[date];
        else days[date] = shared(document.days[date], day);
      }
      view = { ...view, days };
    }
    this.noted = view;
    this.dayCount = Object.keys(view.days).length;
    this.noteLocal(document);
  }
}

// The three-way merge of whole documents, visiting only the days that changed.
function mergedDocument(
  base: PlanningState,
  ours: PlanningState,
  theirs: PlanningState,
  dates: readonly string[],
): PlanningState {
  if (ours === base) return theirs;
  const root = merged(
    { ...base, days: null },
    { ...ours, days: null },
    { ...theirs, days: null },
  ) as Json;
  let days = ours.days;
  for (const date of dates) {
    const next = merged(base.days[date], ours.days[date], theirs.days[date]) as Day | undefined;
    if (next === ours.days[date]) continue;
    if (days === ours.days) days = { ...ours.days };
    if (next === undefined) delete days[date];
    else days[date] = next;
  }
  return { ...root, days } as PlanningState;
}

function sameRoot(a: PlanningState, b: PlanningState): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (key !== 'days' && a[key] !== b[key]) return false;
  return true;
}

export function createReplica(options: ReplicaOptions): Replica {
  return new ReplicaImpl(options);
}
