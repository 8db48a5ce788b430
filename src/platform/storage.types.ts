/**
 * A text handed over as its pieces; joined, they are the text. A piece with an id other
 * than 0 always has the same text under that id, so a store may keep it between writes.
 */
export interface TextParts {
  readonly parts: readonly string[];
  readonly ids: readonly number[];
}

/** A persistent store of texts by key; the native and web adapters and the fake all satisfy it. */
export interface KeyValueStore {
  /** The stored text, or null when the key has none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Stores the joined text of `text`, as setItem would store it; stores without it get setItem. */
  setParts?(key: string, text: TextParts): Promise<void>;
  /** Takes the pieces of a text that a later setParts will likely name, ahead of it. */
  prepareParts?(key: string, text: TextParts): Promise<void>;
  /** Whether setParts now keeps the numbered pieces it is handed, so the caller need not. */
  keepsParts?(): boolean;
  /**
   * Ends the write in flight, which then fails, so the next can begin; false when there
   * is none this store can end. A store without it never ends a request early.
   */
  abandon?(): boolean;
  /**
   * Settles when work that can wait holds up nothing a person sees: in the browser, once the
   * frame is painted and the page has a moment to spare. Without it, such work is done at once.
   */
  quietMoment?(): Promise<void>;
}

export function joinParts(text: TextParts): string {
  let joined = '';
  for (const part of text.parts) joined += part;
  return joined;
}
