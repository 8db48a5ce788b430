/*
 * Runs the browser adapter against a fake page, first through the shared contract and then through
 * cases of a browser tab: late reminders, an answer given only by callback, a missing Notification
 * API and permission taken away. aPage builds the fake and returns handles on what the adapter did
 * to it, such as the notifications it made and whether it still watches for the page's return.
 * Jest's fake clock drives both the timers and the date, so time moves only when a test moves it.
 */
import type { NotificationContent, NotificationTrigger } from './notifications.types';
import { describeNotificationsContract } from './notificationsContract.testing';
import { createWebNotifications, LATE_LIMIT_MS } from './notifications.web';

type Answer = 'granted' | 'denied' | 'default';

type Shown = {
  title: string;
  options: NotificationOptions;
  onclick: (() => void) | null;
  closed: boolean;
  close(): void;
};

// A stand-in for the browser's Notification API and the page around it.
function aPage(permission: Answer = 'granted', answer: Answer = 'granted', callbackOnly = false) {
  const shown: Shown[] = [];
  // The size of this set shows whether the adapter still holds a subscription.
  const returns = new Set<() => void>();
  let focused = 0;
  // The class is made anew in each aPage call, so its static permission and its mock belong to one
  // fake page and do not leak into another test.
  class FakeNotification {
    static permission: Answer = permission;
    static requestPermission = jest.fn((callback?: (value: Answer) => void) => {
      // A browser keeps a final "denied" and does not ask again.
      if (FakeNotification.permission === 'default') FakeNotification.permission = answer;
      // The older form returns undefined and answers through the callback alone; the newer form
      // below answers through the promise alone. Each path of the adapter is thus tested without
      // help from the other.
      if (callbackOnly) {
        callback?.(FakeNotification.permission);
        return undefined;
      }
      return Promise.resolve(FakeNotification.permission);
    });
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      // This stores the instance itself, not a copy: the adapter sets onclick after the
      // constructor has returned, and the tests need to see that handler.
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const page = {
    notificationApi: () => FakeNotification as unknown as typeof Notification,
    onReturn(listener: () => void) {
      returns.add(listener);
      return () => returns.delete(listener);
    },
    focus: () => {
      focused += 1;
    },
  };
  return {
    api: FakeNotification,
    service: createWebNotifications(page),
    shown,
    // A function, because the count changes after this object is returned; a plain property would
    // stay at 0.
    focused: () => focused,
    watchingReturn: () => returns.size > 0,
    // The tab comes back to the foreground.
    comeBack: () => [...returns].forEach((listener) => listener()),
  };
}

beforeEach(() => {
  // Fake timers must be on before the clock is set, since setSystemTime works on the fake clock
  // only. Months count from 0, so the 2 below is March, and the time is two minutes before the
  // 22:00 used in most tests.
  jest.useFakeTimers();
  // Monday 3 March 2025, 21:58 in Berlin.
  jest.setSystemTime(new Date(2025, 2, 3, 21, 58));
});

afterEach(() => jest.useRealTimers());

describeNotificationsContract('the browser adapter', () => {
  const browser = aPage();
  return {
    service: browser.service,
    permit(setup, answer = 'allow') {
      browser.api.permission =
        setup === 'allowed' ? 'granted' : setup === 'refused' ? 'denied' : 'default';
      // The answer is known only when permit is called, so this replaces the fake's own
      // implementation. Only "default" changes: a page set up as refused stays "denied" even with
      // the answer "allow".
      browser.api.requestPermission.mockImplementation(() => {
        if (browser.api.permission === 'default') {
          browser.api.permission = answer === 'allow' ? 'granted' : 'denied';
        }
        return Promise.resolve(browser.api.permission);
      });
    },
    shownTitles: () => browser.shown.map((entry) => entry.title),
    tapShown: () => browser.shown.at(-1)?.onclick?.(),
  };
});

const allowed = { granted: true, provisional: false, refused: false };
const notYet = { granted: false, provisional: false, refused: false };
const refused = { granted: false, provisional: false, refused: true };

// Each row gives the permission at the start, the user's answer, and the results expected before
// and after the request. A dismissed prompt leaves "default", so refused stays false and the app
// may ask again. In the last row the answer would be "granted", but "denied" is final and the
// result stays refused.
test.each<[string, Answer, Answer, typeof allowed, typeof allowed]>([
  ['never asked, then allowed', 'default', 'granted', notYet, allowed],
  ['never asked, then dismissed', 'default', 'default', notYet, notYet],
  ['never asked, then refused', 'default', 'denied', notYet, refused],
  ['refused earlier', 'denied', 'granted', refused, refused],
])('%s', async (_name, permission, answer, read, afterRequest) => {
  const { service } = aPage(permission, answer);
  await expect(service.readPermission()).resolves.toEqual(read);
  await expect(service.requestPermission()).resolves.toEqual(afterRequest);
});

test('an allowed page is not asked again, and an older browser answers through the callback', async () => {
  const granted = aPage('granted');
  await expect(granted.service.requestPermission()).resolves.toEqual(allowed);
  expect(granted.api.requestPermission).not.toHaveBeenCalled();

  // The request returns undefined here, so only the callback handed to it can settle the adapter's
  // promise.
  const older = aPage('default', 'granted', true);
  await expect(older.service.requestPermission()).resolves.toEqual(allowed);
});

test('without a Notification API nothing is allowed and nothing can be shown', async () => {
  const service = createWebNotifications({
    notificationApi: () => undefined,
    onReturn: () => () => undefined,
    focus: () => undefined,
  });
  // A missing API is read as "denied", which tells the app that asking is of no use. present fails
  // too: show throws, and the async method turns that into a rejection.
  await expect(service.readPermission()).resolves.toEqual(refused);
  await expect(service.requestPermission()).resolves.toEqual(refused);
  await expect(service.present('sorvanti-test', content('T'), 'c')).rejects.toThrow();
});

function content(title: string, data = {}): NotificationContent {
  return { title, body: `${title} body`, sound: false, data };
}

const at = (hour: number, minute: number): NotificationTrigger => ({
  type: 'daily',
  hour,
  minute,
  channelId: 'gentle-reminders-v2',
});

describe('while the page is open', () => {
  test('a reminder two minutes ahead shows at its time, quietly, once', async () => {
    const { service, shown } = aPage();
    await service.schedule('sorvanti-evening', content('Evening'), at(22, 0));
    // One millisecond short of 22:00. The adapter wakes at 21:59 because it waits a minute at
    // most, finds nothing due, and plans its next check for exactly 22:00.
    jest.advanceTimersByTime(2 * 60_000 - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown.map((entry) => [entry.title, entry.options])).toEqual([
      ['Evening', { body: 'Evening body', tag: 'sorvanti-evening', silent: true, data: {} }],
    ]);
    // The next time is tomorrow: the rest of the evening shows nothing more.
    jest.advanceTimersByTime(60 * 60_000);
    expect(shown).toHaveLength(1);
    // The clock stands at 23:00, so 23 more hours end exactly at 22:00 the next day.
    jest.advanceTimersByTime(23 * 60 * 60_000);
    expect(shown).toHaveLength(2);
  });

  // Minutes count from 21:58, two before the reminder is due. 12 gives 22:10, ten minutes late; 2
  // + 30 gives 22:30, exactly the limit, which still passes because only more than the limit is
  // dropped; 62 gives 23:00, an hour late.
  test.each([
    ['10 minutes late is still shown', 12, 1],
    ['exactly at the limit is still shown', 2 + LATE_LIMIT_MS / 60_000, 1],
    ['an hour late is dropped', 62, 0],
  ])('a return after sleep: %s', async (_name, minutesLater, count) => {
    const { service, shown, comeBack } = aPage();
    await service.schedule('sorvanti-evening', content('Evening'), at(22, 0));
    // A sleeping laptop: the clock moves on while no timer runs.
    jest.setSystemTime(new Date(2025, 2, 3, 21, 58 + minutesLater));
    comeBack();
    expect(shown).toHaveLength(count);
    // The first look moved checkedUntil up to the present, even where the reminder was dropped.
    // Neither a second return nor the minute checks that follow may handle it again.
    comeBack();
    jest.advanceTimersByTime(5 * 60_000);
    expect(shown).toHaveLength(count);
  });

  test('a weekly reminder shows only on its weekday', async () => {
    const { service, shown } = aPage();
    // Tuesday is weekday 3.
    await service.schedule('sorvanti-morning-3', content('Morning'), {
      type: 'weekly',
      weekday: 3,
      hour: 7,
      minute: 0,
      channelId: 'gentle-reminders-v2',
    });
    // Eight hours after Monday 21:58 is Tuesday 05:58, before the reminder; two more give 07:58,
    // after it. Six days later it is Monday again with nothing new, and one more day brings the
    // second Tuesday.
    jest.advanceTimersByTime(8 * 60 * 60_000);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(2 * 60 * 60_000);
    expect(shown.map((entry) => entry.title)).toEqual(['Morning']);
    jest.advanceTimersByTime(6 * 24 * 60 * 60_000);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(shown).toHaveLength(2);
  });

  test('a tap brings the page forward, closes the notification and reaches the listener', async () => {
    const { service, shown, focused } = aPage();
    const taps: unknown[] = [];
    service.onResponse((data) => taps.push(data));
    await service.schedule(
      'sorvanti-morning-2',
      content('Morning', { screen: 'today', morning: true }),
      at(22, 0),
    );
    jest.advanceTimersByTime(2 * 60_000);
    // The handler passes on the content's data as it was scheduled, whole and unchanged.
    shown[0].onclick?.();
    expect(taps).toEqual([{ screen: 'today', morning: true }]);
    expect(focused()).toBe(1);
    expect(shown[0].closed).toBe(true);
  });

  test('a cancelled reminder never shows, and an empty schedule stops watching the page', async () => {
    const { service, shown, watchingReturn } = aPage();
    await service.schedule('sorvanti-evening', content('Evening'), at(22, 0));
    expect(watchingReturn()).toBe(true);
    await service.cancel('sorvanti-evening');
    // Cancelling the last entry empties the schedule, and planning then clears the timer and
    // unsubscribes. A leftover timer would wake the page every minute for nothing, hence the timer
    // count at the end.
    expect(watchingReturn()).toBe(false);
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(shown).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('permission taken away: the reminder is skipped quietly and shows again once allowed', async () => {
    const { api, service, shown } = aPage();
    await service.schedule('sorvanti-evening', content('Evening'), at(22, 0));
    api.permission = 'denied';
    jest.advanceTimersByTime(2 * 60_000);
    expect(shown).toEqual([]);
    api.permission = 'granted';
    // The reminder missed at 22:00 was marked as dealt with before showing it failed, so it does
    // not come back with the permission. The one notification counted here is the next day's, at
    // 22:00.
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(shown).toHaveLength(1);
  });
});
