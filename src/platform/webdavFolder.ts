/*
 * Implements a storage folder on top of WebDAV requests, with the fetch function passed in. The
 * address is parsed once when the folder is created, and each operation then goes through a single
 * request function that adds the credentials, follows redirects within the origin and applies the
 * time limit. The operation's own callback judges the status and reads the body inside that limit.
 * Listings are parsed from the XML answer with regular expressions. Failures leave as a DavError
 * that carries only a kind, so callers never see the underlying error.
 */
import { fromByteArray } from 'base64-js';

import { withinTime } from './networkRequest';
import {
  DavError,
  type DavConfig,
  type DavEntry,
  type DavFailure,
  type DavFetch,
  type DavFolder,
  type DavReply,
} from './webdav.types';

const TIMEOUT_MS = 20_000;
/**
 * Five redirects are followed, so one operation sends at most six requests.
 */
const MAX_REDIRECTS = 5;
// A folder listing of a few hundred files is a few hundred kilobytes at most.
const MAX_LISTING_BYTES = 4 * 1024 * 1024;

type Address = { origin: string; path: string };

/**
 * Captures scheme, host, port and path. The host is a bracketed IPv6 address or a name without ":"
 * or "@", and the pattern is anchored at both ends, so addresses with a user name, a query or a
 * fragment do not match.
 */
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/?#@:[\]]+)(:\d{1,5})?(\/[^?#]*)?$/i;

