import type { PlanningState } from './types';

// Records are never modified in place, so a record's text can be kept for as long as the
// record itself lives. An edit of one day then costs one small stringify and the
// concatenation of the cached pieces.
const dayPieces = new WeakMap<object, { key: string; piece: string }>();
const valueTexts = new WeakMap<object, string>();

function isPlainData(value: object): boolean {
  return typeof (value as { toJSON?: unknown }).toJSON !== 'function';
}

// Mirrors JSON.stringify for a property: undefined, functions and symbols are left out.
function isSkipped(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

function cachedText(value: object): string {
  let text = valueTexts.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    valueTexts.set(value, text);
  }
  return text;
}

// Appending with + rather than Array.join: engines with rope or buffered strings then
// skip allocating a fresh multi-megabyte copy here; the store's own encoding reads it once.
function daysText(days: Record<string, unknown>): string | undefined {
  let text = '{';
  let first = true;
  for (const key of Object.keys(days)) {
    const day = days[key];
    if (isSkipped(day)) continue;
    let piece: string;
    if (typeof day !== 'object' || day === null) {
      piece = `${JSON.stringify(key)}:${JSON.stringify(day)}`;
    } else if (!isPlainData(day)) {
      return undefined;
    } else {
      const cached = dayPieces.get(day);
      if (cached !== undefined && cached.key === key) {
        piece = cached.piece;
      } else {
        piece = `${JSON.stringify(key)}:${JSON.stringify(day)}`;
        dayPieces.set(day, { key, piece });
      }
    }
    text = first ? text + piece : text + ',' + piece;
    first = false;
  }
  return text + '}';
}

/**
 * The compact JSON text of the document, character for character what JSON.stringify
 * gives, built from the cached texts of records that earlier versions shared.
 */
export function serializeState(state: PlanningState): string {
  if (!isPlainData(state)) return JSON.stringify(state);
  let text = '{';
  let first = true;
  for (const key of Object.keys(state)) {
    const value = state[key];
    if (isSkipped(value)) continue;
    let valueText: string | undefined;
    if (typeof value !== 'object' || value === null) {
      valueText = JSON.stringify(value);
    } else if (!isPlainData(value)) {
      // A toJSON hook may depend on its key; leave such a document to the runtime.
      return JSON.stringify(state);
    } else if (key === 'days' && !Array.isArray(value)) {
      valueText = daysText(value as Record<string, unknown>);
      if (valueText === undefined) return JSON.stringify(state);
    } else {
      valueText = cachedText(value);
    }
    text = (first ? text : text + ',') + JSON.stringify(key) + ':' + valueText;
    first = false;
  }
  return text + '}';
}
