// The platform barrel as the settings tests see it: in-memory fakes for every
// service the screen and the banner reach.
export function settingsTestPlatform() {
  const { createMemoryStorage } = jest.requireActual('../platform/storageFake');
  const { createFakeNotifications } = jest.requireActual('../platform/notificationsFake');
  const { createFakeShare } = jest.requireActual('../platform/shareFake');
  const { createFakeLinks } = jest.requireActual('../platform/linksFake');
  const { createFakeAppInfo } = jest.requireActual('../platform/appInfoFake');
  return {
    createMemoryStorage,
    createFakeNotifications,
    createFakeShare,
    createFakeLinks,
    createFakeAppInfo,
    storage: createMemoryStorage(),
    notificationsService: createFakeNotifications(),
    shareService: createFakeShare(),
    linksService: createFakeLinks(),
    appInfoService: createFakeAppInfo(),
  };
}
