/*
 * Tests the phone's notification adapter against a mocked expo-notifications module backed by a
 * small in-memory phone. The shared contract runs first, using the phone's state for permissions,
 * scheduled reminders and taps. The tests after it check the exact arguments sent to the module
 * and how single replies are translated, mostly by queueing one reply that overrides the in-memory
 * phone for one call.
 */
import type * as ExpoNotifications from 'expo-notifications';

import { notificationsService } from './notifications';
import { describeNotificationsContract } from './notificationsContract.testing';

// The module's native half is absent under jest: keep its real enums, and stand in for the
// phone with a small one that keeps what is scheduled the way Android reads it back.
jest.mock('expo-notifications', () => {
  // State shared by the mocked functions: `status` is the current permission, `answer` is what a
  // permission request would turn it into, and `shown` lists delivered notifications, oldest
  // first.
  const phone = {
    status: { granted: false, canAskAgain: true },
    answer: { granted: true, canAskAgain: true },
    scheduled: new Map<string, unknown>(),
    shown: [] as { content: Record<string, unknown> }[],
    listeners: new Set<(mockReply: unknown) => void>(),
  };
  const respond = (content: unknown) => ({ notification: { request: { content } } });
  return {
    ...jest.requireActual('expo-notifications/build/Notifications.types'),
    ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
    ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
    phone,
    // Taps the newest shown notification. The listeners are copied first, so one may unsubscribe
    // during its own call without disturbing the loop.
    tapShown() {
      const last = phone.shown.at(-1);
      for (const listener of [...phone.listeners]) listener(respond(last?.content));
    },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => phone.status),
    requestPermissionsAsync: jest.fn(async () => {
      // The answer is taken only while the phone may still ask; a granted or finally refused
      // status stays as it is.
      if (!phone.status.granted && phone.status.canAskAgain) phone.status = phone.answer;
      return phone.status;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      phone.scheduled.delete(id);
    }),
    scheduleNotificationAsync: jest.fn(
      async (request: {
        identifier: string;
        content: Record<string, unknown>;
        trigger: Record<string, unknown>;
      }) => {
        // Splits the trigger so the type decides the route and the rest is kept as the time: a
        // daily trigger at 22:05 leaves `hour` 22 and `minute` 5 in `time`.
        const { type, channelId, ...time } = request.trigger;
        // A trigger without a type means deliver now. It reaches `shown` only with permission and
        // is never added to `scheduled`.
        if (type === undefined) {
          if (phone.status.granted) phone.shown.push({ content: request.content });
        } else {
          // Entries are keyed by identifier, so scheduling the same one again replaces the earlier
          // reminder instead of adding a second.
          phone.scheduled.set(request.identifier, {
            identifier: request.identifier,
            content: request.content,
            trigger: { type, ...time, channelId },
          });
        }
        return request.identifier;
      },
    ),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...phone.scheduled.values()]),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn((listener: (mockReply: unknown) => void) => {
      phone.listeners.add(listener);
      return { remove: () => phone.listeners.delete(listener) };
    }),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  };
});

type PhoneModule = jest.Mocked<typeof ExpoNotifications> & {
  phone: {
    status: { granted: boolean; canAskAgain: boolean };
    answer: { granted: boolean; canAskAgain: boolean };
    scheduled: Map<string, unknown>;
    shown: { content: Record<string, unknown> }[];
  };
  tapShown: () => void;
};

/**
 * This is the same mocked module the adapter imports, so changes made to its `phone` here are what
 * the adapter meets.
 */
const expo = jest.requireMock<PhoneModule>('expo-notifications');

// The setup empties the lists in place, because the mocked functions hold on to this same `phone`
// object.
describeNotificationsContract('the phone adapter', () => {
  const { phone } = expo;
  phone.scheduled.clear();
  phone.shown.length = 0;
  return {
    service: notificationsService,
    // Sets both the present permission and the outcome of the next request. A `refused` setup
    // gives `canAskAgain` false, so a request changes nothing even when the answer is `allow`.
    permit(setup, answer = 'allow') {
      phone.status = { granted: setup === 'allowed', canAskAgain: setup !== 'refused' };
      phone.answer = { granted: answer === 'allow', canAskAgain: answer === 'allow' };
    },
    shownTitles: () => phone.shown.map((entry) => String(entry.content.title)),
    tapShown: () => expo.tapShown(),
  };
});

function response(data: Record<string, unknown>) {
  return { notification: { request: { content: { data } } } } as never;
}

/**
 * The `ios` key is left out entirely when no iOS status is given, so the reply looks like one from
 * a phone without it.
 */
function status(granted: boolean, iosStatus?: number) {
  return {
    granted,
    canAskAgain: true,
    ...(iosStatus === undefined ? {} : { ios: { status: iosStatus } }),
  } as never;
}

