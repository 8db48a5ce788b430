// What the app evaluates as it starts: the sync's merge and sealing and the packing of copies
// wait until a device syncs or a copy is made, so a start on a slow phone does not pay for them.
/* eslint-disable @typescript-eslint/no-require-imports -- each case loads in a fresh registry */
const LATER = ['yjs', '@noble/ciphers/chacha.js', '@noble/ciphers/aes.js', 'fflate'];

function evaluatedWhile(load: () => Promise<unknown> | void): Promise<string[]> {
  const evaluated: string[] = [];
  let done: Promise<unknown> | void = undefined;
  jest.isolateModules(() => {
    for (const name of LATER) {
      jest.doMock(name, () => {
        evaluated.push(name);
        return jest.requireActual(name);
      });
    }
    done = load();
  });
  return Promise.resolve(done).then(() => evaluated);
}

test('the app and its screens load without the sync engine or the copy packing', async () => {
  expect(await evaluatedWhile(() => void require('./index'))).toEqual([]);
});

test.each([
  ['the replica', () => require('../sync/syncParts').loadReplica(), ['yjs', 'fflate']],
  ['a sync round', () => require('../sync/syncParts').loadRound(), ['@noble/ciphers/aes.js']],
  [
    // The browser packs with its own gzip; the phone reads the library as it packs.
    'the copy packing',
    () =>
      require('../restore/copyParts')
        .loadCodec()
        .then((codec: typeof import('../restore/copyCodec')) =>
          codec.packCopy('{}', () => Promise.resolve(), false),
        ),
    ['fflate'],
  ],
])('%s loads what it needs when first asked for', async (_, load, needs) => {
  expect(await evaluatedWhile(load)).toEqual(expect.arrayContaining(needs));
});
