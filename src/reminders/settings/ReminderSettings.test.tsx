/*
 * Renders the settings screen over an in-memory document and fake platform services, then checks
 * what gets stored, scheduled, written and shown. Tests type, toggle and press by the visible
 * Russian labels, then read the host's recorded events, the notification fake's call log and the
 * theme writes. The service fakes, the theme and the interface language are module-wide state, put
 * back to known values before each test. A test that needs another notification fake assigns it
 * before rendering, because the host receives the fake at that moment.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { localizedDate, setLanguage, setLanguageStorage } from '../../i18n';
import { dateKey, type PlanningState } from '../../model';
import type { FakeNotifications } from '../../platform/fakes';
import {
  currentThemePreferences,
  defaultTheme,
  setThemePreferences,
  setThemeStorage,
} from '../../theme';
import { reminderCopy, reminderIds } from '..';
import { ReminderSettings } from './ReminderSettings';
import { aUser, deferred, renderHost, settle, type HostEvent } from '../screens.testing';

// Jest hoists this call above the imports, so the factory can't use variables of this module and
// loads its helper itself through requireActual.
jest.mock('../../platform', () => jest.requireActual('../platform.testing').settingsTestPlatform());
// The check reads the phone on its own; its tests are beside it.
jest.mock('./ReminderCheck', () => ({ ReminderCheck: () => null }));

type TestPlatform = ReturnType<typeof import('../platform.testing').settingsTestPlatform>;
/**
 * The same mocked module object that the screen imports, so assigning a service here swaps the one
 * the screen calls.
 */
const platform: TestPlatform = jest.requireMock('../../platform');

/**
 * Labels and messages are spelled out rather than imported from the screen, so a changed wording
 * there shows up as a failing test.
 */
const SAVE = 'Сохранить настройки';
const MORNING_MESSAGE = 'Введи время утра от 00:00 до 22:59, например 10:00.';
const TIME_MESSAGE = 'Укажите время от 00:00 до 23:59.';
const BLOCKED_MESSAGE =
  'Настройки сохранены. Напоминания пока не включились — проверь разрешение на уведомления и попробуй ещё раз.';
const PHONE_SETTINGS = 'Открыть настройки телефона';
const HOURS_MESSAGE = 'Выбери разные часы от 0 до 23.';
const THEME_SAVE_MESSAGE = 'Не удалось сохранить оформление.';

/**
 * Raw JSON texts in the order their writes landed. A write that failed or is still held is absent.
 */
const themeWrites: string[] = [];
let themeWriteFails = false;
// While set, a theme write waits for it.
let themeWriteHeld: Promise<void> | undefined;

// One storage pair serves the whole run: reads find nothing, and language writes are dropped. A
// theme write first waits for the hold and then looks at the failure flag, so a flag changed while
// the write is held still decides how it ends.
beforeAll(() => {
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
  setThemeStorage({
    getItem: async () => null,
    setItem: async (_key, value) => {
      await themeWriteHeld;
      if (themeWriteFails) throw new Error('disk full');
      themeWrites.push(value);
    },
  });
});

// Order matters here. The failure flag and the hold are cleared before the theme reset, since a
// write made by the reset goes through the same storage and would fail or hang on leftovers. The
// list is emptied after the reset, so that such a write isn't counted in the test.
beforeEach(async () => {
  setLanguage('ru');
  themeWriteFails = false;
  themeWriteHeld = undefined;
  await setThemePreferences({ ...defaultTheme });
  themeWrites.length = 0;
  platform.notificationsService = platform.createFakeNotifications({ granted: true });
  platform.shareService = platform.createFakeShare();
  platform.linksService = platform.createFakeLinks();
  platform.appInfoService = platform.createFakeAppInfo();
});

/**
 * Looks the service up at call time, so it returns the replacement after a test has assigned one.
 */
function notifications(): FakeNotifications {
  return platform.notificationsService;
}

/**
 * Leaving out onWelcome passes undefined, which is the case where the introduction card is not
 * rendered.
 */
async function showSettings(initial: PlanningState, options: { onWelcome?: () => void } = {}) {
  return renderHost(initial, notifications(), (hosted) => (
    <ReminderSettings {...hosted} onWelcome={options.onWelcome} />
  ));
}

/**
 * changeText hands over the full new text; it replaces the field's content and does not append to
 * it.
 */
async function type(label: string, text: string) {
  await fireEventAsync.changeText(screen.getByLabelText(label), text);
}

