import { hiddenName, newSyncKey, seal, SealError, unseal } from './sealed';

test('roundtrip', () => {
  const key = newSyncKey();
  expect(unseal(key, seal(key, Uint8Array.of(1, 2, 3)))).toEqual(Uint8Array.of(1, 2, 3));
  expect(hiddenName(key, 'x')).toHaveLength(32);
  expect(() => unseal(newSyncKey(), seal(key, Uint8Array.of(1)))).toThrow(SealError);
});
