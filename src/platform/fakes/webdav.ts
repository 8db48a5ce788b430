/*
 * Acts as a small WebDAV server inside a fetch function. A request is logged, then checked against
 * the stopped flag and the fault rules, and otherwise answered from a map of files and folders.
 * Faults either replace the answer or let the request take effect and spoil only the reply. The
 * folder client is the real one, wired to this fetch, so tests and client share the same map.
 */
import type { DavConfig, DavFetch, DavFolder, DavReply } from '../webdav.types';
import { createDavFolder } from '../webdavFolder';

/** What the next matching request meets instead of a plain answer. */
export type DavFault =
  | { status: number }
  // A login page or a captive portal: 200 with HTML.
  | { html: true }
  | { redirectLoop: true }
  // Never answers; only the request's time limit ends it.
  | { hangs: true }
  // No network: the request fails before the server sees it.
  | { offline: true }
  // The server stores the upload, then the answer is lost on the way back.
  | { lostAnswer: true }
  // The file arrives cut short.
  | { truncated: true };

/**
 * A missing `method` or `path` matches any request, and a missing `times` keeps the rule until the
 * faults are cleared.
 */
export type DavFaultRule = { fault: DavFault; method?: string; path?: RegExp; times?: number };

type StoredFile = { bytes: Uint8Array; etag: string };

/** An in-memory WebDAV server behind a fetch, so tests go through the real adapter code. */
export interface FakeDavServer {
  /** Files by path from the server root, without a leading slash; folders end with "/". */
  readonly files: Map<string, StoredFile>;
  readonly requests: { method: string; path: string }[];
  readonly fetch: DavFetch;
  /** A folder client for `url` (default: the server's "sync/" folder, which exists). */
  folder(config?: Partial<DavConfig>): DavFolder;
  fail(rule: DavFaultRule): void;
  clearFaults(): void;
  /** Stops answering at all until started again. */
  stop(): void;
  start(): void;
  /** Adds a file as another writer would. */
  put(path: string, bytes: Uint8Array): void;
}

