/*
 * Holds the folder client to one shared contract over several servers, then covers on its own what
 * the contract cannot provoke. The contract runs against a fake server, against the phone's
 * adapter with its fetch mocked, and against real servers where they can be started. After that,
 * faults are injected into the fake for single requests to check which failure name comes out. The
 * last tests cover redirects, what an error's text may contain, and which addresses are accepted
 * at all.
 */
import {
  hasDavServer,
  startDavServer,
  type DavServer,
  type DavServerKind,
} from '../../scripts/davServer';
import { createFakeDavServer, FAKE_DAV_URL, type DavFault } from './fakes/webdav';
import { davFolder } from './webdav';
import { DavError, type DavFailure, type DavFetch } from './webdav.types';
import { describeDavFolder, failureOf } from './webdavContract.testing';
import { nodeFetch } from './nodeFetch.testing';
import { createDavFolder, parseFolderAddress } from './webdavFolder';

// The phone's adapter goes through Expo's fetch, mocked at its boundary with the fake server.
const phoneServer = createFakeDavServer();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The inner arrow looks mockFetch up at call time, when the constant
// below has its value; passing mockFetch directly would read it too early.
jest.mock('expo/fetch', () => ({
  fetch: jest.fn((url: string, init: RequestInit) => mockFetch(url, init)),
}));
const mockFetch: DavFetch = (url, init) => phoneServer.fetch(url, init);

describeDavFolder(
  'the fake server',
  async () => {
    const fake = createFakeDavServer();
    return {
      url: FAKE_DAV_URL,
      user: 'anna',
      password: 'app-password',
      folder: (config) => fake.folder(config),
    };
  },
  { conditionalWrites: true },
);

describeDavFolder(
  "the phone's adapter",
  async () => ({ url: FAKE_DAV_URL, user: 'anna', password: 'app-password', folder: davFolder }),
  { conditionalWrites: true },
);

// Real servers on a loopback port, through Node's own fetch. rclone's server ignores
// If-Match and If-None-Match, so it is held only to the rest; the sync layout never
// needs a condition to keep devices apart (each writes files of its own).
const realServers: [DavServerKind, boolean][] = [
  ['apache', true],
  ['rclone', false],
];
for (const [kind, conditionalWrites] of realServers) {
  // With CI set, the suite runs even if hasDavServer says no, so a missing server cannot pass
  // there as a silent skip.
  const describeReal = hasDavServer(kind) || process.env.CI ? describe : describe.skip;
  describeReal(`${kind} on a loopback port`, () => {
    // Stays undefined if the start fails, which the optional call in afterAll allows for. The
    // server is closed only after the nested contract suite has finished.
    let server: DavServer | undefined;
    afterAll(async () => server?.close());
    describeDavFolder(
      kind,
      async () => {
        server = await startDavServer({ kind });
        const running = server;
        return {
          url: running.url,
          user: running.user,
          password: running.password,
          folder: (config) => createDavFolder(config, nodeFetch),
        };
      },
      { conditionalWrites },
    );
  });
}

