import { daySetIn } from './daysLineage';
import type { PlanningState } from './types';

/**
 * The compact JSON text of a document as the pieces it is made of, in order. A piece whose
 * id is not 0 belongs to a record that is never modified in place, so the same id always
 * stands for the same text: a store may keep it from one write to the next instead of
 * receiving it again.
 */
export interface StateText {
  readonly parts: readonly string[];
  readonly ids: readonly number[];
}

type Piece = { key: string; text: string; id: number };

// Records are never modified in place, so a record's text can be kept for as long as the
// record itself lives. An edit of one day then costs one small stringify.
const pieces = new WeakMap<object, Piece>();
let lastId = 0;

function isPlainData(value: object): boolean {
  return typeof (value as { toJSON?: unknown }).toJSON !== 'function';
}

// Mirrors JSON.stringify for a property: undefined, functions and symbols are left out.
function isSkipped(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

// The text of `"key":value` for a record, kept with the record; a record moved to another
// key gets a new piece.
function keyedPiece(key: string, value: object): Piece {
  let piece = pieces.get(value);
  if (piece === undefined || piece.key !== key) {
    piece = { key, text: `${JSON.stringify(key)}:${JSON.stringify(value)}`, id: ++lastId };
    pieces.set(value, piece);
  }
  return piece;
}

// A month whose text is not made yet: its place among the parts, and its days as they were.
type Hole = { at: number; keys: string[]; days: object[] };

class Builder {
  readonly parts: string[] = [];
  readonly ids: number[] = [];
  readonly holes: Hole[] = [];
  // Runs whose text was let go, by their place among the parts.
  readonly dropped = new Map<number, Run>();
  // Whether months not made yet are left as holes rather than made at once.
  constructor(readonly later = false) {}
  add(text: string, id = 0) {
    this.parts.push(text);
    this.ids.push(id);
  }
  // Gives back the run as kept, so that the caller holds the cached arrays, not copies.
  addRun(keys: string[], days: object[]): { keys: string[]; days: object[] } {
    if (this.later && !sameRun(runs.get(keys[0]), keys, days)) {
      this.holes.push({ at: this.parts.length, keys, days });
      this.add('');
      return { keys, days };
    }
    const run = runPiece(keys, days);
    if (run.text === undefined) this.dropped.set(this.parts.length, run);
    this.add(run.text ?? '', run.id);
    return run;
  }
  fill(hole: Hole) {
    const run = runPiece(hole.keys, hole.days);
    this.parts[hole.at] = run.text ?? '';
    this.ids[hole.at] = run.id;
    if (run.text === undefined) this.dropped.set(hole.at, run);
  }
  text(): StateText {
    return { parts: withDropped(this.parts, this.dropped), ids: this.ids };
  }
}

// The texts of dropped runs are made again when read, and not kept: only a store that
// lost its pieces, or a copy of the whole document, reads them.
function withDropped(parts: string[], dropped: Map<number, Run>): readonly string[] {
  if (dropped.size === 0) return parts;
  return new Proxy(parts, {
    get(target, property, receiver) {
      const run = typeof property === 'string' ? dropped.get(Number(property)) : undefined;
      return run === undefined ? Reflect.get(target, property, receiver) : runText(run);
    },
  });
}

// Days go out a month at a time: a run of consecutive days of one month keeps one piece
// while none of its days changed, so a write names about a hundred pieces for ten years.
// `text` is let go once a store keeps the piece itself; the id stays, as the text is the same.
type Run = { keys: string[]; days: object[]; text: string | undefined; id: number };
const runs = new Map<string, Run>();

function sameRun(run: Run | undefined, keys: string[], days: object[]): run is Run {
  if (run !== undefined && run.keys === keys && run.days === days) return true;
  return (
    run !== undefined &&
    run.keys.length === keys.length &&
    run.keys.every((key, index) => key === keys[index] && run.days[index] === days[index])
  );
}

// A month's text is written anew from its days when one of them changed: the days' own
// texts are not kept besides, which would hold the history's text twice in memory.
function runPiece(keys: string[], days: object[]): Run {
  const cached = runs.get(keys[0]);
  if (sameRun(cached, keys, days)) return cached;
  const run: Run = { keys, days, text: monthText(keys, days), id: ++lastId };
  runs.set(keys[0], run);
  return run;
}

// The day texts of the month written last. Taps and keys edit one day of the current month
// again and again, and its other days keep their text; one month only, so the history's
// text is not held twice.
let lastMonth = new Map<string, { day: object; piece: string }>();

function monthText(keys: string[], days: object[]): string {
  const month = new Map<string, { day: object; piece: string }>();
  let text = '';
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    const day = days[index];
    const kept = lastMonth.get(key);
    const piece =
      kept !== undefined && kept.day === day
        ? kept.piece
        : `${JSON.stringify(key)}:${JSON.stringify(day)}`;
    month.set(key, { day, piece });
    text = index === 0 ? piece : text + ',' + piece;
  }
  lastMonth = month;
  return text;
}