/**
 * Sends the opposite of the value the switch shows now, so two calls in a row bring it back.
 */
async function toggle(name: string) {
  const control = screen.getByRole('switch', { name });
  // The Android switch holds its value as `on`.
  await fireEventAsync(control, 'valueChange', !(control.props.on ?? control.props.value));
}

/**
 * Pressing can start asynchronous work such as a save or a share, hence the settle afterwards. A
 * promise the test itself holds open stays pending through it, which lets a test look at the
 * screen halfway.
 */
async function press(name: string, role: 'button' | 'radio' = 'button') {
  await fireEventAsync.press(screen.getByRole(role, { name }));
  await settle();
}

/**
 * Drops the close events, for tests that care about what was written to the document.
 */
const changes = (events: HostEvent[]) => events.filter((event) => event.kind === 'change');

describe('saving the settings', () => {
  test('stores the choices, schedules from the stored document, records the outcome, then closes', async () => {
    // 600 is minutes after midnight, 10:00. The weekend keeps this value, which shows that editing
    // the weekday field leaves the other one alone.
    const initial = aUser({ morningReminder: true, dayRhythm: { weekday: 600, weekend: 600 } });
    const host = await showSettings(initial);

    // The spaces around the time are accepted: the text is read as 7 * 60 + 5 = 425 minutes.
    await type('Будни', ' 7:05 ');
    await toggle('Своё время начала дня');
    await toggle('Напомнить днём');
    // The leading zero goes as soon as the text is entered, before saving.
    await type('Часы днём', '09');
    expect(screen.getByLabelText('Часы днём')).toHaveDisplayValue('9');
    await type('Минуты днём', '30');
    await press(SAVE);

    const log = notifications().log;
    // The first change arrives with no notification call made yet: the choices are stored as
    // blocked before scheduling starts. The second one arrives when the log has its final length,
    // so nothing touches the notifications after the outcome is recorded.
    expect(host.events).toEqual([
      { kind: 'change', setup: 'blocked', notificationCalls: 0 },
      { kind: 'change', setup: 'ready', notificationCalls: log.length },
      { kind: 'close' },
    ]);
    // The evening reminder was not edited and has to come through the save unchanged.
    expect(host.current()).toMatchObject({
      dayRhythm: { weekday: 425, weekend: 600 },
      dayStartMode: 'clock',
      morningReminder: true,
      daytimeReminder: { enabled: true, hour: 9, minute: 30 },
      reminder: initial.reminder,
      reminderSetup: 'ready',
    });
    // Old reminders are cancelled before new ones are scheduled, so a changed time can't leave its
    // predecessor behind. Seven mornings, one daytime and one evening make nine.
    expect(log).toEqual([
      'createChannel gentle-reminders-v2',
      'readPermission',
      ...reminderIds.map((id) => `cancel ${id}`),
      ...[1, 2, 3, 4, 5, 6, 7].map((day) => `schedule sorvanti-morning-${day}`),
      'schedule sorvanti-daytime',
      'schedule sorvanti-evening',
    ]);
    // Day 2 is a weekday whether the week is counted from Sunday or from Monday, so it must carry
    // the new 7:05 and not the weekend's 10:00.
    expect(notifications().scheduled.get('sorvanti-morning-2')?.trigger).toMatchObject({
      hour: 7,
      minute: 5,
    });
    expect(notifications().scheduled.get('sorvanti-daytime')?.content.title).toBe(
      reminderCopy.ru.day.title,
    );
  });

  // Each row breaks one field and names the message it must produce. 23:00 lies just past the
  // latest morning of 22:59, 7.00 has the wrong separator, and minute 60 is one past the end.
  test.each<[string, string, string, string]>([
    ['a weekday morning of 23:00', 'Будни', '23:00', MORNING_MESSAGE],
    ['a weekend morning written with a dot', 'Суббота и воскресенье', '7.00', MORNING_MESSAGE],
    ['an emptied weekday morning', 'Будни', '', MORNING_MESSAGE],
    ['an evening minute of 60', 'Минуты вечером', '60', TIME_MESSAGE],
    ['an emptied evening hour', 'Часы вечером', '', TIME_MESSAGE],
  ])(
    '%s is refused before anything is stored or scheduled',
    async (_case, label, text, message) => {
      const initial = aUser();
      const host = await showSettings(initial);
      await type(label, text);
      await press(SAVE);

      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // The rejected text stays in the field, so the person can correct it.
      expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
      expect(host.events).toEqual([]);
      // Compares identity, not content: even an equal copy would mean that a change had gone
      // through.
      expect(host.current()).toBe(initial);
      expect(notifications().log).toEqual([]);
    },
  );

  test('refused notifications keep the settings stored, mark them blocked and offer the phone settings', async () => {
    // Permission is missing and asking for it is refused too, so the save runs into both the read
    // and the request.
    platform.notificationsService = platform.createFakeNotifications({
      granted: false,
      grantsOnRequest: false,
    });
    const host = await showSettings(
      aUser({ daytimeReminder: { enabled: true, hour: 13, minute: 15 } }),
    );
    // An emptied field of a reminder that is then switched off never blocks a save.
    await type('Часы днём', '');
    await toggle('Напомнить днём');
    await press(SAVE);

    expect(screen.getByRole('alert')).toHaveTextContent(BLOCKED_MESSAGE);
    // The kind check narrows the event type so that setup can be read. Both changes report
    // blocked: the first sets it before scheduling, the second finds the outcome equal and returns
    // the document as it was.
    expect(changes(host.events).map((event) => event.kind === 'change' && event.setup)).toEqual([
      'blocked',
      'blocked',
    ]);
    expect(host.events).not.toContainEqual({ kind: 'close' });
    // The emptied hour falls back to the stored 13, while the switch itself is saved as off.
    expect(host.current().daytimeReminder).toEqual({ enabled: false, hour: 13, minute: 15 });
    // The log ends at the request: after a refusal nothing is cancelled and nothing is scheduled.
    expect(notifications().log).toEqual([
      'createChannel gentle-reminders-v2',
      'readPermission',
      'requestPermission',
    ]);
    // An enabled button means the saving state was released, so the person can try again without
    // leaving.
    expect(screen.getByRole('button', { name: SAVE })).toBeEnabled();

    // The field shows the stored time again once the reminder is back on.
    await toggle('Напомнить днём');
    expect(screen.getByLabelText('Часы днём')).toHaveDisplayValue('13');

    // The fake's own counter loses its getter in the transpiled spread, so count here.
    const opened = jest.spyOn(platform.linksService, 'openSettings');
    await press(PHONE_SETTINGS);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent(BLOCKED_MESSAGE);
    // When the phone settings can't be opened, the blocked message gives way to one that tells the
    // person to go there by hand.
    platform.linksService.state.failing = true;
    await press(PHONE_SETTINGS);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Открой настройки телефона и разреши уведомления для приложения.',
    );
  });

  test('with every reminder off it cancels all nine, never asks for permission, and closes', async () => {
    // Permission is denied on purpose. With no reminder left on it must not matter, and the setup
    // still ends as ready.
    platform.notificationsService = platform.createFakeNotifications({ granted: false });
    const host = await showSettings(aUser({ morningReminder: true }));
    await toggle('Напомнить утром');
    await toggle('Напомнить вечером');
    await press(SAVE);

    expect(notifications().log).toEqual(reminderIds.map((id) => `cancel ${id}`));
    // Switching the evening off keeps its 22:00, ready for when it is switched on again.
    expect(host.current()).toMatchObject({
      morningReminder: false,
      reminder: { enabled: false, hour: 22, minute: 0 },
      reminderSetup: 'ready',
    });
    expect(host.events.at(-1)).toEqual({ kind: 'close' });
  });

  test('a screen left during the save changes nothing, while the document still gets the outcome', async () => {
    // Holding the permission answer stops the save between its two changes, which is the state the
    // next checks look at.
    const permission = deferred<{ granted: boolean; provisional: boolean }>();
    // The spy goes onto the same fake the host is given, so it has to be in place before the save
    // reads the permission.
    jest.spyOn(notifications(), 'readPermission').mockReturnValue(permission.promise);
    const host = await showSettings(aUser());
    await press(SAVE);

    expect(screen.getByRole('button', { name: 'Сохраняем…' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Напомнить вечером' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Своё время начала дня' })).toBeDisabled();
    // The first change has already landed, with blocked standing in until scheduling reports back.
    expect(host.current().reminderSetup).toBe('blocked');

    // The screen goes away before the permission answer arrives, so the rest of the save runs
    // without it.
    await host.leave();
    permission.resolve({ granted: true, provisional: false });
    await settle();

    // The outcome reaches the document although the screen is gone, but a late close must not
    // happen: it could shut whatever the person has opened since.
    expect(host.current().reminderSetup).toBe('ready');
    expect(host.events).not.toContainEqual({ kind: 'close' });
    expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
  });
});

