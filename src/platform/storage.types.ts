/** A persistent store of texts by key; the native and web adapters and the fake all satisfy it. */
export interface KeyValueStore {
  /** The stored text, or null when the key has none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