let anyDropped = false;

const runText = (run: Run) => run.text ?? monthText(run.keys, run.days);

/**
 * Lets go of the texts of the months among `text`'s pieces, for a store that keeps the
 * pieces it was handed: the page then holds no second copy of the history as text. Later
 * serialisations give the same pieces, and make such a text again only when it is read.
 */
export function dropStateTexts(text: StateText): void {
  anyDropped = true;
  const ids = new Set(text.ids);
  for (const run of runs.values()) if (ids.has(run.id)) run.text = undefined;
}

/** Makes and holds again the texts of `text`'s months that were let go. */
export function keepStateTexts(text: StateText): void {
  if (!anyDropped) return;
  const ids = new Set(text.ids);
  for (const run of runs.values()) {
    if (run.text === undefined && ids.has(run.id)) run.text = monthText(run.keys, run.days);
  }
}

// The days of the last write as what they gave in order: runs of one month's days, and
// the odd value that is not a record. Kept so that the next write after an edit of one
// day rewrites that day's month alone: walking ten years of days on every key typed is
// the larger part of a write.
type Entry = { keys: string[]; days: object[] } | string;
let lastDays: { days: object; entries: Entry[] } | undefined;

// False when a day has a toJSON hook: the whole document is then left to the runtime.
function addDays(out: Builder, days: Record<string, unknown>): boolean {
  const entries =
    lastDays?.days === days ? lastDays.entries : (entriesAfterEdit(days) ?? walkDays(days));
  if (entries === undefined) return false;
  const kept: Entry[] = [];
  for (let index = 0; index < entries.length; index += 1) {
    if (index > 0) out.add(',');
    const entry = entries[index];
    if (typeof entry === 'string') out.add(entry);
    kept.push(typeof entry === 'string' ? entry : out.addRun(entry.keys, entry.days));
  }
  lastDays = { days, entries: kept };
  return true;
}

function walkDays(days: Record<string, unknown>): Entry[] | undefined {
  const entries: Entry[] = [];
  let keys: string[] = [];
  let records: object[] = [];
  const flush = () => {
    if (keys.length === 0) return;
    entries.push({ keys, days: records });
    keys = [];
    records = [];
  };
  for (const date of Object.keys(days)) {
    const day = days[date];
    if (isSkipped(day)) continue;
    if (typeof day !== 'object' || day === null) {
      flush();
      entries.push(`${JSON.stringify(date)}:${JSON.stringify(day)}`);
      continue;
    }
    if (!isPlainData(day)) return undefined;
    if (keys.length > 0 && date.slice(0, 7) !== keys[0].slice(0, 7)) flush();
    keys.push(date);
    records.push(day);
  }
  flush();
  return entries;
}