/** The folder's address split into origin and path, or the reason it cannot be used. */
export function parseFolderAddress(url: string): Address | DavFailure {
  const match = ADDRESS.exec(url.trim());
  if (!match) return 'not-found';
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme === 'http' && !isLoopback(host)) return 'insecure';
  // Leaves exactly one slash at the end: "/dav" and "/dav//" both become "/dav/", and no path
  // becomes "/". Relative paths can then be appended directly.
  const path = (match[4] ?? '/').replace(/\/*$/, '/');
  return { origin: `${scheme}://${host}${match[3] ?? ''}`, path };
}

// Plain http is allowed only where nothing leaves the machine.
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Undefined means success. The exact codes come before the range test, or 507 would read as
 * 'server' instead of 'full'. Whatever is left, such as 400 or a 3xx, is 'bad-answer'.
 */
export function failureOf(status: number): DavFailure | undefined {
  if (status >= 200 && status < 300) return undefined;
  if (status === 401 || status === 403) return 'auth';
  if (status === 404 || status === 410) return 'not-found';
  if (status === 409) return 'conflict';
  if (status === 412) return 'changed';
  if (status === 413) return 'too-large';
  if (status === 423) return 'locked';
  if (status === 507) return 'full';
  if (status >= 500) return 'server';
  return 'bad-answer';
}

/**
 * Encodes part by part so that "/" still separates: "t1/f 1" becomes "t1/f%201". Empty parts are
 * dropped, and with them a trailing slash, which request() puts back.
 */
function encodePath(path: string): string {
  return path
    .split('/')
    .filter((part) => part !== '')
    .map(encodeURIComponent)
    .join('/');
}

function basicAuth(user: string, password: string): string {
  // The pair is turned into UTF-8 bytes before base64, so characters beyond Latin-1 work too.
  return `Basic ${fromByteArray(new TextEncoder().encode(`${user}:${password}`))}`;
}

const PROPFIND_BODY =
  '<?xml version="1.0" encoding="utf-8"?><d:propfind xmlns:d="DAV:"><d:prop>' +
  '<d:resourcetype/><d:getetag/><d:getcontentlength/></d:prop></d:propfind>';

/**
 * The ampersand entity has to come last. Decoded first, an escaped "&amp;lt;" would turn into
 * "&lt;" and then be decoded a second time.
 */
function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replace(/&#x([0-9a-f]+);/gi, (_, code: string) => String.fromCharCode(parseInt(code, 16)))
    .replace(/&amp;/g, '&');
}

// The phone has no XML parser; a multistatus answer is regular enough to read by its
// elements, whatever prefix the server gives the DAV: namespace.
function element(block: string, name: string): string | undefined {
  // Takes the shortest match, so the first element of that name wins. The name goes into the
  // pattern unescaped and must be a plain word.
  const found = new RegExp(
    `<(?:[\\w-]+:)?${name}(?:\\s[^>]*)?>([\\s\\S]*?)</(?:[\\w-]+:)?${name}>`,
    'i',
  ).exec(block);
  return found ? found[1] : undefined;
}

/**
 * Returns the entries directly inside dirPath, which is the encoded path as requested. Both sides
 * are compared in decoded form, because a server may escape the same name differently.
 */
export function parseMultistatus(xml: string, dirPath: string): DavEntry[] {
  // A listing cut short must not read as a folder with fewer files.
  if (
    !/<(?:[\w-]+:)?multistatus[\s>]/i.test(xml) ||
    !/<\/(?:[\w-]+:)?multistatus>\s*$/i.test(xml)
  ) {
    throw new DavError('bad-answer');
  }
  const entries: DavEntry[] = [];
  // The first piece is what precedes the first response element, so it is dropped.
  const blocks = xml.split(/<(?:[\w-]+:)?response[\s>]/i).slice(1);
  const dir = decodeURIComponent(dirPath).replace(/\/+$/, '');
  for (const block of blocks) {
    const href = element(block, 'href');
    if (href === undefined) continue;
    const status = element(block, 'status');
    // The added spaces let a code at the very start or end of the text match as well.
    if (status !== undefined && !/\s2\d\d\s/.test(` ${status} `)) continue;
    // An href may be a full address or only a path; cutting off scheme and host leaves the path in
    // both cases.
    let path = decodeEntities(href.trim()).replace(/^[a-z]+:\/\/[^/]+/i, '');
    try {
      // A malformed percent sequence throws here. The whole listing is then refused, since leaving
      // out one entry would look like a missing file.
      path = decodeURIComponent(path);
    } catch {
      throw new DavError('bad-answer');
    }
    // Folders are often listed with a trailing slash, which would give an empty name below and
    // hide the match with the folder itself.
    path = path.replace(/\/+$/, '');
    if (path === dir) continue;
    const name = path.slice(path.lastIndexOf('/') + 1);
    // Keeps direct children only: for "/sync", the path "/sync/t1/deep" has the parent "/sync/t1"
    // and is passed over.
    if (name === '' || path.slice(0, path.lastIndexOf('/')) !== dir) continue;
    const type = element(block, 'resourcetype') ?? '';
    const etag = element(block, 'getetag');
    const size = Number(element(block, 'getcontentlength') ?? 0);
    entries.push({
      name,
      size: Number.isFinite(size) ? size : 0,
      ...(etag ? { etag: decodeEntities(etag.trim()) } : {}),
      ...(/collection/i.test(type) ? { folder: true as const } : {}),
    });
  }
  return entries;
}

/** A WebDAV folder over the given fetch: the phone's and the browser's adapters share it. */
export function createDavFolder(config: DavConfig, fetchImpl: DavFetch): DavFolder {
  // An unusable address does not throw here; the reason is kept and thrown by each request.
  const address = parseFolderAddress(config.url);
  const authorization = basicAuth(config.user, config.password);
  const timeoutMs = config.timeoutMs ?? TIMEOUT_MS;

  // Runs `work` on the answer within the time limit, the body included; the race keeps
  // the limit where a fetch ignores its abort signal.
  async function request<T>(
    method: string,
    path: string,
    init: { headers?: Record<string, string>; body?: Uint8Array | string },
    work: (reply: DavReply) => Promise<T>,
  ): Promise<T> {
    if (typeof address === 'string') throw new DavError(address);
    const origin = address.origin;
    try {
      // The redirect loop runs inside the limit, so all hops and the reading of the body share one
      // allowance.
      return await withinTime(timeoutMs, async (signal) => {
        let url = origin + address.path + encodePath(path) + (path.endsWith('/') ? '/' : '');
        for (let hop = 0; ; hop += 1) {
          const reply = await fetchImpl(url, {
            method,
            headers: { Authorization: authorization, ...init.headers },
            body: init.body as BodyInit | undefined,
            redirect: 'manual',
            credentials: 'omit',
            cache: 'no-store',
            signal,
          });
          // A browser hides the status and target of a redirect it was told not to follow, so
          // there is nothing to go on with.
          if (reply.type === 'opaqueredirect') throw new DavError('bad-answer');
          const location = reply.headers.get('location');
          // A 3xx without a location also ends here, and the callers' status checks turn it into a
          // failure.
          if (reply.status < 300 || reply.status >= 400 || !location) return work(reply);
          // The password goes only where it was meant to go, and a loop ends.
          const next = location.startsWith('/') ? origin + location : location;
          // The slash after the origin matters: without it, a host that merely begins with the
          // same text, such as nas.local.example.org for nas.local, would match. A relative target
          // without a leading slash is refused too.
          if (!next.startsWith(`${origin}/`) || hop >= MAX_REDIRECTS)
            throw new DavError('bad-answer');
          url = next;
        }
      });
    } catch (error) {
      // Failures already named pass through. Anything else, such as a timeout or a network error,
      // becomes 'unreachable', and its own message, which might contain the address, is dropped.
      if (error instanceof DavError) throw error;
      throw new DavError('unreachable');
    }
  }

  const failWith = (reply: DavReply): never => {
    throw new DavError(failureOf(reply.status) ?? 'bad-answer');
  };

  async function readLimited(reply: DavReply, maxBytes: number): Promise<Uint8Array> {
    // A missing header gives NaN, which is never greater than the limit, so the count of received
    // bytes decides. A declared length that is too large is refused before the body is read.
    const length = Number(reply.headers.get('content-length') ?? NaN);
    if (length > maxBytes) throw new DavError('too-large');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (bytes.length > maxBytes) throw new DavError('too-large');
    return bytes;
  }

  const isHtml = (reply: DavReply) => /text\/html/i.test(reply.headers.get('content-type') ?? '');

  // Depth 0 asks about the folder alone, 1 also about its direct children. Null means the folder
  // is missing, which check() treats as a failure and list() as empty.
  async function propfind(dir: string, depth: '0' | '1'): Promise<DavEntry[] | null> {
    return request(
      'PROPFIND',
      dir === '' ? '' : `${dir.replace(/\/+$/, '')}/`,
      {
        headers: { Depth: depth, 'Content-Type': 'application/xml; charset=utf-8' },
        body: PROPFIND_BODY,
      },
      async (reply) => {
        if (reply.status === 404) return null;
        if (reply.status !== 207) {
          if (failureOf(reply.status)) failWith(reply);
          throw new DavError('bad-answer');
        }
        const bytes = await readLimited(reply, MAX_LISTING_BYTES);
        // The cast holds because request() throws for an unusable address before this callback can
        // run.
        const dirPath = (address as Address).path + encodePath(dir);
        return parseMultistatus(new TextDecoder().decode(bytes), dirPath);
      },
    );
  }

  async function remove(path: string): Promise<void> {
    await request('DELETE', path, {}, async (reply) => {
      // A file that is already gone counts as removed.
      if (reply.status !== 404 && failureOf(reply.status)) failWith(reply);
    });
  }

  const folder: DavFolder = {
    async check() {
      const found = await propfind('', '0');
      if (found === null) throw new DavError('not-found');
      // Reading a listing is not writing: a probe file proves both, then goes again.
      const probe = `.check-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
      // The create-only condition keeps the probe from replacing a file that happens to have its
      // name.
      await folder.write(probe, new Uint8Array([1]), { ifNoneMatch: '*' });
      await remove(probe);
    },

    async list(dir) {
      return (await propfind(dir, '1')) ?? [];
    },

    read(path, maxBytes) {
      return request('GET', path, {}, async (reply) => {
        if (reply.status === 404 || reply.status === 410) return null;
        if (failureOf(reply.status)) failWith(reply);
        // A login page or a captive portal answers 200 with a page instead of the file.
        if (reply.status !== 200 || isHtml(reply)) throw new DavError('bad-answer');
        const bytes = await readLimited(reply, maxBytes);
        const etag = reply.headers.get('etag') ?? undefined;
        return etag ? { bytes, etag } : { bytes };
      });
    },

    write(path, bytes, condition) {
      const headers: Record<string, string> = { 'Content-Type': 'application/octet-stream' };
      // With neither condition set, no header is sent and the file is replaced whatever its state.
      if ('ifNoneMatch' in condition) headers['If-None-Match'] = '*';
      else if (condition.ifMatch) headers['If-Match'] = condition.ifMatch;
      return request('PUT', path, { headers, body: bytes }, async (reply) => {
        if (failureOf(reply.status)) failWith(reply);
        // With 200, an HTML page suggests that something other than the storage answered. With
        // other success codes, such as 201, the content type is not held against the write.
        if (isHtml(reply) && reply.status === 200) throw new DavError('bad-answer');
        const etag = reply.headers.get('etag') ?? undefined;
        return etag ? { etag } : {};
      });
    },

    makeDir(dir) {
      // Makes one level only, so parents have to be created first.
      return request('MKCOL', `${dir.replace(/\/+$/, '')}/`, {}, async (reply) => {
        // 405: the folder is there already.
        if (reply.status === 405) return;
        if (failureOf(reply.status)) failWith(reply);
      });
    },
  };
  return folder;
}
