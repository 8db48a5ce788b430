/*
 * Renders the reminder check card over a fake phone and checks what it says, what it leaves
 * scheduled and what it writes back to the saved document. The platform module is one mock object
 * whose services are replaced before each test, and again inside tests that need a different
 * phone, always before rendering. A usual test fills the phone with `holding`, changes something,
 * shows the card and then reads the screen and the phone's log. Later groups cover the wording of
 * times and the battery line, where the real adapter runs over mocked Expo modules.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { startActivityAsync } from 'expo-intent-launcher';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { setLanguage, setLanguageStorage } from '../../i18n';
import type { PlanningState } from '../../model';
import type { BatteryService } from '../../platform';
import type { FakeNotifications } from '../../platform/fakes';
import { hostParent } from '../../theme/tree.testing';
import { reminderCopy, reminderScheduler, scheduleSavedReminders } from '..';
import { ReminderCheck, whenText } from './ReminderCheck';
import { ReminderSettings } from './ReminderSettings';
import { aUser, renderHost, settle } from '../screens.testing';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../platform', () => jest.requireActual('../platform.testing').settingsTestPlatform());
// The battery adapter runs as on the phone, over its modules as the phone answers.
jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn() }));

type TestPlatform = ReturnType<typeof import('../platform.testing').settingsTestPlatform> & {
  batteryService: BatteryService;
};
/**
 * The same object the card imports its services from, so setting a field here before rendering
 * changes what the card talks to.
 */
const platform: TestPlatform = jest.requireMock('../../platform');

const CHECKED = 'Всё в порядке: на телефоне запланировано то, что сохранено.';
const REPAIRED =
  'На телефоне было запланировано не то, что сохранено, — напоминания поставлены заново.';
const NOT_ALLOWED = 'Пока уведомления не разрешены, напоминания не придут.';
const TEST = 'Прислать пробное напоминание';
const BROWSER = 'В браузере напоминания приходят, только пока Tamsovin открыт.';
const BATTERY = 'Телефон может задерживать напоминания, чтобы беречь батарею.';
const OPEN_BATTERY = 'Открыть настройки батареи';

/**
 * `jest.mocked` changes the type alone; both functions have to be mocks already.
 */
const batteryOptimised = jest.mocked(isBatteryOptimizationEnabledAsync);
const startActivity = jest.mocked(startActivityAsync);

// Mornings at 10:00 every day and the evening at 22:00, as a fresh document has them.
const user = (fields: Partial<PlanningState> = {}) =>
  aUser({ morningReminder: true, dayRhythm: { weekday: 600, weekend: 600 }, ...fields });

beforeAll(() => {
  // Storage that remembers nothing, so a language chosen in one test is not carried over through
  // it.
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
});

