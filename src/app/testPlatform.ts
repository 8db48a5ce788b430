// The platform barrel as the app's tests see it: the in-memory fakes, and a memory
// store behind the language and theme stores. The device modules (SQLite, audio,
// speech) do not load under jest and no test here needs them.
export function testPlatform() {
  const { createMemoryStorage } = jest.requireActual('../platform/storageFake');
  const { createFakeNotifications } = jest.requireActual('../platform/notificationsFake');
  const { createFakeWebUpdate } = jest.requireActual('../platform/webUpdateFake');
  return {
    ...jest.requireActual('../platform/alertFake'),
    ...jest.requireActual('../platform/linksFake'),
    ...jest.requireActual('../platform/appInfoFake'),
    ...jest.requireActual('../platform/networkFake'),
    ...jest.requireActual('../platform/shareFake'),
    ...jest.requireActual('../platform/splashFake'),
    createMemoryStorage,
    createFakeNotifications,
    createFakeWebUpdate,
    // The phone build's update path, as the app's own tests expect.
    webUpdateService: createFakeWebUpdate({ replacesReleaseCheck: false }),
    storage: createMemoryStorage(),
    notificationsService: createFakeNotifications(),
  };
}
