/*
 * Renders LoadRescue over in-memory storage whose main key holds a document that does not read
 * back, and drives it through its Russian button titles. showRescue seeds the daily copies and the
 * second key, then hands back the storage, the fake share and the list of states passed to
 * persistState. One storage object backs the copies, the previous store and readStored, so a test
 * can check what a restore did to each key. The cases cover picking a copy, the
 * keep-before-replace order, sharing the raw text, and the way back to earlier records.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { metrics, settle } from '../app/root.testing';
import { setLanguage } from '../i18n';
import { STATE_KEY, type PlanningState } from '../model';
import { aDay, anArea, aState, aThing, at } from '../model/builders.testing';
import { createFakeShare, createMemoryStorage } from '../platform/fakes';
import { createCopyStore, copySlotKey } from './copyStore';
import { LoadRescue } from './LoadRescue';
import { createPreviousStore, PREVIOUS_KEY } from './restorePrevious';

jest.mock('../platform', () => jest.requireActual('../app/platform.testing').testPlatform());

/**
 * Parses as JSON, so it is the document check that refuses it, not the parser. Its day key lacks
 * the zero padding of the other keys here, such as 2025-03-10.
 */
const BROKEN = '{"version":1,"days":{"2025-3-1":{}}}';
const copyOfMarch10 = aState({
  onboarded: true,
  startedAt: '2025-01-06',
  directions: [anArea('family')],
  days: { '2025-03-10': aDay({ things: [aThing(), aThing({ id: 't2' })] }) },
});

