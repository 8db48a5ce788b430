// Every Russian text that the app can draw must come out of the lookup without a
// Cyrillic letter in each of the five other languages.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { ideaCatalogue } from '../day';
import { defaultDirections } from '../model';
import { translate } from './translate';

const CYRILLIC = /[А-Яа-яЁё]/;
const LANGUAGES = ['en', 'sr', 'es', 'de', 'pt-BR'] as const;
const SRC = path.join(__dirname, '..');

// Texts that stay Russian by design, by the file that holds them.
const stems = new Set(ideaCatalogue.flatMap((row) => row.stems));
const STAYS_RUSSIAN: Record<string, (text: string) => boolean> = {
  // Word stems matched against area names and titles the user typed; never drawn.
  'day/ideas.ts': (text) => stems.has(text),
  'day/dailyThings.ts': (text) => /^[а-яё]+$/.test(text) || text === 'Уделить 10 минут:',
  // The reminder copy has its own six-language table.
  'reminders/reminderCopy.ts': () => true,
  // The notification channel's name is shown by the phone's settings as it is.
  'reminders/setReminders.ts': (text) => text === 'Тихие напоминания',
  'platform/notifications.ts': (text) => text === 'Тихие напоминания',
  // The month and weekday names have their own six-language table.
  'i18n/dateWords.ts': () => true,
  // Language names are always shown in their own language.
  'i18n/language.ts': (text) => text === 'Русский',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      return name === 'tables' || name === 'fakes' ? [] : sourceFiles(full);
    }
    const isSource = /\.tsx?$/.test(name) && !/\.test(ing)?\.tsx?$/.test(name);
    return isSource ? [full] : [];
  });
}

function russianLiterals(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (CYRILLIC.test(node.text)) found.push(node.text);
    } else if (ts.isJsxText(node)) {
      const text = node.getText(source).trim();
      if (CYRILLIC.test(text)) found.push(text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function untranslated(text: string): string[] {
  return LANGUAGES.filter((language) => CYRILLIC.test(translate(text, language)));
}

test('every Russian text in the source has a translation in each language', () => {
  const missing: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const relative = path.relative(SRC, file).split(path.sep).join('/');
    const exempt = STAYS_RUSSIAN[relative];
    for (const text of russianLiterals(file)) {
      if (exempt?.(text)) continue;
      const languages = untranslated(text);
      if (languages.length) missing.push(`${relative}: "${text}" (${languages.join(', ')})`);
    }
  }
  expect(missing).toEqual([]);
});

test('the data that screens draw has a translation in each language', () => {
  const texts = [
    ...defaultDirections.flatMap((area) => [area.name, area.why]),
    ...ideaCatalogue.flatMap((row) => [row.name, ...row.ideas]),
  ];
  const missing = texts.filter((text) => untranslated(text).length > 0);
  expect(missing).toEqual([]);
});
