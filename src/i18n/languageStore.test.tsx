/*
 * Checks the saved language and the switch against an in-memory store that logs requests and can
 * be told to fail. The language, the injected store and the change counter are module state shared
 * by all the tests, so each test hands in its own store before acting and the hook below puts the
 * language back.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { createMemoryStorage } from '../platform/fakes/storage';
import { currentLanguage } from './language';
import { LanguageSwitch } from './elements/LanguageSwitch';
import { LANGUAGE_KEY, loadLanguage, setLanguage, setLanguageStorage } from './languageStore';

// The fake is dropped first, so the return to English is not written into the finished test's
// store.
afterEach(() => {
  setLanguageStorage(undefined);
  setLanguage('en');
});

test('a choice is applied at once and saved; an invalid code changes and writes nothing', async () => {
  const store = createMemoryStorage();
  setLanguageStorage(store);
  setLanguage('de');
  expect(currentLanguage()).toBe('de');
  setLanguage('fr');
  expect(currentLanguage()).toBe('de');
  // Lets queued promise callbacks run before the log is read. Comparing the whole log also shows
  // that 'fr' caused no write.
  await Promise.resolve();
  expect(store.requests).toEqual([{ kind: 'set', key: LANGUAGE_KEY, value: 'de' }]);
});

test('a choice made while the saved language is being read wins', async () => {
  const store = createMemoryStorage({ [LANGUAGE_KEY]: 'sr' });
  setLanguageStorage(store);
  const loading = loadLanguage();
  // loadLanguage has already noted the change counter and is waiting for the read. This choice
  // raises the counter, so the saved 'sr' is dropped when it arrives.
  setLanguage('de');
  await loading;
  expect(currentLanguage()).toBe('de');
});

test.each([
  ['a saved valid code is applied', 'sr', 'sr'],
  ['a saved value that is no language code leaves English', 'klingon', 'en'],
])('%s', async (_, saved, expected) => {
  setLanguageStorage(createMemoryStorage({ [LANGUAGE_KEY]: saved }));
  await loadLanguage();
  expect(currentLanguage()).toBe(expected);
});

test('a failed read or write leaves the language as it is', async () => {
  const store = createMemoryStorage({ [LANGUAGE_KEY]: 'sr' });
  setLanguageStorage(store);
  // The failed read counts as no saved value, so the stored 'sr' is not applied.
  store.failNextRead();
  await loadLanguage();
  expect(currentLanguage()).toBe('en');
  // The choice is applied before the write starts, so the failure cannot undo it.
  store.failNextWrite();
  setLanguage('es');
  await Promise.resolve();
  expect(currentLanguage()).toBe('es');
});

test('the language switch opens the options, and a choice closes them and redraws', async () => {
  setLanguageStorage(createMemoryStorage());
  await renderAsync(<LanguageSwitch />);
  // The spoken name begins with the shown language, then the action in the interface language.
  const button = screen.getByRole('button', { name: 'English, Choose language' });
  expect(screen.getByText('English ▾')).toBeTruthy();
  expect(screen.queryByRole('radio', { name: 'Deutsch' })).toBeNull();

  await fireEventAsync.press(button);
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  await fireEventAsync.press(screen.getByRole('radio', { name: 'Deutsch' }));

  expect(currentLanguage()).toBe('de');
  // The radio is gone because the list has closed; the name now appears on the button alone.
  expect(screen.queryByRole('radio', { name: 'Deutsch' })).toBeNull();
  expect(screen.getByText('Deutsch ▾')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Deutsch, Sprache wählen' })).toBeTruthy();
});
