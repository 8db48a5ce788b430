/*
 * Walks through restoring records from a copy as a user would: settings, the sheet, the check, the
 * preview and the replacement, then the way back. renderRestore starts the app with onPhone stored
 * and, when given a second argument, with that text under the second key. The tests then compare
 * the screen with the stored and kept texts, because a replacement has to move the old records to
 * the second key before the new ones are written. Fake storage can fail or hold a single write,
 * which is how the order of the writes is observed. The last group publishes a sync to see what
 * the preview adds.
 */
import { act, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import { serializeState, type PlanningState } from '../model';
import { aDay, anArea, aState, aThing, at } from '../model/builders.testing';
import { pressTab, selectedTabs } from '../app/root.testing';
import { createFakeDavServer, FAKE_DAV_URL } from '../platform/fakes/webdav';
import { createMemoryStorage } from '../platform/fakes/storage';
import { createFakeSyncSecrets } from '../platform/fakes/syncSecrets';
import { encodeSecrets } from '../platform/syncSecrets.types';
import { createSync } from '../sync';
import { publishSync } from '../sync/appSync';
import { FIELD_SHOWN_LIMIT } from './RestoreSheet';
import {
  openSheet,
  press,
  previewRow,
  renderRestore,
  settle,
  SETTINGS_SHOWN,
  typeCopy,
} from '../app/restoreJourney.testing';

// The document picker fake is spread last, so its exports win over any of the same name in the
// test platform.
jest.mock('../platform', () => ({
  ...jest.requireActual('../app/platform.testing').testPlatform(),
  ...jest.requireActual('../platform/fakes/documentPicker'),
}));

const TODAY = '2025-03-12';
const SHEET = 'Восстановить из копии';
const CHECK = 'Проверить копию';
const REPLACE = 'Заменить записи на телефоне';
const BRING_BACK = 'Вернуть прежние записи';
const RESTORED = 'Записи восстановлены';
const LATER_ON_PHONE = 'В копии нет последних записей с телефона — они будут заменены.';
const NOT_A_COPY = 'Это не похоже на копию записей. Проверь, что текст скопирован целиком.';
const NOT_KEPT = 'Не удалось сохранить текущие записи, поэтому копия не применена.';
const PASTED_WHOLE = 'Весь текст вставлен; в поле видно только его начало.';
const card = { items: [], note: 'Хорошо' };

/**
 * The phone's side of every preview row: two days with one thing each, no day cards, one interest,
 * and a last entry on TODAY. Its reminderSetup is set to ready, which aCopy leaves to the builder.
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

/**
 * Built afresh on each call, so a test may delete a day from its copy without touching another's.
 * The totals are meant to differ from the phone's: three days, 0 + 2 + 1 = 3 things, two cards,
 * and two interests, as the archived one is not counted.
 */
function aCopy(fields: Partial<PlanningState> = {}): PlanningState {
  return aState({
    onboarded: true,
    interestsChosen: true,
    introVersion: 2,
    startedAt: '2024-05-01',
    directions: [anArea('reading'), anArea('music'), anArea('films', { archived: true })],
    reminder: { enabled: true, hour: 21, minute: 30 },
    days: {
      '2025-03-01': aDay({ summary: card }),
      '2025-03-10': aDay({ things: [aThing({ id: 'a' }), aThing({ id: 'b' })], summary: card }),
      [TODAY]: aDay({ things: [aThing({ id: 'swim', text: 'Сходить в бассейн' })] }),
    },
    ...fields,
  });
}

const shared = (state: PlanningState) => JSON.stringify(state, null, 2);

beforeEach(() => {
  // The clock stands on TODAY, so the app's current day is the key that both onPhone and aCopy
  // fill.
  jest.useFakeTimers({ now: at(`${TODAY} 09:00`) });
  setLanguage('ru');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('checking a copy in the sheet', () => {
  test('a text that is not JSON is named so, and cancelling changes nothing', async () => {
    const phone = await renderRestore(onPhone);
    await openSheet();
    await typeCopy('мои записи за март');
    await press(CHECK);
    expect(screen.getByText(NOT_A_COPY)).toBeVisible();
    expect(screen.queryByRole('button', { name: REPLACE })).toBeNull();

    await press('Отмена');
    expect(screen.queryByText(SHEET)).toBeNull();
    // Compared as text, not as a parsed state, so even a rewrite of the same records in another
    // form would fail here.
    expect(phone.storedText()).toBe(serializeState(onPhone));
    expect(phone.kept()).toBeUndefined();
  });

  // Each of these copies is well-formed JSON, so it gets past the parser and is refused by the
  // check of the document. The third row shows that this reason appears in English even when the
  // app is in Russian.
  test.each([
    ['ru', 'Не удалось прочитать записи.', aCopy({ version: 2 })],
    ['en', 'Couldn’t read your entries.', aCopy({ version: 2 })],
    ['ru', 'Invalid day rhythm', aCopy({ dayRhythm: { weekday: 1380, weekend: 600 } })],
  ] as const)('in %s a refused copy shows “%s”', async (language, shown, copy) => {
    await renderRestore(onPhone);
    await openSheet();
    await typeCopy(shared(copy));
    // Switched only once the text is typed, so the open sheet has to re-render in the new
    // language, and the check button is then found by its new title.
    await act(async () => setLanguage(language));
    await press(language === 'en' ? 'Check the copy' : CHECK);
    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.queryByRole('button', { name: /Заменить|Replace/ })).toBeNull();
  });

  test('a valid copy is shown beside the phone’s records', async () => {
    await renderRestore(onPhone);
    await openSheet();
    await typeCopy(shared(aCopy()));
    await press(CHECK);

    // Each pair is the copy's value first and the phone's second, here the two startedAt dates.
    expect(previewRow('Начало')).toEqual(['01.05.2024', '06.01.2025']);
    expect(previewRow('Дней с записями')).toEqual(['3', '2']);
    expect(previewRow('Дел')).toEqual(['3', '2']);
    expect(previewRow('Карточек дня')).toEqual(['2', '0']);
    expect(previewRow('Интересов')).toEqual(['2', '1']);
    expect(previewRow('Последняя запись')).toEqual(['12.03.2025', '12.03.2025']);
    // Both sides end on 12.03.2025, so the copy misses nothing later and no warning is due.
    expect(screen.queryByText(LATER_ON_PHONE)).toBeNull();
    expect(screen.getByRole('button', { name: REPLACE })).toBeEnabled();
  });

  test('a copy without the phone’s latest day warns before replacing', async () => {
    const older = aCopy();
    // The copy now ends on 10 March while the phone goes on to 12 March, which is the gap the
    // warning speaks of.
    delete older.days[TODAY];
    await renderRestore(onPhone);
    await openSheet();
    await typeCopy(shared(older));
    await press(CHECK);
    expect(previewRow('Последняя запись')).toEqual(['10.03.2025', '12.03.2025']);
    expect(screen.getByText(LATER_ON_PHONE)).toBeVisible();
  });

  test('editing the text after a check drops the preview', async () => {
    await renderRestore(onPhone);
    await openSheet();
    await typeCopy(shared(aCopy()));
    await press(CHECK);
    // One trailing space leaves the JSON meaning the same, yet the preview goes: it belongs to the
    // exact text that was checked, so any edit calls for a new check.
    await typeCopy(`${shared(aCopy())} `);
    expect(screen.queryByRole('button', { name: REPLACE })).toBeNull();
  });
});

describe('replacing the records', () => {
  test('a copy chosen as a file replaces the records and the day opens afresh', async () => {
    const phone = await renderRestore(onPhone);
    const copy = aCopy();
    // The picker answers with whatever is set here, so it has to be in place before the file
    // button is pressed.
    phone.picker.state.next = { name: 'backup.json', text: shared(copy) };
    await openSheet();
    await press('Выбрать файл');
    expect(screen.getByLabelText('Текст копии')).toHaveDisplayValue(shared(copy));
    await press(CHECK);
    await press(REPLACE);

    expect(screen.getByText(RESTORED)).toBeVisible();
    expect(screen.queryByText(SETTINGS_SHOWN)).toBeNull();
    expect(screen.getByText(`day ${TODAY}: Сходить в бассейн`)).toBeVisible();
    // The replaced records sit under the second key in their serialized form, which is what the
    // way back reads later.
    expect(phone.kept()).toBe(serializeState(onPhone));
    // The start, days and directions come from the copy. The copy never sets reminderSetup itself,
    // but the stored result must have it ready, as the phone had.
    expect(phone.stored()).toMatchObject({
      startedAt: '2024-05-01',
      days: copy.days,
      directions: copy.directions,
      reminderSetup: 'ready',
    });
    // The copy's evening reminder of 21:30 is scheduled as part of the replacement, without a
    // restart.
    expect(phone.notifications.scheduled.get('sorvanti-evening')?.trigger).toMatchObject({
      hour: 21,
      minute: 30,
    });
  });

  test.each([
    ['file', false],
    ['paste', true],
  ])('a long %s shows its start in the field and is checked whole', async (_, pasted) => {
    const phone = await renderRestore(onPhone);
    // The repeated word is seven characters with its space, so a quarter of the limit in repeats
    // gives about 1.75 times the limit, and the copy is too long for the field whatever the rest
    // of it holds.
    const copy = aCopy({ weeklyFocus: 'тишина '.repeat(FIELD_SHOWN_LIMIT / 4) });
    phone.picker.state.next = { name: 'backup.json', text: shared(copy) };
    await openSheet();
    if (pasted) await typeCopy(shared(copy));
    else await press('Выбрать файл');
    const field = screen.getByLabelText('Текст копии');
    // The field holds the limit's worth of text plus two more characters, far less than the copy
    // itself.
    expect(String(field.props.value)).toHaveLength(FIELD_SHOWN_LIMIT + 2);
    // Typing into the shortened start cannot cut the text down to it.
    expect(field).not.toBeEnabled();
    // The note about the whole text belongs to pasting; a file of the same length does not show
    // it.
    expect(screen.queryByText(PASTED_WHOLE) !== null).toBe(pasted);
    await press(CHECK);
    await press(REPLACE);
    // The full value coming back proves that the check used the whole text: the start alone would
    // be cut off inside this string and would not parse.
    expect(phone.stored().weeklyFocus).toBe(copy.weeklyFocus);
  });

  test('a shortened text can be cleared and the field takes typing again', async () => {
    await renderRestore(onPhone);
    await openSheet();
    // The focus text alone fills the limit, so the JSON around it pushes the copy over.
    await typeCopy(shared(aCopy({ weeklyFocus: 'x'.repeat(FIELD_SHOWN_LIMIT) })));
    await press('Очистить поле');
    const field = screen.getByLabelText('Текст копии');
    expect(field).toBeEnabled();
    expect(field.props.value).toBe('');
    expect(screen.getByRole('button', { name: CHECK })).toBeDisabled();
    expect(screen.queryByText(PASTED_WHOLE)).toBeNull();
  });

  test('when the current records cannot be kept, nothing is replaced', async () => {
    const phone = await renderRestore(onPhone);
    await openSheet();
    await typeCopy(shared(aCopy()));
    await press(CHECK);
    // Armed after the check, so it hits the first write of the replacement, the one that keeps the
    // current records. With that lost, the phone's document must stay as it is.
    phone.storage.failNextWrite();
    await press(REPLACE);

    expect(screen.getByText(NOT_KEPT)).toBeVisible();
    expect(screen.getByText(SHEET)).toBeVisible();
    expect(screen.queryByText(RESTORED)).toBeNull();
    expect(phone.storedText()).toBe(serializeState(onPhone));
    expect(phone.kept()).toBeUndefined();
    // Reminders are left alone too: the copy's 21:30 must not ring for records that were never
    // applied.
    expect(phone.notifications.scheduled.size).toBe(0);
    // The sheet stays usable: the next try goes through.
    await press(REPLACE);
    expect(screen.getByText(RESTORED)).toBeVisible();
  });
});

describe('the way back', () => {
  // Neither an absent text nor a truncated one counts as a document, so the button stays hidden
  // rather than failing when pressed.
  test.each([
    ['nothing', undefined],
    ['a text that does not read back', '{"version":1'],
  ])('with %s kept, the settings offer no way back', async (_, previous) => {
    await renderRestore(onPhone, previous);
    await press('Настройки');
    expect(screen.getByText(SETTINGS_SHOWN)).toBeVisible();
    expect(screen.queryByRole('button', { name: BRING_BACK })).toBeNull();
  });

  test('the previous records come back and the current ones take their place', async () => {
    const copy = aCopy();
    const phone = await renderRestore(onPhone, serializeState(copy));
    await press('Настройки');
    await press(BRING_BACK);

    expect(screen.getByText(RESTORED)).toBeVisible();
    expect(screen.getByText(`day ${TODAY}: Сходить в бассейн`)).toBeVisible();
    // The two documents trade places: the second key now holds what the phone had, so nothing is
    // lost by going back.
    expect(phone.kept()).toBe(serializeState(onPhone));
    expect(phone.stored()).toMatchObject({ days: copy.days, reminderSetup: 'ready' });

    // The swap can be undone the same way.
    await press('Настройки');
    await press(BRING_BACK);
    await settle();
    expect(screen.getByText(`day ${TODAY}: Прогулка`)).toBeVisible();
    // Two swaps give back exactly the original text, so the round trip adds or drops no field.
    expect(phone.storedText()).toBe(serializeState(onPhone));
  });

  test('settings left while the way back runs: the notice comes, the tab the user went to stays', async () => {
    const phone = await renderRestore(onPhone, serializeState(aCopy()));
    await press('Настройки');
    // The held write stalls the way back midway, leaving time to close settings and change tab
    // before it finishes.
    const release = phone.storage.holdNextWrite();
    // Pressed without waiting: the press lasts until the held write is let go.
    const button = screen.getByRole('button', { name: BRING_BACK });
    await act(async () => button.props.onClick({ nativeEvent: {} }));
    await press('Закрыть настройки');
    await pressTab('Моё важное');
    release();
    await settle();

    expect(screen.getByText(RESTORED)).toBeVisible();
    // A finished way back normally opens the day tab. Here the component is already gone, so it
    // only gives the notice and must not pull the user away.
    expect(selectedTabs()).toEqual(['Моё важное']);
    expect(phone.kept()).toBe(serializeState(onPhone));
  });

  test('a failed first write leaves both records where they were', async () => {
    const previous = serializeState(aCopy());
    const phone = await renderRestore(onPhone, previous);
    await press('Настройки');
    // The first write is the one that would put the current records under the second key. When it
    // fails, that key must still hold the previous records, or the only way back to them would be
    // gone.
    phone.storage.failNextWrite();
    await press(BRING_BACK);

    expect(
      screen.getByText('Не удалось сохранить текущие записи, поэтому прежние записи не вернулись.'),
    ).toBeVisible();
    expect(screen.getByText(SETTINGS_SHOWN)).toBeVisible();
    expect(phone.storedText()).toBe(serializeState(onPhone));
    expect(phone.kept()).toBe(previous);
  });
});

describe('on a device that syncs', () => {
  const OTHER_DEVICES =
    'Синхронизация включена: на других устройствах записи тоже станут такими при их следующей синхронизации. Изменения, сделанные там после восстановления, сохранятся.';

  test('the preview says what the restore does on the other devices', async () => {
    await renderRestore(onPhone);
    await openSheet();
    await typeCopy(shared(aCopy()));
    await press(CHECK);
    // Checked before any sync is published, so the later appearance of the text can only come from
    // the sync.
    expect(screen.queryByText(OTHER_DEVICES)).toBeNull();

    const secrets = createFakeSyncSecrets();
    secrets.stored = encodeSecrets({
      url: FAKE_DAV_URL,
      user: 'anna',
      password: 'app-password',
      key: new Uint8Array(32).fill(1),
      deviceId: 'phone',
    });
    const server = createFakeDavServer();
    // The sync gets a memory store of its own, apart from the phone's storage, and talks to a fake
    // server in memory.
    const sync = createSync(
      {
        store: createMemoryStorage(),
        secrets,
        folder: (config) => server.folder(config),
        random: (length) => new Uint8Array(length),
        now: () => Date.now(),
      },
      () => undefined,
    );
    // Starts as an empty function because the real one is known only inside the act callback
    // below.
    let unpublish = () => undefined as void;
    await act(async () => {
      await sync.open(onPhone);
      // Published while the preview is open, so the sheet must pick up the change by itself,
      // without a second check.
      unpublish = publishSync(sync);
    });
    expect(screen.getByText(OTHER_DEVICES)).toBeVisible();
    expect(screen.getByRole('button', { name: REPLACE })).toBeEnabled();
    // Withdraws the sync at the end, since it was published outside the rendered tree and
    // unmounting the screen does not call this.
    act(() => unpublish());
  });
});
