import { notificationsService, scheduledInBrowser } from './notifications.web';

type Answer = 'granted' | 'denied' | 'default';

// A stand-in for the browser's Notification API; `callbackOnly` imitates older browsers.
function installNotification(permission: Answer, answer: Answer, callbackOnly = false) {
  const requestPermission = jest.fn((callback?: (value: Answer) => void) => {
    api.permission = answer;
    if (callbackOnly) {
      callback?.(answer);
      return undefined;
    }
    return Promise.resolve(answer);
  });
  const api = { permission, requestPermission };
  Object.defineProperty(globalThis, 'Notification', { value: api, configurable: true });
  return api;
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

const allowed = { granted: true, provisional: false };
const refused = { granted: false, provisional: false };

test.each<[string, Answer, Answer, typeof allowed]>([
  ['never asked, then allowed', 'default', 'granted', allowed],
  ['never asked, then dismissed', 'default', 'default', refused],
  ['never asked, then refused', 'default', 'denied', refused],
  ['refused earlier', 'denied', 'denied', refused],
])('%s', async (_name, permission, answer, expected) => {
  installNotification(permission, answer);
  await expect(notificationsService.readPermission()).resolves.toEqual(
    permission === 'granted' ? allowed : refused,
  );
  await expect(notificationsService.requestPermission()).resolves.toEqual(expected);
});

test('an allowed page is not asked again', async () => {
  const api = installNotification('granted', 'granted');
  await expect(notificationsService.readPermission()).resolves.toEqual(allowed);
  await expect(notificationsService.requestPermission()).resolves.toEqual(allowed);
  expect(api.requestPermission).not.toHaveBeenCalled();
});

test('an older browser answers through the callback', async () => {
  installNotification('default', 'granted', true);
  await expect(notificationsService.requestPermission()).resolves.toEqual(allowed);
});

test('without a Notification API nothing is allowed', async () => {
  await expect(notificationsService.readPermission()).resolves.toEqual(refused);
  await expect(notificationsService.requestPermission()).resolves.toEqual(refused);
});

test('the schedule lives in memory and a cancel removes only its identifier', async () => {
  const content = { title: 'T', body: 'B', sound: false, data: {} };
  const trigger = { type: 'daily', hour: 22, minute: 0, channelId: 'c' } as const;
  await notificationsService.schedule('sorvanti-evening', content, trigger);
  await notificationsService.schedule('sorvanti-daytime', content, { ...trigger, hour: 14 });
  await notificationsService.cancel('sorvanti-evening');
  await notificationsService.cancel('sorvanti-morning-1');
  expect([...scheduledInBrowser().keys()]).toEqual(['sorvanti-daytime']);
});
