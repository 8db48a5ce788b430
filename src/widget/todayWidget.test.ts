/*
 * Drives the widget's event handler and its drawing against a real state store over in-memory
 * storage, with the clock fixed at noon. A case fires an event or asks for a picture, then looks
 * at the write requests, the stored document and the picture turned into a plain tree. Unless a
 * case passes an open document, a tick takes the widget's own path of load, edit and persist.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { aDay, aState, aThing } from '../day/builders.testing';
import { at } from '../model/builders.testing';
import {
  createStateStore,
  parseState,
  serializeState,
  STATE_KEY,
  type OutsideEdit,
  type PlanningState,
} from '../model';
import { createMemoryStorage } from '../platform/fakes';
import type { WidgetEvent, WidgetPicture } from '../platform';
import type { ThemeMode } from '../theme';
import { createTodayWidget, WIDGET_NAME } from './todayWidget';
import { texts, ticks, widgetTree } from './widgetTree.testing';

const TODAY = '2026-03-25';
const SIZE = { width: 250, height: 180 };
const call = aThing('call', { text: 'Позвонить своим' });
const walk = aThing('walk', { text: 'Выйти на прогулку' });

function stored(state: PlanningState) {
  return createMemoryStorage({ [STATE_KEY]: serializeState(state) });
}

function setUp(
  storage = stored(aState({ days: { [TODAY]: aDay([call, walk], { morningChosen: true }) } })),
  options: { openDocument?: (edit: OutsideEdit) => void; mode?: ThemeMode } = {},
) {
  const store = createStateStore(storage);
  const sent: OutsideEdit[] = [];
  const widget = createTodayWidget({
    loadState: store.loadState,
    persistState: store.persistState,
    flushPendingState: store.flushPendingState,
    sendOutsideEdit: (edit) => {
      // False tells the widget that no open document took the edit, so it goes on to write by
      // itself. With openDocument given, true ends the widget's part except for waiting on the
      // flush.
      if (!options.openDocument) return false;
      sent.push(edit);
      options.openDocument(edit);
      return true;
    },
    looks: async () => ({
      language: 'ru',
      theme: { mode: options.mode ?? 'light', dayHour: 7, nightHour: 19 },
    }),
    now: () => at(`${TODAY} 12:00`),
  });
  // Seeding the storage adds no request, so a count of one is a write made after the setup.
  const writes = () => storage.requests.filter((request) => request.kind === 'set');
  const document = () => parseState(storage.values.get(STATE_KEY) ?? '');
  return { storage, store, widget, sent, writes, document };
}

/**
 * The done flag is what the picture showed when tapped, not what is wanted: tickEdit stores its
 * opposite, so tap('walk', false) asks for done to become true.
 */
const tap = (id: string, done: boolean, date = TODAY): WidgetEvent => ({
  action: 'click',
  size: SIZE,
  clickAction: 'TICK',
  clickData: { date, id, done },
});

/**
 * The automatic theme gives a light and dark pair without props; a case that expects one picture
 * fails here with a plain message.
 */
function single(picture: WidgetPicture | undefined) {
  if (!picture || !('props' in picture)) throw new Error('Expected one picture');
  return widgetTree(picture);
}

test('with the app closed a tick is the widget’s one write, and the picture shows it', async () => {
  const { widget, writes, document } = setUp();
  const picture = single(await widget.onEvent(tap('walk', false)));
  expect(writes()).toHaveLength(1);
  expect(document().days[TODAY].things.map((thing) => thing.done)).toEqual([false, true]);
  expect(ticks(picture).map((entry) => [entry.id, entry.done])).toEqual([
    ['call', false],
    ['walk', true],
  ]);
});

test('a tick on a done thing unticks it: the same edit as the day screen’s tick', async () => {
  const { widget, document } = setUp(
    stored(aState({ days: { [TODAY]: aDay([{ ...call, done: true }]) } })),
  );
  await widget.onEvent(tap('call', true));
  expect(document().days[TODAY].things[0].done).toBe(false);
});

