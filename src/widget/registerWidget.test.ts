/*
 * Counts the redraws that a change of language or palette sets off, under fake timers and a
 * replaced widget service. The widget is registered once before the cases, so the last looks it
 * saw carry over between them. Each case makes its change, expects no redraw yet, then advances
 * the clock by the settle time.
 */
import { setLanguage, setLanguageStorage } from '../i18n';
import { createMemoryStorage } from '../platform/fakes';
import { setThemePreferences, setThemeStorage } from '../theme';
import { LOOKS_SETTLE_MS, registerWidget } from './registerWidget';

const mockRedraws = jest.fn();

// Jest lifts this call above the imports; redraw touches mockRedraws only when called, by which
// time it is set.
jest.mock('../platform', () => ({
  ...jest.requireActual('../platform'),
  widgetService: {
    register: () => undefined,
    redraw: () => {
      mockRedraws();
      return Promise.resolve();
    },
  },
}));

beforeAll(() => {
  jest.useFakeTimers();
  setLanguageStorage(createMemoryStorage());
  setThemeStorage(createMemoryStorage());
  registerWidget();
});

afterAll(() => {
  jest.useRealTimers();
  setLanguageStorage(undefined);
  setThemeStorage(undefined);
});

beforeEach(() => mockRedraws.mockClear());

// The cases run in order, each from where the one before left the stores.

test.each<[string, () => unknown, number]>([
  ['a new language redraws once its choice is saved', () => setLanguage('de'), 1],
  ['the language chosen again does not redraw', () => setLanguage('de'), 0],
  [
    'a new palette redraws',
    () => setThemePreferences({ mode: 'mint', dayHour: 7, nightHour: 19 }),
    1,
  ],
  [
    'new hours for the same palette do not',
    () => setThemePreferences({ mode: 'mint', dayHour: 8, nightHour: 20 }),
    0,
  ],
  [
    'a language and a palette changed together redraw once',
    () => {
      // The clock stands still between both changes, so the later announcement clears the earlier
      // timer.
      setLanguage('sr');
      return setThemePreferences({ mode: 'auto', dayHour: 7, nightHour: 19 });
    },
    1,
  ],
])('%s', async (_name, act, redraws) => {
  await act();
  expect(mockRedraws).not.toHaveBeenCalled();
  jest.advanceTimersByTime(LOOKS_SETTLE_MS);
  expect(mockRedraws).toHaveBeenCalledTimes(redraws);
});