// Clears recorded calls but keeps the mock implementations, so the tests below can read the first
// call as their own.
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

// Switching sound and vibration off must reach the module as explicit nulls for `sound` and
// `vibrationPattern`, with `enableVibrate` false as well.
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

// A provisional permission is reported separately and does not count as granted: iOS status 3 with
// `granted` false gives only `provisional` true.
test.each([
  ['granted', status(true), { granted: true, provisional: false, refused: false }],
  ['not granted', status(false), { granted: false, provisional: false, refused: false }],
  ['provisional on iOS', status(false, 3), { granted: false, provisional: true, refused: false }],
])('permission %s', async (_name, reply, expected) => {
  expo.getPermissionsAsync.mockResolvedValueOnce(reply);
  await expect(notificationsService.readPermission()).resolves.toEqual(expected);
});

test('the request asks for alerts only', async () => {
  expo.requestPermissionsAsync.mockResolvedValueOnce(status(true));
  await expect(notificationsService.requestPermission()).resolves.toEqual({
    granted: true,
    provisional: false,
    refused: false,
  });
  expect(expo.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: false, allowSound: false },
  });
});

// The weekly case carries weekday 1 through unchanged, so the adapter must not renumber the days
// on the way to the module.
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
  // With no last response the adapter must resolve to null rather than fail on reading the
  // notification's content.
  expo.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
  await expect(notificationsService.lastResponse()).resolves.toBeNull();
});

test('the tap listener passes each tap on and unsubscribes', () => {
  const remove = jest.fn();
  expo.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove } as never);
  const listener = jest.fn();
  const unsubscribe = notificationsService.onResponse(listener);

  // The queued return value bypasses the in-memory phone, so the listener never joins its set; the
  // test takes it from the recorded call and invokes it directly.
  const deliver = expo.addNotificationResponseReceivedListener.mock.calls[0][0];
  deliver(response({ screen: 'today', morning: true }));
  expect(listener).toHaveBeenCalledWith({ screen: 'today', morning: true });

  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});

// The trigger carries a channel and no type, which the in-memory phone treats as immediate
// delivery.
test('the test reminder goes out at once on the quiet channel', async () => {
  const content = { title: 'T', body: 'B', sound: false, data: { screen: 'reflect' } };
  await notificationsService.present('sorvanti-test', content, 'gentle-reminders-v2');
  expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'sorvanti-test',
    content: { title: 'T', body: 'B', sound: false, data: { screen: 'reflect' } },
    trigger: { channelId: 'gentle-reminders-v2' },
  });
});

// Reading back drops the channel and brings both platforms to one form. A repeating calendar
// becomes weekly when it has a weekday and daily when it has none: weekday 2 at 7:00 is weekly,
// 14:30 alone is daily. Other triggers become null.
test.each([
  [
    'Android daily',
    { type: 'daily', hour: 22, minute: 0, channelId: 'c' },
    { type: 'daily', hour: 22, minute: 0 },
  ],
  [
    'Android weekly',
    { type: 'weekly', weekday: 7, hour: 10, minute: 5, channelId: 'c' },
    { type: 'weekly', weekday: 7, hour: 10, minute: 5 },
  ],
  [
    'iOS repeating calendar with a weekday',
    { type: 'calendar', repeats: true, dateComponents: { weekday: 2, hour: 7, minute: 0 } },
    { type: 'weekly', weekday: 2, hour: 7, minute: 0 },
  ],
  [
    'iOS repeating calendar without a weekday',
    { type: 'calendar', repeats: true, dateComponents: { hour: 14, minute: 30 } },
    { type: 'daily', hour: 14, minute: 30 },
  ],
  [
    'iOS one-off calendar',
    { type: 'calendar', repeats: false, dateComponents: { hour: 1, minute: 0 } },
    null,
  ],
  ['a time interval', { type: 'timeInterval', repeats: true, seconds: 60 }, null],
  ['an unknown trigger', { type: 'unknown' }, null],
])('a read-back %s trigger', async (_name, trigger, expected) => {
  // Even when its trigger cannot be expressed, the entry stays in the list with its id, so a
  // caller can still find it.
  expo.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: 'x', content: {}, trigger } as never,
  ]);
  await expect(notificationsService.readScheduled()).resolves.toEqual([
    { id: 'x', trigger: expected },
  ]);
});

// `refused` needs both flags false; the earlier case that is not granted but may ask again reports
// it as false.
test('a refusal the phone will not ask about again is reported as refused', async () => {
  expo.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
  await expect(notificationsService.readPermission()).resolves.toEqual({
    granted: false,
    provisional: false,
    refused: true,
  });
});
