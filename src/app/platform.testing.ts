// The platform barrel as the app's tests see it: the in-memory fakes, and a memory
// store behind the language and theme stores. The device modules (SQLite, audio,
// speech) do not load under jest and no test here needs them.
export function testPlatform() {
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  const { createFakeNotifications } = jest.requireActual('../platform/fakes/notifications');
  const { createFakeWebUpdate } = jest.requireActual('../platform/fakes/webUpdate');
  return {
    ...jest.requireActual('../platform/fakes/alert'),
    ...jest.requireActual('../platform/fakes/links'),
    ...jest.requireActual('../platform/fakes/appInfo'),
    ...jest.requireActual('../platform/fakes/network'),
    ...jest.requireActual('../platform/fakes/share'),
    ...jest.requireActual('../platform/fakes/splash'),
    ...jest.requireActual('../platform/fakes/systemUI'),
    ...jest.requireActual('../platform/fakes/editLock'),
    editLock: jest.requireActual('../platform/editLock').editLock,
    createMemoryStorage,
    createFakeNotifications,
    // Syncing stays off: no secrets, and a storage that is never reached.
    syncSecrets: jest.requireActual('../platform/fakes/syncSecrets').createFakeSyncSecrets(),
    davFolder: jest.requireActual('../platform/fakes/webdav').createFakeDavServer().folder,
    secureRandom: (length: number) =>
      new Uint8Array(length).map(() => Math.floor(Math.random() * 256)),
    createFakeWebUpdate,
    // The phone build's update path, as the app's own tests expect.
    webUpdateService: createFakeWebUpdate({ replacesReleaseCheck: false }),
    storage: createMemoryStorage(),
    // The phone's twin: only the browser's page reads ahead of its bundle.
    forgetEarlyRead: jest.requireActual('../platform/storageEarlyRead').forgetEarlyRead,
    notificationsService: createFakeNotifications(),
    // The phone's twins: pastes reach the input as changed text, records stay stored.
    largePaste: jest.requireActual('../platform/largePaste').largePaste,
    lastingStorage: jest.requireActual('../platform/lastingStorage').lastingStorage,
    // Shared by every test in a file: it keeps nothing, so no start counts as unfinished.
    startNote: { read: () => null, write: () => undefined },
  };
}
