// What every WebDAV folder must do; run against the fake server and against real ones.
import { DavError, type DavConfig, type DavFailure, type DavFolder } from './webdav.types';

/**
 * What a set-up hands to the contract. The url must end in "/", because a test appends a folder
 * name straight to it.
 */
export type DavUnderTest = {
  url: string;
  user: string;
  password: string;
  folder(config: DavConfig): DavFolder;
};

/**
 * 37 shares no factor with 256, so the first 256 bytes take each value once (0, 37, 74, ... with 7
 * * 37 = 259 wrapping to 3). A body treated as text anywhere on the way would come back altered.
 */
const ALL_BYTES = Uint8Array.from({ length: 600 }, (_, at) => (at * 37) % 256);

/**
 * Turns an outcome into a value to compare: 'none' on success, the failure's name for a DavError.
 * Other errors are thrown on, so a bug in the code or the test is not mistaken for a storage
 * failure.
 */
export async function failureOf(work: Promise<unknown>): Promise<DavFailure | 'none'> {
  try {
    await work;
    return 'none';
  } catch (error) {
    if (error instanceof DavError) return error.failure;
    throw error;
  }
}

export function describeDavFolder(
  name: string,
  setUp: () => Promise<DavUnderTest>,
  options: { conditionalWrites: boolean },
): void {
  describe(`${name} as a WebDAV folder`, () => {
    let server: DavUnderTest;
    let run = 0;
    let folder: DavFolder;
    // Runs once for the suite, so a real server is started a single time and its files stay
    // between tests.
    beforeAll(async () => {
      server = await setUp();
    });
    // Each test works in a folder of its own inside the sync folder.
    let dir: string;
    beforeEach(async () => {
      folder = server.folder({ url: server.url, user: server.user, password: server.password });
      // The counter separates tests (t1-, t2-, ...) and the time separates runs, should a server
      // still hold folders from an earlier one.
      dir = `t${(run += 1)}-${Date.now().toString(36)}`;
      await folder.makeDir(dir);
    });

    test('checks a folder it may use, and names what is wrong with one it may not', async () => {
      await expect(folder.check()).resolves.toBeUndefined();
      const base = { url: server.url, user: server.user, password: server.password };
      const missing = server.folder({ ...base, url: `${server.url}no-such-folder/` });
      expect(await failureOf(missing.check())).toBe('not-found');
      const wrong = server.folder({ ...base, password: `${server.password}x` });
      expect(await failureOf(wrong.check())).toBe('auth');
      expect(await failureOf(wrong.read(`${dir}/a`, 100))).toBe('auth');
      // The probe leaves nothing behind.
      expect((await folder.list('')).filter((entry) => entry.name.startsWith('.check'))).toEqual(
        [],
      );
    });

    test('gives back bytes exactly, with nothing for a missing file', async () => {
      await expect(folder.read(`${dir}/missing`, 1000)).resolves.toBeNull();
      const written = await folder.write(`${dir}/a1`, ALL_BYTES, { ifNoneMatch: '*' });
      const read = await folder.read(`${dir}/a1`, 1000);
      expect(read?.bytes).toEqual(ALL_BYTES);
      // A server may leave the tag out of either answer, so the two are compared only when both
      // are there.
      if (written.etag && read?.etag) expect(read.etag).toBe(written.etag);
    });

    test('lists only the entries right inside a folder, with sizes and folders marked', async () => {
      await expect(folder.list(`${dir}/none`)).resolves.toEqual([]);
      await folder.makeDir(`${dir}/inner`);
      // The second call meets an existing folder and must resolve all the same.
      await folder.makeDir(`${dir}/inner`);
      await folder.write(`${dir}/inner/deep`, ALL_BYTES, { ifNoneMatch: '*' });
      // The space has to be encoded on the way out and decoded from the listing. The file "deep"
      // above must not show up, as it lies one level further down.
      await folder.write(`${dir}/f 1`, ALL_BYTES.slice(0, 5), { ifNoneMatch: '*' });
      const entries = await folder.list(dir);
      // Servers may differ in the order of entries and in the size they give a folder, so both are
      // evened out before comparing.
      const shape = entries
        .map(({ name, size, folder: isFolder }) => ({
          name,
          size: isFolder ? 0 : size,
          isFolder: !!isFolder,
        }))
        .sort((a, b) => a.name.localeCompare(b.name));
      expect(shape).toEqual([
        { name: 'f 1', size: 5, isFolder: false },
        { name: 'inner', size: 0, isFolder: true },
      ]);
    });

    test('refuses a file larger than the reader allows', async () => {
      await folder.write(`${dir}/big`, ALL_BYTES, { ifNoneMatch: '*' });
      expect(await failureOf(folder.read(`${dir}/big`, 100))).toBe('too-large');
    });

    test('a write into a missing folder fails and makes nothing', async () => {
      const failure = await failureOf(
        folder.write(`${dir}/none/a`, ALL_BYTES, { ifNoneMatch: '*' }),
      );
      // Servers answer this with 409 or with 404; both count as a refusal.
      expect(['conflict', 'not-found']).toContain(failure);
      await expect(folder.list(`${dir}/none`)).resolves.toEqual([]);
    });

    if (options.conditionalWrites) {
      // The second write must be refused with 'changed', and the three bytes of the first must
      // still be there.
      test('never replaces a file that a create-only write meets', async () => {
        await folder.write(`${dir}/once`, ALL_BYTES.slice(0, 3), { ifNoneMatch: '*' });
        expect(await failureOf(folder.write(`${dir}/once`, ALL_BYTES, { ifNoneMatch: '*' }))).toBe(
          'changed',
        );
        expect((await folder.read(`${dir}/once`, 1000))?.bytes).toEqual(ALL_BYTES.slice(0, 3));
      });

      // The contents grow from 3 to 4 to 5 bytes, so the length read back tells which write took
      // effect.
      test('replaces a file only while it is as last read', async () => {
        const first = await folder.write(`${dir}/head`, ALL_BYTES.slice(0, 3), {
          ifNoneMatch: '*',
        });
        const stale = first.etag ?? (await folder.read(`${dir}/head`, 1000))?.etag;
        // Without a tag the client sends no If-Match header, and the write meant to be refused
        // would go through unconditionally.
        expect(stale).toBeTruthy();
        // An empty condition replaces the file whatever its state, which makes the tag held in
        // `stale` out of date.
        await folder.write(`${dir}/head`, ALL_BYTES.slice(0, 4), {});
        expect(await failureOf(folder.write(`${dir}/head`, ALL_BYTES, { ifMatch: stale }))).toBe(
          'changed',
        );
        expect((await folder.read(`${dir}/head`, 1000))?.bytes).toEqual(ALL_BYTES.slice(0, 4));
        // A weak tag (Apache's for a file changed within the last second) never matches.
        const current = (await folder.read(`${dir}/head`, 1000))?.etag;
        if (current && !current.startsWith('W/')) {
          await folder.write(`${dir}/head`, ALL_BYTES.slice(0, 5), { ifMatch: current });
          expect((await folder.read(`${dir}/head`, 1000))?.bytes).toEqual(ALL_BYTES.slice(0, 5));
        }
      });
    }

    test('refuses plain http to another machine before sending anything', async () => {
      // Creating the folder does not throw; the unusable address is reported by each call, before
      // fetch is reached.
      const remote = server.folder({ url: 'http://192.168.1.20/dav/', user: 'u', password: 'p' });
      expect(await failureOf(remote.check())).toBe('insecure');
      expect(await failureOf(remote.read('a', 10))).toBe('insecure');
    });
  });
}