beforeEach(() => {
  // The expected texts are Russian, and the wording table further down switches to other
  // languages.
  setLanguage('ru');
  // Monday 3 March 2025, 12:00; only the clock is pinned, timers run as usual.
  jest.useFakeTimers({
    now: new Date(2025, 2, 3, 12, 0),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  platform.notificationsService = platform.createFakeNotifications({ granted: true });
  platform.linksService = platform.createFakeLinks();
  platform.batteryService = jest.requireActual('../../platform/battery').batteryService;
  // A full reset, because some tests install answers of their own that would otherwise last into
  // the next test.
  batteryOptimised.mockReset().mockResolvedValue(false);
  startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
  // Cleared but not reset: `appGoes` must not find listeners of earlier tests, while the
  // implementation has to stay, since the card calls `remove` on the subscription it returns.
  jest.mocked(AppState.addEventListener).mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * Looked up at each call, because tests put a different fake in place; a constant would keep
 * pointing at the old one.
 */
function phone(): FakeNotifications {
  return platform.notificationsService;
}

// The phone already holds what the document says, as after a save.
async function holding(state: PlanningState) {
  await scheduleSavedReminders(state, 'ru', reminderScheduler(phone()));
  // Emptied so that a test sees the calls of the check alone, not those of this preparation.
  phone().log.length = 0;
}

async function showCheck(state: PlanningState) {
  return renderHost(state, phone(), ({ state: shown, change }) => (
    <ReminderCheck state={shown} change={change} />
  ));
}

async function press(name: string) {
  await fireEventAsync.press(screen.getByRole('button', { name }));
  // The card's handlers start their work without returning a promise, so the results have to be
  // waited for separately.
  await settle();
}

// The app leaves for another screen of the phone, or comes back.
async function appGoes(state: AppStateStatus) {
  // Listeners are taken from the mock's record of calls, which does not drop those removed since.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls;
  await act(async () => {
    listeners.forEach(([, listener]) => listener(state));
  });
  await settle();
}

// The row of the times list that starts with the label.
function line(label: string) {
  return hostParent(screen.getByText(label));
}

describe('the reminder check', () => {
  test('permission, the next time of each reminder that is on, and a phone that agrees', async () => {
    // At noon 09:30 has passed, as has the morning at 10:00, so both read as tomorrow, while 22:00
    // is still ahead today.
    const state = user({ daytimeReminder: { enabled: true, hour: 9, minute: 30 } });
    await holding(state);
    const host = await showCheck(state);

    expect(screen.getByRole('header', { name: 'Проверка напоминаний' })).toBeOnTheScreen();
    expect(screen.getByText('Уведомления разрешены.')).toBeOnTheScreen();
    // The text content of a row joins label and time with nothing between them.
    expect(line('Утреннее')).toHaveTextContent('УтреннееЗавтра в 10:00');
    expect(line('Дневное')).toHaveTextContent('ДневноеЗавтра в 09:30');
    expect(line('Вечернее')).toHaveTextContent('ВечернееСегодня в 22:00');
    expect(screen.getByText(CHECKED)).toBeOnTheScreen();
    // One reading of the permission and one of the schedule: a phone that agrees is not written
    // to, and showing the card runs a single check.
    expect(phone().log).toEqual(['readPermission', 'readScheduled']);
    expect(host.events).toEqual([]);
    expect(screen.queryByText(BROWSER)).toBeNull();
  });

  test('a phone that lost a reminder is scheduled again and says so in one line', async () => {
    const state = user({ reminderSetup: 'blocked' });
    await holding(state);
    // Removed behind the card's back, so the document still expects an evening reminder that the
    // phone no longer has.
    await phone().cancel('sorvanti-evening');
    const host = await showCheck(state);

    expect(screen.getByText(REPAIRED)).toBeOnTheScreen();
    expect([...phone().scheduled.keys()]).toContain('sorvanti-evening');
    // A repair that starts by itself must not bring up the permission prompt; that is left to the
    // button.
    expect(phone().log).not.toContain('requestPermission');
    // The stored outcome began as `blocked`; the card writes the new one through `change`, which
    // also works if the screen has closed meanwhile.
    expect(host.current().reminderSetup).toBe('ready');
  });

  test('not allowed yet: a button asks, and once allowed the reminders are set', async () => {
    platform.notificationsService = platform.createFakeNotifications({
      granted: false,
      grantsOnRequest: true,
    });
    const host = await showCheck(user({ reminderSetup: 'blocked' }));
    expect(screen.getByText('Уведомления ещё не разрешены.')).toBeOnTheScreen();
    expect(screen.getByText(NOT_ALLOWED)).toBeOnTheScreen();
    // Without permission the check stops there and does not read the schedule.
    expect(phone().log).toEqual(['readPermission']);

    // The press asks, then starts a fresh check whatever the answer; that check finds an empty
    // phone and fills it.
    await press('Разрешить уведомления');
    expect(screen.getByText('Уведомления разрешены.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Разрешить уведомления' })).toBeNull();
    expect(screen.getByText(REPAIRED)).toBeOnTheScreen();
    // Seven mornings and the evening; the daytime reminder is off.
    expect(phone().scheduled.size).toBe(8);
    expect(host.current().reminderSetup).toBe('ready');
  });

  test('refused: the phone settings open from the card, and a line when they cannot', async () => {
    platform.notificationsService = platform.createFakeNotifications({ refused: true });
    await showCheck(user());
    expect(
      screen.getByText('Уведомления запрещены. Их можно разрешить в настройках телефона.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Разрешить уведомления' })).toBeNull();

    // A spy still calls the real method of the fake, so the `failing` switch below takes effect.
    const opened = jest.spyOn(platform.linksService, 'openSettings');
    await press('Открыть настройки телефона');
    expect(opened).toHaveBeenCalledTimes(1);
    platform.linksService.state.failing = true;
    await press('Открыть настройки телефона');
    expect(
      screen.getByText('Открой настройки телефона и разреши уведомления для приложения.'),
    ).toBeOnTheScreen();
  });

  test('refused, while the screen shows its own link to the phone settings: one link only', async () => {
    platform.notificationsService = platform.createFakeNotifications({ refused: true });
    await renderHost(user(), phone(), ({ state, change }) => (
      <ReminderCheck state={state} change={change} settingsLinkBelow />
    ));
    expect(
      screen.getByText('Уведомления запрещены. Их можно разрешить в настройках телефона.'),
    ).toBeOnTheScreen();
    // The explanation stays; the button alone goes, because the card gets no `onOpenSettings`
    // handler.
    expect(screen.queryByRole('button', { name: 'Открыть настройки телефона' })).toBeNull();
  });

  test("the test reminder shows the evening reminder's wording, or says it could not", async () => {
    await showCheck(user());
    await press(TEST);
    expect(phone().presented.map((entry) => entry.content.title)).toEqual([
      reminderCopy.ru.evening.title,
    ]);
    expect(screen.getByText('Пробное напоминание отправлено.')).toBeOnTheScreen();

    // Taken away after the card was drawn. The button stays usable, so the outcome has to come
    // from the phone at the moment of the press.
    phone().permission = { granted: false, provisional: false };
    await press(TEST);
    expect(
      screen.getByText('Не удалось прислать пробное напоминание: уведомления не разрешены.'),
    ).toBeOnTheScreen();
    // Still the one from the first press.
    expect(phone().presented).toHaveLength(1);
  });

  test('after the saved reminders change, the card checks again against the new ones', async () => {
    const state = user();
    await holding(state);
    const host = await showCheck(state);
    expect(screen.getByText(CHECKED)).toBeOnTheScreen();

    // Saved elsewhere while the phone still holds the old evening time.
    await host.apply((current) => ({
      ...current,
      reminder: { enabled: true, hour: 21, minute: 15 },
    }));
    await settle();
    expect(screen.getByText(REPAIRED)).toBeOnTheScreen();
    expect(line('Вечернее')).toHaveTextContent('ВечернееСегодня в 21:15');
    expect(phone().scheduled.get('sorvanti-evening')?.trigger).toMatchObject({
      hour: 21,
      minute: 15,
    });
  });

  test('with every reminder off there is nothing to wait for, and no permission is needed', async () => {
    // An empty plan matches an empty phone, so the verdict is that all is in order even though
    // notifications are not allowed.
    platform.notificationsService = platform.createFakeNotifications({ granted: false });
    await showCheck(
      user({ morningReminder: false, reminder: { enabled: false, hour: 22, minute: 0 } }),
    );
    expect(screen.getByText('Все напоминания выключены.')).toBeOnTheScreen();
    expect(screen.getByText(CHECKED)).toBeOnTheScreen();
  });

  test('in the browser the card says reminders come only while the app is open', async () => {
    platform.notificationsService = platform.createFakeNotifications({
      granted: true,
      whileOpenOnly: true,
    });
    await showCheck(user());
    expect(screen.getByText(BROWSER)).toBeOnTheScreen();
  });

  test('the settings screen shows the card under the reminder cards', async () => {
    await renderHost(user(), phone(), (hosted) => <ReminderSettings {...hosted} />);
    // Headers come in tree order, so comparing positions shows which card stands lower.
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings.indexOf('Проверка напоминаний')).toBeGreaterThan(
      headings.indexOf('Напомнить вечером'),
    );
  });
});

describe('when a reminder comes, in words', () => {
  // Passed in as the current time, so these cases do not lean on the pinned clock.
  const monday = new Date(2025, 2, 3, 12, 0);
  // From Monday the 3rd, the 4th is tomorrow and the 5th already goes by its weekday. Spanish
  // writes weekdays in lower case, so `Miércoles` also checks the capital letter.
  test.each([
    ['ru', 'Сегодня в 22:00', new Date(2025, 2, 3, 22, 0)],
    ['ru', 'Завтра в 07:00', new Date(2025, 2, 4, 7, 0)],
    ['ru', 'Среда в 07:00', new Date(2025, 2, 5, 7, 0)],
    ['en', 'Tomorrow at 07:00', new Date(2025, 2, 4, 7, 0)],
    ['en', 'Saturday at 10:00', new Date(2025, 2, 8, 10, 0)],
    ['de', 'Mittwoch um 07:05', new Date(2025, 2, 5, 7, 5)],
    ['es', 'Miércoles a las 07:00', new Date(2025, 2, 5, 7, 0)],
  ] as const)('%s: %s', (language, expected, at) => {
    setLanguage(language);
    expect(whenText(at, monday)).toBe(expected);
  });
});

describe('the line about the phone saving battery', () => {
  // Line and button must come and go together; counting matches also catches a line drawn twice.
  const shows = (shown: boolean) => {
    expect(screen.queryAllByText(BATTERY)).toHaveLength(shown ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: OPEN_BATTERY })).toHaveLength(shown ? 1 : 0);
  };

  test.each([
    ['saving battery on the app', 'phone', true, true],
    ['not saving battery on the app', 'phone', false, false],
    ['the browser, whatever the modules say', 'browser', true, false],
  ] as const)('%s', async (_, where, optimised, shown) => {
    if (where === 'browser') {
      // The browser's own adapter replaces the phone's one, and the line stays hidden although the
      // module reports saving.
      platform.batteryService = jest.requireActual('../../platform/battery.web').batteryService;
    }
    batteryOptimised.mockResolvedValue(optimised);
    await showCheck(user());
    shows(shown);
  });

  test('the button opens the battery settings, and back from them the line is gone', async () => {
    batteryOptimised.mockResolvedValue(true);
    await showCheck(user());
    // The person turns the optimisation off, then returns to the app.
    startActivity.mockImplementation(async () => {
      batteryOptimised.mockResolvedValue(false);
      return { resultCode: 0 };
    });
    await press(OPEN_BATTERY);
    expect(startActivity.mock.calls).toEqual([
      ['android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS'],
    ]);
    shows(false);
  });

  test.each([
    ['turned off', true, false],
    ['turned on', false, true],
  ] as const)(
    'changed in the phone settings by another way: %s shows on return',
    async (_, before, after) => {
      batteryOptimised.mockResolvedValue(before);
      await showCheck(user());
      shows(before);
      // The card reacts to `active` alone, so the new answer is put in place between leaving and
      // coming back.
      await appGoes('background');
      batteryOptimised.mockResolvedValue(after);
      await appGoes('active');
      shows(after);
    },
  );

  test('settings that cannot be opened leave a line saying where to find them', async () => {
    batteryOptimised.mockResolvedValue(true);
    startActivity.mockRejectedValue(new Error('ActivityNotFoundException'));
    // Both ways of opening settings fail here, so the card has nothing left but to say where to
    // look.
    jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('no settings'));
    await showCheck(user());
    await press(OPEN_BATTERY);
    expect(
      screen.getByText(
        'Не удалось открыть настройки батареи. Их можно найти в настройках телефона.',
      ),
    ).toBeOnTheScreen();
    // After a failed opening the battery state is not read again, so the line and its button
    // remain for another try.
    shows(true);
  });
});