describe('what the adapter makes of a faulty server', () => {
  const fake = createFakeDavServer();
  beforeEach(() => fake.clearFaults());

  // Each row is a label, the fault to inject and the failure expected from all three operations;
  // the one exception is a 404 on a read.
  test.each<[string, DavFault, DavFailure]>([
    ['401', { status: 401 }, 'auth'],
    ['403', { status: 403 }, 'auth'],
    ['404 on the folder', { status: 404 }, 'not-found'],
    ['409', { status: 409 }, 'conflict'],
    ['412', { status: 412 }, 'changed'],
    ['423', { status: 423 }, 'locked'],
    ['500', { status: 500 }, 'server'],
    ['507', { status: 507 }, 'full'],
    ['an HTML page', { html: true }, 'bad-answer'],
    ['a redirect loop', { redirectLoop: true }, 'bad-answer'],
    ['no answer at all', { hangs: true }, 'unreachable'],
    ['no network', { offline: true }, 'unreachable'],
  ])('%s on a write, a read and a check', async (_, fault, failure) => {
    // The short limit keeps the row that never gets an answer from waiting out the default of 20
    // seconds.
    const folder = fake.folder({ timeoutMs: 50 });
    const bytes = new Uint8Array([1, 2, 3]);
    fake.fail({ fault, method: 'PUT', times: 1 });
    expect(await failureOf(folder.write('w', bytes, { ifNoneMatch: '*' }))).toBe(failure);
    expect(fake.files.has('sync/w')).toBe(false);
    fake.put('sync/r', bytes);
    fake.fail({ fault, method: 'GET', times: 1 });
    // A missing file is no failure for a read: 404 there means "nothing yet".
    expect(await failureOf(folder.read('r', 100))).toBe(failure === 'not-found' ? 'none' : failure);
    // check() sends its PROPFIND first, so this fault ends it before a probe file is written.
    fake.fail({ fault, method: 'PROPFIND', times: 1 });
    expect(await failureOf(folder.check())).toBe(failure);
  });

  // The parser insists on the closing multistatus tag, so a cut listing throws instead of
  // returning the entries that made it through.
  test('a truncated listing is a bad answer, never an empty folder', async () => {
    fake.put('sync/a', new Uint8Array([1]));
    fake.fail({ fault: { truncated: true }, method: 'PROPFIND', times: 1 });
    expect(await failureOf(fake.folder().list(''))).toBe('bad-answer');
  });

  test('follows a redirect within the same server, never to another one', async () => {
    const bytes = new Uint8Array([7, 8]);
    fake.put('sync/moved', bytes);
    // Keys are the exact addresses the client builds: the folder's address followed by the encoded
    // path.
    const hops = new Map([
      ['https://dav.example.test/sync/old', 'https://dav.example.test/sync/moved'],
      ['https://dav.example.test/sync/away', 'https://elsewhere.example.test/sync/moved'],
    ]);
    // Answers mapped addresses with a 301 and hands all others to the fake, so the second hop of
    // "old" reaches the stored file.
    const redirecting: DavFetch = async (url, init) => {
      const to = hops.get(url);
      if (!to) return fake.fetch(url, init);
      return {
        status: 301,
        headers: { get: (n) => (n === 'location' ? to : null) },
        arrayBuffer: async () => new ArrayBuffer(0),
        text: async () => '',
      };
    };
    const folder = createDavFolder(
      { url: FAKE_DAV_URL, user: 'anna', password: 'app-password' },
      redirecting,
    );
    expect((await folder.read('old', 10))?.bytes).toEqual(bytes);
    // The target lies outside the folder's origin, so the client throws before it sends a second
    // request with the password.
    expect(await failureOf(folder.read('away', 10))).toBe('bad-answer');
  });

  test('an error names the failure and never the address, the user or the password', async () => {
    const folder = fake.folder({ password: 'secret-pass-123' });
    // If check() resolved, this would be undefined and the next expectation would fail, so the
    // test cannot pass without an error to look at.
    const error = await folder.check().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(DavError);
    // The stack is searched as well as the message, since both tend to end up in logs.
    const text = `${String(error)} ${(error as Error).stack ?? ''}`;
    for (const secret of ['secret-pass-123', 'anna', 'dav.example.test'])
      expect(text).not.toContain(secret);
  });
});

describe('which addresses a folder may have', () => {
  // Accepted addresses come back with a path ending in "/". Plain http passes only for loopback
  // hosts, and 127.0.0.1.example.org shows that the whole host is compared, not its beginning.
  // Another scheme, a user name in the address or no scheme at all fails the pattern and gives
  // 'not-found'.
  test.each([
    ['https://nas.local/dav', { origin: 'https://nas.local', path: '/dav/' }],
    [
      'https://cloud.example.org:8443/remote.php/dav/files/anna/Tamsovin/',
      { origin: 'https://cloud.example.org:8443', path: '/remote.php/dav/files/anna/Tamsovin/' },
    ],
    ['http://127.0.0.1:8090/sync/', { origin: 'http://127.0.0.1:8090', path: '/sync/' }],
    ['http://localhost/sync', { origin: 'http://localhost', path: '/sync/' }],
    ['http://[::1]:9/x/', { origin: 'http://[::1]:9', path: '/x/' }],
    ['http://192.168.1.20/dav/', 'insecure'],
    ['http://nas.local/dav/', 'insecure'],
    ['http://127.0.0.1.example.org/dav/', 'insecure'],
    ['ftp://nas.local/dav/', 'not-found'],
    ['https://anna:pw@nas.local/dav/', 'not-found'],
    ['nas.local/dav', 'not-found'],
  ])('%s', (url, expected) => {
    expect(parseFolderAddress(url)).toEqual(expected);
  });
});
