// A person types a long text into every multi-line field, key by key: no key may be
// lost, also when the text wraps and the field grows and scrolls the page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { parseState, type PlanningState } from '../src/model';
import { appUrl, eventually, openApp, seedStore, storedWhen, type Session } from './support';
import {
  aFamilyThing,
  aPlannedDay,
  button,
  opened,
  returningUser,
  STATE_KEY,
  tab,
} from './journeysSupport';

// A Thursday noon, well inside the personal day.
const THURSDAY = '2025-03-13';
const NOON = new Date(2025, 2, 13, 12, 0);
const WALK = 'Выйти на прогулку';
const SHELF = 'Починить полку';

// Letters, spaces, digits and punctuation in both scripts; every 20th character is "!",
// so a field's limit never falls on a space that saving would trim.
const TYPED = 'Тихий вечер, tea 42!'.repeat(15);
const KEY_DELAY_MS = 30;

const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;

type Field = {
  name: string;
  limit?: number;
  // Opens the field with the caret in it, emptied.
  open: (page: Page) => Promise<Locator>;
  // What the stored document holds of the text once the field's edit is done.
  stored?: {
    finish: (page: Page) => Promise<void>;
    read: (state: PlanningState) => string | undefined;
  };
};

const fields: Field[] = [
  {
    name: 'the evening thought',
    limit: 280,
    open: async (page) => {
      await tab(page, 'Итоги дня').click();
      await button(page, 'Добавить мысль о дне').click();
      return page.getByRole('textbox', { name: 'Что хочется запомнить?' });
    },
    // Stored with every key, no button to press.
    stored: {
      finish: async () => {},
      read: (state) => state.days[THURSDAY]?.reflection.remember,
    },
  },
  {
    name: 'a note',
    open: async (page) => {
      await button(page, `Добавить заметку: ${WALK}`).click();
      return page.getByRole('textbox', { name: 'Что хочется записать?' });
    },
    stored: {
      finish: (page) => button(page, 'Сохранить заметку').click(),
      read: (state) => state.days[THURSDAY]?.things[0]?.note,
    },
  },
  {
    name: 'a thing’s title',
    limit: 200,
    open: async (page) => {
      await button(page, `Действия: ${WALK}`).click();
      await button(page, 'Уменьшить / изменить').click();
      return page.getByRole('textbox', { name: 'Что хочешь сделать?' });
    },
    stored: {
      finish: (page) => button(page, 'Сохранить').last().click(),
      read: (state) => state.days[THURSDAY]?.things[0]?.text,
    },
  },
  {
    name: 'a note of a thing until Sunday',
    open: async (page) => {
      await page.getByRole('tab', { name: /^До воскресенья/ }).click();
      await button(page, `Изменить дело: ${SHELF}`).click();
      return page.getByRole('textbox', { name: 'Заметка' });
    },
    stored: {
      finish: (page) => page.getByRole('dialog').getByRole('button', { name: 'Сохранить' }).click(),
      read: (state) => state.sundayThings?.[0]?.note,
    },
  },
  {
    name: 'what an area means',
    limit: 600,
    open: async (page) => {
      await tab(page, 'Моё важное').click();
      await button(page, 'Изменить направление: Семья').click();
      return page.getByRole('textbox', { name: 'Что это значит для тебя?' });
    },
    stored: {
      finish: (page) => page.getByRole('dialog').getByRole('button', { name: 'Сохранить' }).click(),
      read: (state) => state.directions.find((area) => area.id === 'family')?.why,
    },
  },
  {
    name: 'the restore field',
    open: async (page) => {
      await button(page, 'Настройки').click();
      await button(page, 'Восстановить записи из копии').click();
      return page.getByRole('textbox', { name: 'Текст копии' });
    },
  },
];

async function openDay(size: (typeof SIZES)[number]): Promise<Session> {
  const session = await openApp(size);
  const { page } = session;
  await page.clock.setFixedTime(NOON);
  const user = returningUser({
    personalDay: THURSDAY,
    days: { [THURSDAY]: aPlannedDay([aFamilyThing('walk', WALK, false)]) },
    sundayThings: [{ id: 'shelf', text: SHELF, directionId: 'family', detail: '', done: false }],
  });
  await seedStore(page, { [STATE_KEY]: JSON.stringify(user), 'sorvanti.language': 'ru' });
  await page.goto(appUrl);
  await opened(page);
  await page.getByRole('heading', { name: 'Твой день' }).waitFor();
  return session;
}

// Each field at each size has its own browser context: they all type at once.
describe('typing', { concurrency: true }, () => {
  for (const size of SIZES) {
    for (const field of fields) {
      test(`${field.name} at ${size.width}×${size.height} keeps every key of a long text`, async () => {
        const session = await openDay(size);
        const { page } = session;
        try {
          const input = await field.open(page);
          await input.waitFor();
          await input.fill('');
          await input.focus();
          // Typed where the focus is, as a keyboard does: a field that lost it drops the keys.
          await page.keyboard.type(TYPED, { delay: KEY_DELAY_MS });
          const expected = TYPED.slice(0, field.limit ?? TYPED.length);
          await eventually(() => input.inputValue(), expected);
          assert.equal(
            await input.evaluate((element) => element === document.activeElement),
            true,
            'the field kept the focus',
          );
          if (field.stored) {
            const { finish, read } = field.stored;
            await finish(page);
            await storedWhen(page, STATE_KEY, (text) =>
              text === undefined ? false : read(parseState(text)) === expected,
            );
          }
          assert.deepEqual(session.outside, []);
        } finally {
          await session.close();
        }
      });
    }
  }
});
