import type { AppStateStatus } from 'react-native';

import type { MemoryStorage } from '../platform/fakes';

type Store = typeof import('./themeStore');

// Only the in-memory store is needed; the device adapters stay out of the test.
jest.mock('../platform', () => {
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  return { createMemoryStorage, storage: createMemoryStorage() };
});

// A fresh store per test: its state lives in the module, as it does in the app.
let store: Store;
let storage: MemoryStorage;
let foreground: ((state: AppStateStatus) => void)[];
let removed: number;

const at = (hour: number, minute = 0) => new Date(2024, 5, 10, hour, minute);

async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function load(saved?: string) {
  jest.resetModules();
  const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
  foreground = [];
  removed = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (removed += 1) };
  });
  const { createMemoryStorage } = jest.requireActual<typeof import('../platform/fakes/storage')>(
    '../platform/fakes/storage',
  );
  storage = createMemoryStorage(saved === undefined ? {} : { 'sorvanti.theme': saved });
  store = jest.requireActual<Store>('./themeStore');
  store.setThemeStorage(storage);
}

function countNotifications() {
  const seen = { count: 0 };
  store.subscribeTheme(() => (seen.count += 1));
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers({ now: at(12) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('before the clock starts', () => {
  test('screens draw with the dark palette and C reads it', () => {
    load();
    expect(store.currentAppearance()).toBe('dark');
    expect(store.C.paper).toBe('#0C1016');
    expect(store.C.green).toBe('#FFC99B');
  });
});

describe('startTheme', () => {
  test('resolves the defaults at once, before the saved record is read', () => {
    load(JSON.stringify({ mode: 'sky', dayHour: 7, nightHour: 19 }));
    const seen = countNotifications();
    store.startTheme();
    expect(store.currentAppearance()).toBe('light');
    expect(store.C.paper).toBe('#FFF9EF');
    expect(seen.count).toBe(1);
  });

  test('a saved valid record replaces the defaults and notifies', async () => {
    load(JSON.stringify({ mode: 'mint', dayHour: 6, nightHour: 22 }));
    const seen = countNotifications();
    store.startTheme();
    await settle();
    expect(store.currentThemePreferences()).toEqual({ mode: 'mint', dayHour: 6, nightHour: 22 });
    expect(store.currentAppearance()).toBe('mint');
    expect(store.C.ink).toBe('#203B30');
    expect(seen.count).toBe(2);
  });

  test.each([
    ['text that is not JSON', '{mode: mint'],
    ['an invalid record', JSON.stringify({ mode: 'auto', dayHour: 8, nightHour: 8 })],
    ['an empty text', ''],
    ['JSON null', 'null'],
  ])('%s leaves the defaults', async (_name, saved) => {
    load(saved);
    const seen = countNotifications();
    store.startTheme();
    await settle();
    expect(store.currentThemePreferences()).toEqual({ mode: 'auto', dayHour: 7, nightHour: 19 });
    expect(seen.count).toBe(1);
  });

  test('a failed read leaves the defaults', async () => {
    load(JSON.stringify({ mode: 'sky', dayHour: 7, nightHour: 19 }));
    storage.failNextRead();
    store.startTheme();
    await settle();
    expect(store.currentAppearance()).toBe('light');
  });

  test('a stop before the saved record arrives leaves the defaults', async () => {
    load(JSON.stringify({ mode: 'sky', dayHour: 7, nightHour: 19 }));
    const stop = store.startTheme();
    stop();
    await settle();
    expect(store.currentAppearance()).toBe('light');
    expect(store.currentThemePreferences().mode).toBe('auto');
  });

  test('a choice made while the saved record is read wins over it', async () => {
    load(JSON.stringify({ mode: 'sky', dayHour: 7, nightHour: 19 }));
    store.startTheme();
    await store.setThemePreferences({ mode: 'dark', dayHour: 7, nightHour: 19 });
    await settle();
    expect(store.currentAppearance()).toBe('dark');
  });

  test('refreshes every minute and notifies even when the appearance stays', () => {
    jest.setSystemTime(at(18, 58));
    load();
    store.startTheme();
    const seen = countNotifications();
    jest.advanceTimersByTime(60_000);
    expect(store.currentAppearance()).toBe('light');
    expect(seen.count).toBe(1);
    jest.advanceTimersByTime(60_000);
    expect(store.currentAppearance()).toBe('dark');
    expect(seen.count).toBe(2);
  });

  test('a return to the foreground after the night hour switches to dark at once', () => {
    jest.setSystemTime(at(18, 30));
    load();
    store.startTheme();
    const seen = countNotifications();
    jest.setSystemTime(at(19, 5));
    foreground.forEach((listener) => listener('background'));
    expect(store.currentAppearance()).toBe('light');
    foreground.forEach((listener) => listener('active'));
    expect(store.currentAppearance()).toBe('dark');
    expect(seen.count).toBe(1);
  });

  test('the stop ends the timer and the foreground listener; the last appearance stays', () => {
    jest.setSystemTime(at(18, 30));
    load();
    const stop = store.startTheme();
    stop();
    const seen = countNotifications();
    jest.setSystemTime(at(19, 30));
    jest.advanceTimersByTime(5 * 60_000);
    expect(removed).toBe(1);
    expect(seen.count).toBe(0);
    expect(store.currentAppearance()).toBe('light');
  });

  test('a stop from an earlier start does not end a later one', async () => {
    load(JSON.stringify({ mode: 'sky', dayHour: 7, nightHour: 19 }));
    const stopFirst = store.startTheme();
    store.startTheme();
    stopFirst();
    await settle();
    expect(store.currentAppearance()).toBe('sky');
  });
});

describe('setThemePreferences', () => {
  test('an invalid record fails with "Invalid theme hours" and changes nothing', async () => {
    load();
    store.startTheme();
    const seen = countNotifications();
    await expect(
      store.setThemePreferences({ mode: 'auto', dayHour: 9, nightHour: 9 }),
    ).rejects.toThrow('Invalid theme hours');
    expect(store.currentThemePreferences()).toEqual({ mode: 'auto', dayHour: 7, nightHour: 19 });
    expect(seen.count).toBe(0);
    expect(storage.requests.filter((request) => request.kind === 'set')).toEqual([]);
  });

  test('applies at once, before the write completes, and saves the record as JSON', async () => {
    load();
    store.startTheme();
    const release = storage.holdNextWrite();
    const saving = store.setThemePreferences({ mode: 'sky', dayHour: 8, nightHour: 20 });
    expect(store.currentAppearance()).toBe('sky');
    expect(store.C.paper).toBe('#EEF7FC');
    expect(storage.values.has('sorvanti.theme')).toBe(false);
    release();
    await saving;
    expect(JSON.parse(storage.values.get('sorvanti.theme') ?? '')).toEqual({
      mode: 'sky',
      dayHour: 8,
      nightHour: 20,
    });
  });

  test('a failed write fails but the new preferences stay in effect', async () => {
    load();
    storage.failNextWrite();
    await expect(
      store.setThemePreferences({ mode: 'auto', dayHour: 5, nightHour: 11 }),
    ).rejects.toThrow('write failed');
    expect(store.currentThemePreferences()).toEqual({ mode: 'auto', dayHour: 5, nightHour: 11 });
    expect(store.currentAppearance()).toBe('dark');
  });
});
