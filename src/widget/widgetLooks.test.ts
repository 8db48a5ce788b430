/*
 * Gives savedLooks raw stored strings and checks the looks it makes of them. Language and theme
 * are judged apart, so a bad theme leaves a good language in place. A theme is taken whole or
 * replaced whole: with both hours at 8, the dark mode is dropped too.
 */
import { LANGUAGE_KEY } from '../i18n';
import { createMemoryStorage } from '../platform/fakes';
import { THEME_KEY } from '../theme';
import { savedLooks } from './widgetLooks';

const AUTO = { mode: 'auto', dayHour: 7, nightHour: 19 };

test.each<[string, Record<string, string>, unknown]>([
  ['nothing saved: English and the automatic theme', {}, { language: 'en', theme: AUTO }],
  [
    'the saved language and theme',
    { [LANGUAGE_KEY]: 'sr', [THEME_KEY]: '{"mode":"mint","dayHour":6,"nightHour":20}' },
    { language: 'sr', theme: { mode: 'mint', dayHour: 6, nightHour: 20 } },
  ],
  [
    'a language that is no code and a theme that is no JSON',
    { [LANGUAGE_KEY]: 'fr', [THEME_KEY]: '{mode' },
    { language: 'en', theme: AUTO },
  ],
  [
    'a theme with equal hours',
    { [LANGUAGE_KEY]: 'de', [THEME_KEY]: '{"mode":"dark","dayHour":8,"nightHour":8}' },
    { language: 'de', theme: AUTO },
  ],
])('%s', async (_name, values, looks) => {
  await expect(savedLooks(createMemoryStorage(values))).resolves.toEqual(looks);
});

test('a store that cannot be read counts as nothing saved', async () => {
  const storage = createMemoryStorage({ [LANGUAGE_KEY]: 'ru' });
  // The stored ru is a valid choice, so getting en back shows that the failed read, not the value,
  // decided.
  storage.getItem = () => Promise.reject(new Error('read failed'));
  await expect(savedLooks(storage)).resolves.toEqual({ language: 'en', theme: AUTO });
});
