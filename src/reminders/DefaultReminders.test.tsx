/*
 * Renders the first-start banner over fake notifications and follows one activation from the
 * permission read to the scheduled reminders and the document's `reminderSetup` mark. Each test
 * starts in Russian with a fresh fake that grants on request. Tests that look at or disturb the
 * middle of a run hold the permission read open, render, act, then resolve it and call `settle()`
 * before checking the outcome. The fake has to be in place before the banner is rendered, because
 * the banner's effect starts the activation.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { setLanguage, setLanguageStorage, tr } from '../i18n';
import type { PlanningState } from '../model';
import type { FakeNotifications } from '../platform/fakes';
import { DefaultReminders } from './DefaultReminders';
import { reminderCopy } from './reminderCopy';
import { aUser, deferred, renderHost, settle } from './screens.testing';

// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name.
jest.mock('../platform', () => jest.requireActual('./platform.testing').settingsTestPlatform());

type TestPlatform = ReturnType<typeof import('./platform.testing').settingsTestPlatform>;
const platform: TestPlatform = jest.requireMock('../platform');

/**
 * Both constants have to match the banner's JSX text, whose line breaks collapse into single
 * spaces; they also serve as the keys passed to `tr`.
 */
const SETTING_UP =
  'Настраиваем тихие напоминания утром и вечером. Разреши уведомления, если телефон спросит.';
const NOT_SET_UP =
  'Напоминания пока не настроены. Проверь разрешение на уведомления и сохрани настройки ещё раз.';

// A new user who has just finished the introduction and the choice of areas.
const newUser = (fields: Partial<PlanningState> = {}) =>
  aUser({ reminderSetup: 'pending', ...fields });

let onSettings: jest.Mock;

beforeAll(() => {
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
});

beforeEach(() => {
  setLanguage('ru');
  onSettings = jest.fn();
  platform.notificationsService = platform.createFakeNotifications({ grantsOnRequest: true });
});

/**
 * Reads the property at each call, since `beforeEach` and the refusal test put a new fake there.
 */
function notifications(): FakeNotifications {
  return platform.notificationsService;
}

function showBanner(initial: PlanningState) {
  return renderHost(initial, notifications(), ({ state, change }) => (
    <DefaultReminders state={state} change={change} onSettings={onSettings} />
  ));
}

/**
 * Looks for both lines in the current language; an empty list means neither is on screen.
 */
function bannerLines() {
  return [tr(SETTING_UP), tr(NOT_SET_UP)].filter((line) => screen.queryByText(line) !== null);
}

// Holds the permission read open until the test answers it.
function holdPermissionRead() {
  const read = deferred<{ granted: boolean; provisional: boolean }>();
  jest.spyOn(notifications(), 'readPermission').mockReturnValue(read.promise);
  return read;
}

test('a new user gets the default reminders, in the language of the moment, and the banner goes', async () => {
  setLanguage('de');
  const read = holdPermissionRead();
  const host = await showBanner(newUser());
  expect(screen.getByText(tr(SETTING_UP))).toBeTruthy();

  read.resolve({ granted: false, provisional: false });
  await settle();

  // Seven weekly mornings and one evening; no daytime entry is expected.
  expect([...notifications().scheduled.keys()]).toEqual([
    ...[1, 2, 3, 4, 5, 6, 7].map((day) => `sorvanti-morning-${day}`),
    'sorvanti-evening',
  ]);
  // Weekday 1 is Sunday, hence the weekend time of 10:00.
  expect(notifications().scheduled.get('sorvanti-morning-1')?.trigger).toMatchObject({
    weekday: 1,
    hour: 10,
    minute: 0,
  });
  expect(notifications().scheduled.get('sorvanti-evening')?.content.title).toBe(
    reminderCopy.de.evening.title,
  );
  expect(host.current().reminderSetup).toBe('ready');
  expect(bannerLines()).toEqual([]);
});

test('while it sets up, the banner says so politely', async () => {
  holdPermissionRead();
  await showBanner(newUser());
  const line = screen.getByText(SETTING_UP);
  expect(line.props.accessibilityLiveRegion).toBe('polite');
  expect(screen.queryByRole('button')).toBeNull();
});

test('refused notifications leave the blocked line with its way to the settings', async () => {
  platform.notificationsService = platform.createFakeNotifications({ grantsOnRequest: false });
  const host = await showBanner(newUser());

  expect(host.current().reminderSetup).toBe('blocked');
  expect(notifications().scheduled.size).toBe(0);
  expect(screen.getByText(NOT_SET_UP)).toBeTruthy();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Настройки напоминаний' }));
  expect(onSettings).toHaveBeenCalledTimes(1);
});

test('one display starts one activation, whatever changes while it runs', async () => {
  const read = holdPermissionRead();
  const host = await showBanner(newUser());
  // `state` and `language` are both dependencies of the banner's effect, so each change runs it
  // again and the `started` ref has to hold back a second activation.
  await host.apply((state) => ({ ...state, weeklyFocus: 'Больше гулять' }));
  // A language change while shown redraws the banner.
  await act(() => setLanguage('en'));
  await settle();
  read.resolve({ granted: true, provisional: false });
  await settle();

  // Counts runs by their channel creation: a second activation would log the entry twice.
  expect(
    notifications().log.filter((entry) => entry === 'createChannel gentle-reminders-v2'),
  ).toHaveLength(1);
  // The outcome is merged into the current document, so the focus entered during the run survives.
  expect(host.current()).toMatchObject({ weeklyFocus: 'Больше гулять', reminderSetup: 'ready' });
  // Started in Russian: the texts are those of the moment the run began.
  expect(notifications().scheduled.get('sorvanti-evening')?.content.title).toBe(
    reminderCopy.ru.evening.title,
  );
});

test('an outcome arriving after a save has begun leaves the save’s mark alone', async () => {
  const read = holdPermissionRead();
  const host = await showBanner(newUser());
  // A save from the settings screen marks the document blocked at once.
  await host.apply((state) => ({ ...state, reminderSetup: 'blocked' }));
  read.resolve({ granted: true, provisional: false });
  await settle();

  // The run ends after permission was granted, but its edit replaces only a pending mark, so
  // blocked stays.
  expect(host.current().reminderSetup).toBe('blocked');
  expect(screen.getByText(NOT_SET_UP)).toBeTruthy();
});

test.each<[string, PlanningState]>([
  ['set up already', aUser({ reminderSetup: 'ready' })],
  ['stored before the setup was tracked', aUser({ reminderSetup: undefined })],
  ['still choosing areas', newUser({ onboarded: false, interestsChosen: false })],
])('a user %s sees nothing and nothing is scheduled', async (_case, state) => {
  const host = await showBanner(state);
  expect(bannerLines()).toEqual([]);
  expect(notifications().log).toEqual([]);
  // `toBe` compares identity: the document was not even replaced by an equal copy.
  expect(host.current()).toBe(state);
});