// The rows stop at different points. The stale tap asks for done true on a thing already done, and
// the unknown id matches nothing, so both edits hand back the same state and persist is skipped.
// Without a date tickData returns undefined, and OPEN_APP never gets that far. The picture is
// still drawn each time.
test.each([
  ['a tap on a picture older than the document, which already holds the tick', tap('walk', false)],
  ['a thing that is no longer there', tap('gone', false)],
  ['a tap without the tick’s data', { ...tap('walk', false), clickData: { id: 'walk' } }],
  ['a tap of another kind', { ...tap('walk', false), clickAction: 'OPEN_APP' }],
])('%s writes nothing', async (_name, event) => {
  const storage = stored(
    aState({ days: { [TODAY]: aDay([call, { ...walk, done: true }], { morningChosen: true }) } }),
  );
  const { widget, writes } = setUp(storage);
  const before = storage.values.get(STATE_KEY);
  const picture = single(await widget.onEvent(event));
  expect(writes()).toEqual([]);
  expect(storage.values.get(STATE_KEY)).toBe(before);
  expect(texts(picture)).toContain('Выйти на прогулку');
});

test.each([
  ['a text that is not a document', '{"version":'],
  ['a read that fails', null],
])('%s draws “Откройте Tamsovin” and a tick never writes', async (_name, text) => {
  const storage = createMemoryStorage(text === null ? {} : { [STATE_KEY]: text });
  // The rejection makes the widget's load return undefined, which ends the tick before any write
  // and draws the closed picture.
  if (text === null) storage.getItem = () => Promise.reject(new Error('read failed'));
  const { widget, writes } = setUp(storage);
  const picture = single(await widget.onEvent(tap('call', false)));
  expect(writes()).toEqual([]);
  // In the failing row the key was never stored, so the null becomes undefined to match what the
  // map returns.
  expect(storage.values.get(STATE_KEY)).toBe(text ?? undefined);
  expect(texts(picture)).toEqual(['Откройте Tamsovin']);
});

test('with the app open the tick goes to its document, which writes it; the widget writes nothing', async () => {
  const { widget, store, sent, writes, document } = setUp(undefined, {
    // The open app applies the edit to the document it holds and queues its write.
    openDocument: (edit) => {
      // held is declared below, but this runs only on the tap, when it already has its value. The
      // write is not awaited here; the widget's flush waits for it before drawing.
      void store.persistState(edit(held));
    },
  });
  let held = await store.loadState();
  // This focus exists only in memory. Finding it in storage after the tap shows that the held
  // document was written, not a copy the widget loaded.
  held = { ...held, weeklyFocus: 'Только в открытом приложении' };
  const picture = single(await widget.onEvent(tap('call', false)));
  expect(sent).toHaveLength(1);
  expect(writes()).toHaveLength(1);
  // What the app held stays, and the tick is in it; the picture is drawn from the stored text.
  expect(document().weeklyFocus).toBe('Только в открытом приложении');
  expect(document().days[TODAY].things[0].done).toBe(true);
  expect(ticks(picture)[0]).toMatchObject({ id: 'call', done: true });
});

test('the launcher’s removal of the widget draws nothing', async () => {
  const { widget } = setUp();
  // A deleted event is answered before anything is loaded, so there is no picture to return.
  await expect(widget.onEvent({ action: 'deleted', size: SIZE })).resolves.toBeUndefined();
});

test.each<[ThemeMode, string[]]>([
  ['auto', ['#FFF9EF', '#0C1016']],
  ['mint', ['#EFF8F1']],
  ['dark', ['#0C1016']],
])('the %s theme draws the palettes %j', async (mode, backgrounds) => {
  const { widget } = setUp(undefined, { mode });
  const picture = await widget.draw(SIZE);
  // Only the pair has a light key. Listing its pictures in a fixed order lets one comparison check
  // both their number and their colours.
  const pictures = 'light' in picture ? [picture.light, picture.dark] : [picture];
  expect(pictures.map((one) => one && widgetTree(one).props.backgroundColor)).toEqual(backgrounds);
});

test('the widget the phone knows by name is the one app.json declares', () => {
  const app = JSON.parse(readFileSync(path.join(__dirname, '../../app.json'), 'utf8'));
  // A plugin with options is a pair of name and options in app.json. The whole list of names is
  // compared, so a renamed or a second widget there fails the test.
  const [, options] = app.expo.plugins.find(
    (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'react-native-android-widget',
  );
  expect(options.widgets.map((widget: { name: string }) => widget.name)).toEqual([WIDGET_NAME]);
});
