import type * as ExpoNotifications from 'expo-notifications';

import { notificationsService } from './notifications';

// The module's native half is absent under jest: keep its real enums, replace its calls.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
}));

const expo = jest.requireMock<jest.Mocked<typeof ExpoNotifications>>('expo-notifications');

function response(data: Record<string, unknown>) {
  return { notification: { request: { content: { data } } } } as never;
}

function status(granted: boolean, iosStatus?: number) {
  return {
    granted,
    ...(iosStatus === undefined ? {} : { ios: { status: iosStatus } }),
  } as never;
}

beforeEach(() => jest.clearAllMocks());

test('foreground reminders show as banner and in the list, silently and without a badge', async () => {
  notificationsService.setForegroundRule();
  const handler = expo.setNotificationHandler.mock.calls[0][0];
  await expect(handler?.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

test('a quiet channel has the default importance, no sound and no vibration', async () => {
  await notificationsService.createChannel({
    id: 'gentle-reminders-v2',
    name: 'Тихие напоминания',
    sound: false,
    vibration: false,
  });
  expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('gentle-reminders-v2', {
    name: 'Тихие напоминания',
    importance: expo.AndroidImportance.DEFAULT,
    sound: null,
    enableVibrate: false,
    vibrationPattern: null,
  });
});

test.each([
  ['granted', status(true), { granted: true, provisional: false }],
  ['not granted', status(false), { granted: false, provisional: false }],
  ['provisional on iOS', status(false, 3), { granted: false, provisional: true }],
])('permission %s', async (_name, reply, expected) => {
  expo.getPermissionsAsync.mockResolvedValueOnce(reply);
  await expect(notificationsService.readPermission()).resolves.toEqual(expected);
});

test('the request asks for alerts only', async () => {
  expo.requestPermissionsAsync.mockResolvedValueOnce(status(true));
  await expect(notificationsService.requestPermission()).resolves.toEqual({
    granted: true,
    provisional: false,
  });
  expect(expo.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: false, allowSound: false },
  });
});

test.each([
  [
    'weekly',
    { type: 'weekly', weekday: 1, hour: 10, minute: 0, channelId: 'c' } as const,
    { type: 'weekly', weekday: 1, hour: 10, minute: 0, channelId: 'c' },
  ],
  [
    'daily',
    { type: 'daily', hour: 22, minute: 5, channelId: 'c' } as const,
    { type: 'daily', hour: 22, minute: 5, channelId: 'c' },
  ],
])('a %s trigger reaches the module with its type and channel', async (_name, trigger, input) => {
  const content = {
    title: 'T',
    body: 'B',
    sound: false,
    data: { screen: 'today' },
    color: '#FFC99B',
  };
  await notificationsService.schedule('sorvanti-evening', content, trigger);
  expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'sorvanti-evening',
    content: { title: 'T', body: 'B', sound: false, data: { screen: 'today' }, color: '#FFC99B' },
    trigger: input,
  });
});

test('taps hand back the data record unchanged', async () => {
  expo.getLastNotificationResponseAsync.mockResolvedValueOnce(
    response({ screen: 'reflect', morning: false }),
  );
  await expect(notificationsService.lastResponse()).resolves.toEqual({
    screen: 'reflect',
    morning: false,
  });
  expo.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
  await expect(notificationsService.lastResponse()).resolves.toBeNull();
});

test('the tap listener passes each tap on and unsubscribes', () => {
  const remove = jest.fn();
  expo.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove } as never);
  const listener = jest.fn();
  const unsubscribe = notificationsService.onResponse(listener);

  const deliver = expo.addNotificationResponseReceivedListener.mock.calls[0][0];
  deliver(response({ screen: 'today', morning: true }));
  expect(listener).toHaveBeenCalledWith({ screen: 'today', morning: true });

  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
