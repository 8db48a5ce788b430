/*
 * Drives the list of device copies through the whole settings screen: keeping a copy, restoring
 * one and undoing that, and removing one that cannot be opened. Each test renders the app with the
 * onPhone records, seeds copies through the store where needed, then presses controls by their
 * visible names. Results are checked both on screen and in what the fake phone has stored.
 */
import { screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import { serializeState, type PlanningState } from '../model';
import { aDay, anArea, aState, aThing, at } from '../model/builders.testing';
import { press, previewRow, renderRestore } from '../app/restoreJourney.testing';
import { packCopy } from './copyCodec';
import { COPY_TOO_LARGE } from './copyBounds';
import { copySlotKey } from './copyStore';

// The document picker fake is spread last, so its exports win over any of the same name in the
// shared test platform.
jest.mock('../platform', () => ({
  ...jest.requireActual('../app/platform.testing').testPlatform(),
  ...jest.requireActual('../platform/fakes/documentPicker'),
}));

const TODAY = '2025-03-12';
const UNREADABLE = 'Эту копию не удалось прочитать. Записи на телефоне она не затронет.';

/**
 * Two days hold entries, the latest being TODAY; the counts 2 and 12.03.2025 expected below come
 * from here.
 */
const onPhone = aState({
  onboarded: true,
  interestsChosen: true,
  introVersion: 2,
  planningVersion: 1,
  startedAt: '2025-01-06',
  personalDay: TODAY,
  dayStartMode: 'wake',
  reminderSetup: 'ready',
  directions: [anArea('family')],
  days: {
    '2025-03-11': aDay({ things: [aThing({ id: 'call', text: 'Позвонить маме', done: true })] }),
    [TODAY]: aDay({ things: [aThing({ id: 'walk', text: 'Прогулка' })] }),
  },
});

// The records as they stood two days ago: one day fewer.
const twoDaysAgo: PlanningState = {
  ...onPhone,
  personalDay: '2025-03-10',
  days: { '2025-03-10': aDay({ things: [aThing({ id: 'read', text: 'Почитать' })] }) },
};

beforeEach(() => {
  // Pins the clock to TODAY, so the copy kept by the button is dated 12 March whenever the tests
  // run.
  jest.useFakeTimers({ now: at(`${TODAY} 09:00`) });
  setLanguage('ru');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('copies on this device in settings', () => {
  test('an empty list says so; a copy kept now shows with its date, days and size', async () => {
    await renderRestore(onPhone);
    await press('Настройки');
    expect(screen.getByText('Копий пока нет.')).toBeVisible();

    await press('Сохранить копию сейчас');
    expect(screen.getByText('Копия сохранена')).toBeVisible();
    expect(screen.queryByText('Копий пока нет.')).toBeNull();
    expect(
      screen.getByRole('button', { name: '12 марта 2025 г., Дней с записями: 2 · 1 КБ' }),
    ).toBeVisible();
  });

  test('a copy opens the preview of restore, replaces the records and has the way back', async () => {
    const phone = await renderRestore(onPhone);
    // The row below reads 10 March, the personalDay of the copied records, not the 11 March passed
    // here.
    await phone.copies.keepDailyCopy(twoDaysAgo, '2025-03-11');
    await press('Настройки');
    await press('10 марта 2025 г., Дней с записями: 1 · 1 КБ');

    expect(screen.getByText('Копия от 10 марта 2025 г.')).toBeVisible();
    // The copy's value comes first, then the phone's: one day with entries against two.
    expect(previewRow('Дней с записями')).toEqual(['1', '2']);
    expect(previewRow('Последняя запись')).toEqual(['10.03.2025', '12.03.2025']);
    expect(screen.queryByLabelText('Текст копии')).toBeNull();
    await press('Заменить записи на телефоне');
    expect(screen.getByText('Записи восстановлены')).toBeVisible();
    expect(phone.stored().days).toEqual(twoDaysAgo.days);
    // The replaced records are set aside whole, which is what the way back at the end relies on.
    expect(JSON.parse(phone.kept() ?? 'null')).toEqual(onPhone);

    await press('Настройки');
    await press('Вернуть прежние записи');
    expect(phone.stored().days).toEqual(onPhone.days);
  });

  // A thousand things on a single day: the document is well formed, so the refusal is for its size
  // and not its shape.
  const crowded = () =>
    JSON.stringify({
      ...twoDaysAgo,
      days: {
        '2025-03-10': aDay({
          things: Array.from({ length: 1000 }, (_, n) => aThing({ id: `t${n}` })),
        }),
      },
    });

  // Each row gives a name, a function making the damaged content, and the line expected under the
  // copy.
  test.each([
    ['that does not decompress', async () => 'H4sIAAAAAAAAA0tMTklVSExKBgA', UNREADABLE],
    ['that is no document', () => packCopy('{"version":2}', async () => undefined), UNREADABLE],
    [
      'with more than the screens can show',
      () => packCopy(crowded(), async () => undefined),
      COPY_TOO_LARGE,
    ],
  ])('a copy %s says so in its row and can be removed', async (_, damaged, line) => {
    const phone = await renderRestore(onPhone);
    await phone.copies.keepDailyCopy(twoDaysAgo, '2025-03-11');
    const [entry] = (await phone.copies.index()).copies;
    // Only the slot's content is swapped; the index still describes the good copy, so the row
    // keeps its label of 1 day and 1 KB until it is pressed.
    phone.storage.values.set(copySlotKey(entry.slot), await damaged());
    await press('Настройки');
    await press('10 марта 2025 г., Дней с записями: 1 · 1 КБ');

    expect(screen.getByText(line)).toBeVisible();
    expect(screen.queryByText('Копия от 10 марта 2025 г.')).toBeNull();
    await press('Удалить копию');
    expect(screen.getByText('Копий пока нет.')).toBeVisible();
    // Compares the stored text itself, so neither the failed opening nor the removal may have
    // rewritten the records.
    expect(phone.storedText()).toBe(serializeState(onPhone));
  });
});
