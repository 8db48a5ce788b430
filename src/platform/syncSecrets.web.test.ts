import { standInStores } from './fakes/idbKeyval.testing';
import { syncSecrets } from './syncSecrets.web';
import { describeSyncSecrets, SECRETS } from './syncSecretsContract.testing';

jest.mock('idb-keyval', () => jest.requireActual('./fakes/idbKeyval.testing').idbKeyvalStandIn());

const mockStores = standInStores();

beforeEach(() => mockStores.clear());

describeSyncSecrets("the browser's IndexedDB", () => syncSecrets);

test('the browser keeps the secrets in a database apart from the records', async () => {
  await syncSecrets.write(SECRETS);
  expect([...mockStores.keys()]).toEqual(['sorvanti-sync/secrets']);
});
