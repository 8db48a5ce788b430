// The platform barrel as the app's tests see it: the in-memory fakes, and a memory
// store behind the language and theme stores. The device modules (SQLite, audio,
// speech) do not load under jest and no test here needs them.
export function testPlatform() {
  const { createMemoryStorage } = jest.requireActual('../platform/storageFake');
  const { createFakeNotifications } = jest.requireActual('../platform/notificationsFake');
  return {
    ...jest.requireActual('../platform/alertFake'),
    ...jest.requireActual('../platform/linksFake'),
    ...jest.requireActual('../platform/appInfoFake'),
    ...jest.requireActual('../platform/networkFake'),
    ...jest.requireActual('../platform/shareFake'),
    ...jest.requireActual('../platform/splashFake'),
    ...jest.requireActual('../platform/editLockFake'),
    editLock: jest.requireActual('../platform/editLock').editLock,
    createMemoryStorage,
    createFakeNotifications,
    storage: createMemoryStorage(),
    notificationsService: createFakeNotifications(),
  };
}
