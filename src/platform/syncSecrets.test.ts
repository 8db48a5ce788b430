/*
 * Runs the shared store contract against the phone's adapter, over an in-memory mock of
 * expo-secure-store, and against the fake, so both are held to the same behaviour. Further tests
 * check the options that go with a write and the damaged texts that must decode to null. The
 * mock's map outlives a single test, so it is emptied before each one.
 */
import { createFakeSyncSecrets } from './fakes/syncSecrets';
import { syncSecrets } from './syncSecrets';
import { decodeSecrets, encodeSecrets } from './syncSecrets.types';
import { describeSyncSecrets, SECRETS } from './syncSecretsContract.testing';

// The secure store mocked at its boundary, with the real one's key rule.
jest.mock('expo-secure-store', () => {
  // Options are kept beside the value so that a test can check what protection a write asked for.
  const items = new Map<string, { value: string; options: unknown }>();
  const checked = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    return key;
  };
  return {
    mockItems: items,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => items.get(checked(key))?.value ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options: unknown) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      items.set(checked(key), { value, options });
    }),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(checked(key))),
  };
});

const { mockItems } = jest.requireMock<{
  mockItems: Map<string, { value: string; options: unknown }>;
}>('expo-secure-store');

beforeEach(() => mockItems.clear());

describeSyncSecrets("the phone's secure store", () => syncSecrets);
describeSyncSecrets('the fake', createFakeSyncSecrets);

test('the phone keeps the secrets on this device only, never in a backup', async () => {
  await syncSecrets.write(SECRETS);
  expect([...mockItems.values()].map((item) => item.options)).toEqual([
    { keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' },
  ]);
});

// The last three rows start from a valid encoding and spoil one field, so only that field can
// cause the null: "abcd", for one, fails the check for 64 hex digits.
test.each([
  ['nothing', null],
  ['not JSON', '{"url":'],
  ['a short key', encodeSecrets(SECRETS).replace(/"key":"[0-9a-f]{64}"/, '"key":"abcd"')],
  ['no device', JSON.stringify({ ...JSON.parse(encodeSecrets(SECRETS)), deviceId: '' })],
  [
    'a number for a password',
    JSON.stringify({ ...JSON.parse(encodeSecrets(SECRETS)), password: 5 }),
  ],
])('a stored value with %s reads as no secrets', (_, text) => {
  expect(decodeSecrets(text)).toBeNull();
});