const ORIGIN = 'https://dav.example.test';
export const FAKE_DAV_URL = `${ORIGIN}/sync/`;

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function reply(
  status: number,
  body: Uint8Array | string = '',
  headers: Record<string, string> = {},
): DavReply {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const lower = new Map(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
  // Set last from the real body, so a shortened reply states its shortened length.
  lower.set('content-length', String(bytes.length));
  return {
    status,
    headers: { get: (name) => lower.get(name.toLowerCase()) ?? null },
    // The copy keeps callers from changing stored bytes, and its buffer holds just these bytes
    // even if the source is a view into a larger one.
    arrayBuffer: async () => bytes.slice().buffer,
    text: async () => new TextDecoder().decode(bytes),
  };
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export function createFakeDavServer(
  options: { user?: string; password?: string; quotaBytes?: number } = {},
): FakeDavServer {
  const user = options.user ?? 'anna';
  const password = options.password ?? 'app-password';
  const files = new Map<string, StoredFile>([['sync/', { bytes: new Uint8Array(), etag: '"0"' }]]);
  const requests: { method: string; path: string }[] = [];
  let rules: DavFaultRule[] = [];
  let stopped = false;
  let version = 0;
  // One counter serves all paths and never goes back, so a file deleted and created again gets a
  // new tag.
  const nextEtag = () => `"v${(version += 1)}"`;
  const used = () => [...files.values()].reduce((sum, file) => sum + file.bytes.length, 0);
  // Folders keep their final slash: 'sync/a.txt' and 'sync/sub/' both give 'sync/', and a name at
  // the root gives an empty string.
  const parentOf = (path: string) => path.replace(/[^/]+\/?$/, '');

  // The first matching rule wins. With `times: 2` it applies to two matching requests and is then
  // dropped, which lets a later rule match.
  function takeFault(method: string, path: string): DavFault | undefined {
    const index = rules.findIndex(
      (rule) => (!rule.method || rule.method === method) && (!rule.path || rule.path.test(path)),
    );
    if (index < 0) return undefined;
    const rule = rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules = rules.filter((_, at) => at !== index);
    }
    return rule.fault;
  }

  // Depth 0 lists the folder alone; other depths add its direct children. For 'sync/' that
  // includes 'sync/sub/' but not 'sync/sub/b.txt', whose parent is 'sync/sub/'.
  function listing(dir: string, depth: string): string {
    const entries = [
      dir,
      ...(depth === '0' ? [] : [...files.keys()].filter((p) => p !== dir && parentOf(p) === dir)),
    ];
    const responses = entries.map((path) => {
      const file = files.get(path)!;
      const folder = path.endsWith('/');
      // Segments are encoded one by one so the slashes survive: 'sync/a b.txt' becomes
      // '/sync/a%20b.txt'.
      const href = `/${path.split('/').map(encodeURIComponent).join('/')}`;
      return (
        `<D:response><D:href>${escapeXml(href)}</D:href><D:propstat><D:prop>` +
        `<D:resourcetype>${folder ? '<D:collection/>' : ''}</D:resourcetype>` +
        (folder ? '' : `<D:getcontentlength>${file.bytes.length}</D:getcontentlength>`) +
        `<D:getetag>${escapeXml(file.etag)}</D:getetag>` +
        `</D:prop><D:status>HTTP/1.1 200 OK</D:status></D:propstat></D:response>`
      );
    });
    return `<?xml version="1.0" encoding="utf-8"?><D:multistatus xmlns:D="DAV:">${responses.join('')}</D:multistatus>`;
  }

  function answer(method: string, path: string, init: RequestInit, body: Uint8Array): DavReply {
    const headers = new Headers(init.headers as HeadersInit);
    const expected = `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
    if (headers.get('authorization') !== expected) return reply(401, 'Unauthorized');
    // A folder is also found without its final slash; `key` then holds the name it is stored
    // under, so 'sync' leads to 'sync/'.
    const file = files.get(path) ?? files.get(`${path}/`);
    const key = file && files.has(`${path}/`) ? `${path}/` : path;
    switch (method) {
      case 'PROPFIND': {
        const dir = path === '' || path.endsWith('/') ? path : `${path}/`;
        if (!files.has(dir)) return reply(404, 'Not Found');
        return reply(207, listing(dir, headers.get('depth') ?? '1'), {
          'Content-Type': 'application/xml',
        });
      }
      case 'GET':
        if (!file || key.endsWith('/')) return reply(404, 'Not Found');
        return reply(200, file.bytes, {
          'Content-Type': 'application/octet-stream',
          ETag: file.etag,
        });
      case 'PUT': {
        // The refusals come before the tag is drawn and the file stored, so a refused upload
        // changes nothing.
        if (!files.has(parentOf(path))) return reply(409, 'Conflict');
        if (headers.get('if-none-match') === '*' && file) return reply(412, 'Precondition Failed');
        const ifMatch = headers.get('if-match');
        // A missing file has no tag, so If-Match fails for it as well.
        if (ifMatch && file?.etag !== ifMatch) return reply(412, 'Precondition Failed');
        // An overwrite needs room for old and new contents together: with 60 bytes stored and a
        // quota of 100, replacing them with 50 makes 110 and is refused.
        if (options.quotaBytes !== undefined && used() + body.length > options.quotaBytes) {
          return reply(507, 'Insufficient Storage');
        }
        const etag = nextEtag();
        files.set(path, { bytes: body.slice(), etag });
        return reply(file ? 204 : 201, '', { ETag: etag });
      }
      case 'MKCOL': {
        const dir = path.endsWith('/') ? path : `${path}/`;
        if (files.has(dir)) return reply(405, 'Method Not Allowed');
        if (!files.has(parentOf(dir))) return reply(409, 'Conflict');
        files.set(dir, { bytes: new Uint8Array(), etag: nextEtag() });
        return reply(201);
      }
      case 'DELETE':
        if (!file) return reply(404, 'Not Found');
        files.delete(key);
        return reply(204);
      default:
        return reply(405, 'Method Not Allowed');
    }
  }

  const fetchImpl: DavFetch = async (url, init) => {
    const method = init.method ?? 'GET';
    const signal = init.signal ?? undefined;
    if (!url.startsWith(`${ORIGIN}/`)) throw new TypeError('Network request failed');
    const path = decodeURIComponent(url.slice(ORIGIN.length + 1));
    // Logged before stops and faults are looked at, so failed requests are listed too.
    requests.push({ method, path });
    const body =
      init.body instanceof Uint8Array
        ? init.body
        : new TextEncoder().encode(typeof init.body === 'string' ? init.body : '');
    const hang = () =>
      new Promise<never>((_, reject) => {
        // A signal that is already aborted fires no further event, so it has to be checked here or
        // the promise would never settle.
        if (signal?.aborted) reject(abortError());
        signal?.addEventListener('abort', () => reject(abortError()));
      });
    await Promise.resolve();
    // Checked before the fault rules, so requests to a stopped server do not use up a rule's
    // `times`.
    if (stopped) throw new TypeError('Network request failed');
    // Every step of a redirect loop leads to another.
    if (path.startsWith('loop/')) return reply(302, '', { Location: `${ORIGIN}/loop/${path}` });
    const fault = takeFault(method, path);
    if (fault) {
      if ('hangs' in fault) return hang();
      if ('offline' in fault) throw new TypeError('Network request failed');
      if ('status' in fault)
        return reply(fault.status, `<html><body>${fault.status}</body></html>`, {
          'Content-Type': 'text/html',
        });
      if ('html' in fault) {
        return reply(200, '<!doctype html><html><body>Sign in</body></html>', {
          'Content-Type': 'text/html; charset=utf-8',
        });
      }
      if ('redirectLoop' in fault) return reply(302, '', { Location: `${ORIGIN}/loop/${path}` });
      if ('lostAnswer' in fault) {
        // The result is dropped but its effect stays: an upload is stored although the caller sees
        // a network failure.
        answer(method, path, init, body);
        throw new TypeError('Network request failed');
      }
      if ('truncated' in fault) {
        const whole = answer(method, path, init, body);
        const bytes = new Uint8Array(await whole.arrayBuffer());
        // Rounds down, so 9 bytes arrive as 4. The status is kept, but the ETag is not passed on.
        return reply(whole.status, bytes.slice(0, Math.floor(bytes.length / 2)), {
          'Content-Type': whole.headers.get('content-type') ?? '',
        });
      }
    }
    return answer(method, path, init, body);
  };

  return {
    files,
    requests,
    fetch: fetchImpl,
    folder: (config = {}) =>
      createDavFolder({ url: FAKE_DAV_URL, user, password, timeoutMs: 2000, ...config }, fetchImpl),
    // Stored as a copy, because `takeFault` counts `times` down and would otherwise change the
    // caller's object.
    fail: (rule) => void rules.push({ ...rule }),
    clearFaults: () => void (rules = []),
    stop: () => void (stopped = true),
    start: () => void (stopped = false),
    // Skips the parent, quota and fault checks and the request log. The new tag makes a client's
    // If-Match with the earlier one fail with 412.
    put: (path, bytes) => void files.set(path, { bytes: bytes.slice(), etag: nextEtag() }),
  };
}
