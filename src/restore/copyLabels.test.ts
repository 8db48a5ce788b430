/*
 * Checks `copySize` at its edges: the floor of 1 KB, the step to megabytes and each language's
 * decimal mark.
 */
import { setLanguage } from '../i18n';
import { copySize } from './copyLabels';

test.each([
  ['ru', 300, '1 КБ'],
  ['ru', 48 * 1024, '48 КБ'],
  ['ru', 1.5 * 1024 * 1024, '1,5 МБ'],
  ['en', 1.5 * 1024 * 1024, '1.5 MB'],
  ['de', 1023 * 1024, '1023 KB'],
] as const)('in %s a copy of %d characters shows as %s', (language, characters, shown) => {
  setLanguage(language);
  expect(copySize(characters)).toBe(shown);
});
