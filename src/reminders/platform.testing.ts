// The platform barrel as the settings tests see it: in-memory fakes for every
// service the screen and the banner reach.
export function settingsTestPlatform() {
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  const { createFakeNotifications } = jest.requireActual('../platform/fakes/notifications');
  const { createFakeShare } = jest.requireActual('../platform/fakes/share');
  const { createFakeLinks } = jest.requireActual('../platform/fakes/links');
  const { createFakeAppInfo } = jest.requireActual('../platform/fakes/appInfo');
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