// The entries of days made from the last write's days by setting one key to a record, as
// a walk would give them; undefined where only a walk can tell.
function entriesAfterEdit(days: Record<string, unknown>): Entry[] | undefined {
  const set = daySetIn(days);
  if (set === undefined || lastDays === undefined || set.from !== lastDays.days) return undefined;
  const { key } = set;
  const day = days[key];
  if (key === '__proto__' || typeof day !== 'object' || day === null || !isPlainData(day)) {
    return undefined;
  }
  const entries = lastDays.entries;
  const month = key.slice(0, 7);
  if (Object.prototype.hasOwnProperty.call(set.from, key)) {
    // Replaced in place: the key keeps its place, so only its run changes.
    for (let index = 0; index < entries.length; index += 1) {
      const entry = entries[index];
      if (typeof entry === 'string' || entry.keys[0].slice(0, 7) !== month) continue;
      const at = entry.keys.indexOf(key);
      if (at < 0) continue;
      const records = entry.days.slice();
      records[at] = day;
      const next = entries.slice();
      next[index] = { keys: entry.keys, days: records };
      return next;
    }
    // A key the walk left out (a skipped value) or wrote as a plain value.
    return undefined;
  }
  // A new key comes last: it joins the last run if that is of its month.
  const last = entries[entries.length - 1];
  if (last !== undefined && typeof last !== 'string' && last.keys[0].slice(0, 7) === month) {
    return [...entries.slice(0, -1), { keys: [...last.keys, key], days: [...last.days, day] }];
  }
  return [...entries, { keys: [key], days: [day] }];
}

/**
 * Makes the texts of the document's days ahead, a month at a time with `pause` between
 * months, so that the serialisation after it takes only a few milliseconds. It changes
 * nothing the serialisation gives.
 */
export async function prepareStateText(
  state: PlanningState,
  pause: () => Promise<void>,
): Promise<void> {
  const days = state.days as unknown;
  if (!isPlainData(state) || typeof days !== 'object' || days === null || Array.isArray(days)) {
    return;
  }
  if (!isPlainData(days)) return;
  // The same runs of days as `addDays` makes, so the pieces made here are the ones it asks for.
  const entries = walkDays(days as Record<string, unknown>);
  for (const entry of entries ?? []) {
    if (typeof entry === 'string') continue;
    runPiece(entry.keys, entry.days);
    await pause();
  }
}

function whole(state: PlanningState): StateText {
  return { parts: [JSON.stringify(state)], ids: [0] };
}

/** The document's compact JSON text in pieces; joined, character for character what JSON.stringify gives. */
export function serializeStateParts(state: PlanningState): StateText {
  const out = build(state, new Builder());
  return out instanceof Builder ? out.text() : out;
}

/**
 * `serializeStateParts` of the document as it is now, with the texts of months not made
 * before made a month at a time with `pause` between them (records are never changed in
 * place, so the days taken now keep their text).
 */
export async function serializeStatePartsInSlices(
  state: PlanningState,
  pause: () => Promise<void>,
): Promise<StateText> {
  const out = build(state, new Builder(true));
  if (!(out instanceof Builder)) return out;
  for (const hole of out.holes) {
    await pause();
    out.fill(hole);
  }
  return out.text();
}

function build(state: PlanningState, out: Builder): Builder | StateText {
  if (!isPlainData(state)) return whole(state);
  let separator = '{';
  for (const key of Object.keys(state)) {
    const value = state[key];
    if (isSkipped(value)) continue;
    if (typeof value !== 'object' || value === null) {
      out.add(`${separator}${JSON.stringify(key)}:${JSON.stringify(value)}`);
    } else if (!isPlainData(value)) {
      // A toJSON hook may depend on its key; leave such a document to the runtime.
      return whole(state);
    } else if (key === 'days' && !Array.isArray(value)) {
      out.add(`${separator}"days":{`);
      if (!addDays(out, value as Record<string, unknown>)) return whole(state);
      out.add('}');
    } else {
      out.add(separator);
      const piece = keyedPiece(key, value);
      out.add(piece.text, piece.id);
    }
    separator = ',';
  }
  out.add(separator === '{' ? '{}' : '}');
  return out;
}

// Appending with + rather than Array.join: engines with rope strings then skip allocating
// a fresh multi-megabyte copy here.
export function joinStateText(text: StateText): string {
  let joined = '';
  for (const part of text.parts) joined += part;
  return joined;
}

/**
 * The compact JSON text of the document, character for character what JSON.stringify
 * gives, built from the cached texts of records that earlier versions shared.
 */
export function serializeState(state: PlanningState): string {
  return joinStateText(serializeStateParts(state));
}
