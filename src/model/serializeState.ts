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

class Builder {
  readonly parts: string[] = [];
  readonly ids: number[] = [];
  add(text: string, id = 0) {
    this.parts.push(text);
    this.ids.push(id);
  }
}

function whole(state: PlanningState): StateText {
  return { parts: [JSON.stringify(state)], ids: [0] };
}

/** The document's compact JSON text in pieces; joined, character for character what JSON.stringify gives. */
export function serializeStateParts(state: PlanningState): StateText {
  if (!isPlainData(state)) return whole(state);
  const out = new Builder();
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
      const days = value as Record<string, unknown>;
      let first = true;
      for (const date of Object.keys(days)) {
        const day = days[date];
        if (isSkipped(day)) continue;
        if (!first) out.add(',');
        first = false;
        if (typeof day !== 'object' || day === null) {
          out.add(`${JSON.stringify(date)}:${JSON.stringify(day)}`);
        } else if (!isPlainData(day)) {
          return whole(state);
        } else {
          const piece = keyedPiece(date, day);
          out.add(piece.text, piece.id);
        }
      }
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