describe('appearance', () => {
  test('a chip makes its mode current and stored; the hours line belongs to "auto" only', async () => {
    await showSettings(aUser());
    expect(screen.getByText('Светлое с 7:00, тёмное с 19:00. По времени телефона.')).toBeTruthy();

    await press('Нежно-голубая', 'radio');
    expect(screen.getByRole('radio', { name: 'Нежно-голубая' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Авто' })).not.toBeChecked();
    // Choosing a mode changes the mode alone; the two hours keep their defaults.
    expect(currentThemePreferences()).toEqual({ ...defaultTheme, mode: 'sky' });
    expect(themeWrites.map((text) => JSON.parse(text).mode)).toEqual(['sky']);
    expect(screen.queryByRole('button', { name: 'Изменить часы' })).toBeNull();
    expect(screen.queryByText(/По времени телефона\.$/)).toBeNull();

    // From here theme writes throw, while the choice itself still has to take effect.
    themeWriteFails = true;
    await press('Тёмное', 'radio');
    expect(screen.getByRole('alert')).toHaveTextContent(THEME_SAVE_MESSAGE);
    // The choice is in effect even though it could not be written.
    expect(screen.getByRole('radio', { name: 'Тёмное' })).toBeChecked();

    themeWriteFails = false;
    // A later write that succeeds also has to clear the alert left by the failed one.
    await press('Авто', 'radio');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Изменить часы' })).toBeTruthy();
  });

  // Equal hours would leave one of the two looks no time at all, a blank field must not pass as
  // hour 0, and 24 is one past the last hour of 23.
  test.each<[string, string, string]>([
    ['equal hours', '7', '7'],
    ['a blank hour', '', '20'],
    ['an hour of 24', '24', '5'],
  ])('%s keep the editor open with its message', async (_case, light, dark) => {
    await showSettings(aUser());
    await press('Изменить часы');
    await type('Светлое с', light);
    await type('Тёмное с', dark);
    await press('Сохранить часы');

    expect(screen.getByRole('alert')).toHaveTextContent(HOURS_MESSAGE);
    expect(screen.getByRole('button', { name: 'Скрыть' })).toBeTruthy();
    // A refused pair changes neither hour, even where one of the two was valid by itself.
    expect(currentThemePreferences()).toEqual(defaultTheme);
  });

  test('valid hours take effect, clear the message and close the editor', async () => {
    await showSettings(aUser());
    await press('Изменить часы');
    expect(screen.getByLabelText('Светлое с')).toHaveDisplayValue('7');
    await type('Светлое с', '8');
    // Starts with a refused pair, 8 and 8, so that the message exists before the valid pair has to
    // clear it.
    await type('Тёмное с', '8');
    await press('Сохранить часы');
    expect(screen.getByRole('alert')).toHaveTextContent(HOURS_MESSAGE);

    // Only the dark hour is typed again: the editor kept the light 8 through the refusal, which
    // gives 8:00 and 20:00.
    await type('Тёмное с', '20');
    await press('Сохранить часы');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('Светлое с')).toBeNull();
    expect(screen.getByText('Светлое с 8:00, тёмное с 20:00. По времени телефона.')).toBeTruthy();
    expect(currentThemePreferences()).toEqual({ mode: 'auto', dayHour: 8, nightHour: 20 });
  });

  test('the editor closes with the new hours line, not once the write has landed', async () => {
    const write = deferred<void>();
    // Set after the reset in beforeEach, so the write made by saving the hours is the one that
    // waits.
    themeWriteHeld = write.promise;
    await showSettings(aUser());
    await press('Изменить часы');
    await type('Светлое с', '9');
    await press('Сохранить часы');
    expect(screen.getByText('Светлое с 9:00, тёмное с 19:00. По времени телефона.')).toBeTruthy();
    expect(screen.queryByLabelText('Светлое с')).toBeNull();
    // The new line is on screen and the editor is gone, yet no write has landed.
    expect(themeWrites).toEqual([]);

    // Releasing the hold lets the waiting write finish, and it must carry the 9 that was already
    // shown.
    write.resolve();
    await settle();
    expect(themeWrites.map((text) => JSON.parse(text).dayHour)).toEqual([9]);
  });

  test('valid hours that could not be written do not ask for other hours', async () => {
    themeWriteFails = true;
    await showSettings(aUser());
    await press('Изменить часы');
    await type('Светлое с', '6');
    await press('Сохранить часы');
    // The alert is about saving the look, not about choosing other hours: 6 and 19 are a valid
    // pair, and 6 is already in effect.
    expect(screen.getByRole('alert')).toHaveTextContent(THEME_SAVE_MESSAGE);
    expect(currentThemePreferences().dayHour).toBe(6);
  });
});

describe('the rest of the screen', () => {
  test('previews follow the interface language and the day-start line follows its switch', async () => {
    await showSettings(aUser({ morningReminder: true }));
    expect(screen.getByText(reminderCopy.ru.morning.body)).toBeTruthy();
    expect(screen.getByText(reminderCopy.ru.evening.title)).toBeTruthy();
    // The daytime reminder is off here, so its preview must be absent.
    expect(screen.queryByText(reminderCopy.ru.day.title)).toBeNull();
    expect(screen.getByText(/^Новый день начинается в 05:00/)).toBeTruthy();

    await toggle('Своё время начала дня');
    expect(screen.getByText(/^День сменится в указанное время утра/)).toBeTruthy();

    // Switches the language while the screen is mounted; the texts must follow without a new
    // render call. The setLanguage in beforeEach undoes it for the next test.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.getByText(reminderCopy.en.morning.title)).toBeTruthy();
    expect(screen.getByText(reminderCopy.en.evening.body)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save settings' })).toBeTruthy();
  });

  test('the copy of the records is the whole document indented by two spaces', async () => {
    // extraKey stands for a field the screen has no use for. It has to survive in the copy, since
    // a backup that drops unfamiliar fields would lose data.
    const initial = aUser({ weeklyFocus: 'Больше гулять', extraKey: { kept: true } });
    await showSettings(initial);
    // Uses findBy because this line appears only after an asynchronous step, not in the first
    // render.
    expect(await screen.findByText('Копией ещё не делились.')).toBeTruthy();
    await press('Поделиться копией моих записей');
    // The row remembers the day, so the outside copy is not forgotten.
    expect(await screen.findByText(`Последняя копия: ${localizedDate(dateKey())}`)).toBeTruthy();

    const [shared] = platform.shareService.documents;
    expect(shared.title).toBe('Мой день — backup');
    expect(shared.text).toBe(JSON.stringify(initial, null, 2));
    // The line after the opening brace begins with exactly two spaces and then a quoted key, which
    // pins the indentation.
    expect(shared.text.split('\n')[1]).toMatch(/^ {2}"/);
    expect(JSON.parse(shared.text)).toEqual(initial);
    expect(screen.queryByRole('alert')).toBeNull();

    platform.shareService.state.outcome = 'fails';
    await press('Поделиться копией моих записей');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Не удалось сохранить запись. Попробуй ещё раз.',
    );
    // The link to the phone settings comes with whatever message the screen shows, so a failed
    // copy brings it up as well.
    expect(screen.getByRole('button', { name: PHONE_SETTINGS })).toBeTruthy();
  });

  // The address is a fallback for copying by hand. A share that worked or was cancelled needs
  // none, so only the failure shows it.
  test.each<['shared' | 'cancelled' | 'fails', boolean]>([
    ['shared', false],
    ['cancelled', false],
    ['fails', true],
  ])('sharing the app link that ends %s shows the address: %s', async (outcome, shown) => {
    platform.shareService.state.outcome = outcome;
    await showSettings(aUser());
    await press('Отправить ссылку на приложение другу');
    expect(platform.shareService.links).toEqual(['https://tamsovin.example']);
    expect(screen.queryByText('https://tamsovin.example') !== null).toBe(shown);
  });

  test('a build without a site address offers no link to share', async () => {
    platform.appInfoService.values.siteUrl = '';
    await showSettings(aUser());
    expect(
      screen.queryByRole('button', { name: 'Отправить ссылку на приложение другу' }),
    ).toBeNull();
  });

  test('the introduction card appears only when it can be opened; the version comes from the build', async () => {
    const onWelcome = jest.fn();
    platform.appInfoService.values.versionName = '2.0.9';
    const host = await showSettings(aUser(), { onWelcome });
    await press('Посмотреть знакомство');
    expect(onWelcome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Версия 2.0.9')).toBeTruthy();

    // Closing without a save reports just the close; no change reaches the document.
    await press('Закрыть настройки');
    expect(host.events).toEqual([{ kind: 'close' }]);

    // Renders a second screen without the callback; the queries now look at this latest one.
    await showSettings(aUser());
    expect(screen.queryByRole('button', { name: 'Посмотреть знакомство' })).toBeNull();
  });
});
