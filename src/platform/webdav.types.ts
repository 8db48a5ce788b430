/** Why a request to the storage folder failed; screens turn it into their own texts. */
export type DavFailure =
  | 'unreachable'
  | 'auth'
  | 'not-found'
  | 'full'
  | 'conflict'
  | 'changed'
  | 'locked'
  | 'server'
  | 'insecure'
  | 'bad-answer'
  | 'too-large';

/** Its message names only the kind of failure: never the address, the user or the password. */
export class DavError extends Error {
  constructor(readonly failure: DavFailure) {
    super(`The storage request failed: ${failure}`);
    this.name = 'DavError';
  }
}

export type DavEntry = { name: string; etag?: string; size: number; folder?: true };

/** One WebDAV folder; paths are relative to it, with "/" between parts. */
export interface DavFolder {
  /** The folder exists and we may read and write in it. */
  check(): Promise<void>;
  /** The entries right inside `dir` ("" for the folder itself); [] for a missing one. */
  list(dir: string): Promise<DavEntry[]>;
  /** The file's bytes, or null when there is none; 'too-large' past `maxBytes`. */
  read(path: string, maxBytes: number): Promise<{ bytes: Uint8Array; etag?: string } | null>;
  /** Stores the file only if the condition holds: 'changed' otherwise. */
  write(
    path: string,
    bytes: Uint8Array,
    condition: { ifMatch?: string } | { ifNoneMatch: '*' },
  ): Promise<{ etag?: string }>;
  /** Makes a folder; one that is there already is fine. */
  makeDir(dir: string): Promise<void>;
}

export type DavConfig = { url: string; user: string; password: string; timeoutMs?: number };

export type DavReply = {
  status: number;
  type?: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
};
export type DavFetch = (url: string, init: RequestInit) => Promise<DavReply>;