async function showRescue(
  options: {
    damagedNewest?: boolean;
    copies?: boolean;
    previous?: string;
    hugeNewest?: boolean;
  } = {},
) {
  const storage = createMemoryStorage({ [STATE_KEY]: BROKEN });
  // Compared with undefined, not by truthiness, so that the empty-string case below really writes
  // its mark under the key.
  if (options.previous !== undefined) storage.values.set(PREVIOUS_KEY, options.previous);
  const copies = createCopyStore(storage, async () => undefined);
  if (options.copies !== false) {
    // The day passed in is the day of keeping, and the entry is dated one day earlier: kept on
    // 2025-03-11, this copy is offered as the one from 10 March, and the next one as 11 March.
    await copies.keepDailyCopy(copyOfMarch10, '2025-03-11');
    const huge = aState({
      ...copyOfMarch10,
      days: {
        '2025-03-11': aDay({
          things: Array.from({ length: 1000 }, (_, n) => aThing({ id: `t${n}` })),
        }),
      },
    });
    await copies.keepDailyCopy(options.hugeNewest ? huge : copyOfMarch10, '2025-03-12');
    if (options.damagedNewest) {
      // The last index entry is the one just kept. Only its slot's text is swapped, so the index
      // still lists the copy and the search has to read it before moving on to the older one.
      const newest = (await copies.index()).copies.at(-1)!;
      storage.values.set(copySlotKey(newest.slot), 'H4sIAAAAAAAAA0tMTklVSExKBgA');
    }
  }
  const share = createFakeShare();
  const persisted: PlanningState[] = [];
  // Records the state without writing it, so STATE_KEY keeps BROKEN even after a successful
  // restore; what was replaced is judged from this list.
  const persistState = jest.fn(async (state: PlanningState) => {
    persisted.push(state);
  });
  const onRestored = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoadRescue
        persistState={persistState}
        onRestored={onRestored}
        services={{
          copies,
          previous: createPreviousStore(storage),
          readStored: () => storage.getItem(STATE_KEY),
          share: share.shareDocument,
          now: () => at('2025-03-12 09:00'),
        }}
      />
    </SafeAreaProvider>,
  );
  // The copy and the earlier records are looked up by promises started in effects, so their
  // buttons are absent until these settle.
  await settle();
  return { storage, share, persisted, onRestored };
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: at('2025-03-12 09:00') });
  setLanguage('ru');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the way out of the pause screen', () => {
  test('the newest copy that opens restores, keeping the stored text under the second key', async () => {
    const rescue = await showRescue({ damagedNewest: true });
    // The copy of 11 March is damaged; the one before it opens.
    await press('Восстановить из копии от 10 марта 2025 г.');
    expect(screen.getByText('Копия от 10 марта 2025 г.')).toBeVisible();
    expect(screen.getByText('В копии')).toBeVisible();
    expect(screen.queryByText('Сейчас на телефоне')).toBeNull();
    // Opening the preview writes nothing; only the button in its footer starts the restore.
    expect(rescue.persisted).toEqual([]);

    await press('Заменить записи на телефоне');
    expect(rescue.storage.values.get(PREVIOUS_KEY)).toBe(BROKEN);
    expect(rescue.persisted).toHaveLength(1);
    expect(rescue.persisted[0].days).toEqual(copyOfMarch10.days);
    expect(rescue.onRestored).toHaveBeenCalledTimes(1);
  });

  test('when the stored text cannot be kept, nothing is written over it', async () => {
    const rescue = await showRescue();
    await press('Восстановить из копии от 11 марта 2025 г.');
    // Armed after the preview is open, so the write that fails is the one keeping the stored text.
    // The outcome then stays notKept and persistState is never reached.
    rescue.storage.failNextWrite();
    await press('Заменить записи на телефоне');
    expect(
      screen.getByText('Не удалось сохранить текущие записи, поэтому копия не применена.'),
    ).toBeVisible();
    expect(rescue.persisted).toEqual([]);
    expect(rescue.onRestored).not.toHaveBeenCalled();
    expect(rescue.storage.values.get(STATE_KEY)).toBe(BROKEN);
  });

  test('without a copy it says so, and the stored text goes out as a file exactly', async () => {
    const rescue = await showRescue({ copies: false });
    expect(
      screen.getByText('На этом устройстве нет копии, из которой можно восстановить записи.'),
    ).toBeVisible();
    await press('Поделиться сохранёнными записями файлом');
    // The text must equal BROKEN character for character: it is passed on as read, without
    // parsing, so even an unreadable document can leave the phone.
    expect(rescue.share.documents).toEqual([
      { title: 'Мой день — backup', text: BROKEN, fileName: 'tamsovin-backup.json' },
    ]);

    rescue.share.state.outcome = 'fails';
    await press('Поделиться сохранёнными записями файлом');
    expect(screen.getByText('Не удалось поделиться файлом. Попробуй ещё раз.')).toBeVisible();
  });

  test('a copy with more than the screens can show is never offered', async () => {
    await showRescue({ hugeNewest: true });
    expect(
      screen.queryByRole('button', { name: 'Восстановить из копии от 11 марта 2025 г.' }),
    ).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Восстановить из копии от 10 марта 2025 г.' }),
    ).toBeVisible();
  });

  test('the records a restore replaced come back, and the stored text takes their place', async () => {
    // Shares its days with the daily copies, so startedAt is what proves that the earlier records
    // were restored and not a copy.
    const before = aState({ ...copyOfMarch10, startedAt: '2024-12-01' });
    const rescue = await showRescue({ previous: JSON.stringify(before) });
    // This way back has no preview: a single press keeps the stored text and replaces the records.
    await press('Вернуть прежние записи');
    expect(rescue.persisted).toHaveLength(1);
    expect(rescue.persisted[0]).toMatchObject({ startedAt: '2024-12-01', days: before.days });
    expect(rescue.storage.values.get(PREVIOUS_KEY)).toBe(BROKEN);
    expect(rescue.onRestored).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['nothing kept', undefined],
    ['the empty mark of a way back already taken', ''],
    ['a kept text that does not read back', BROKEN],
  ])('with %s there is no way back to earlier records', async (_, previous) => {
    await showRescue({ previous });
    expect(screen.queryByRole('button', { name: 'Вернуть прежние записи' })).toBeNull();
  });
});
