/*
 * Pins how ticks made in the home-screen widget and edits made in the app share one stored
 * document, when the widget is redrawn, and which screen a widget link opens. The ordering tests
 * mount only the document hook and give a widget the same harness services, so an open app
 * receives the tick over sendOutsideEdit and the storage records the order of the writes. The
 * later tests render the whole root, because the turn of the day and the links go through its
 * clock and navigation.
 */
import { act, renderHookAsync, screen } from '@testing-library/react-native';

import { emptyDay, sendOutsideEdit, type PlanningState, type Thing } from '../model';
import type { WidgetEvent } from '../platform';
import { createTodayWidget } from '../widget';
import {
  aDocument,
  advance,
  createHarness,
  localTime,
  renderRoot,
  selectedTabs,
  setIntention,
  settle,
  type Harness,
  useShownDocument,
} from './root.testing';

jest.mock('../platform', () => jest.requireActual('./platform.testing').testPlatform());

const TODAY = '2025-03-12';
const YESTERDAY = '2025-03-11';
const call: Thing = {
  id: 'call',
  text: 'Позвонить своим',
  directionId: '',
  detail: '',
  done: false,
};
const languageRead = Promise.resolve();

/**
 * The done flag is the thing's state before the tap; the tests expect the tap to turn it to true.
 */
const tap: WidgetEvent = {
  action: 'click',
  size: { width: 250, height: 180 },
  clickAction: 'TICK',
  clickData: { date: TODAY, id: 'call', done: false },
};

/**
 * Appends to the intention instead of replacing it, so a version that lost an earlier edit shows:
 * 'b' typed after 'a' must give 'ab'.
 */
const type = (letter: string) => (state: PlanningState) =>
  setIntention(state, TODAY, (text) => text + letter);

function planned() {
  return aDocument({ days: { [TODAY]: { ...emptyDay(), morningChosen: true, things: [call] } } });
}

// The widget as the phone runs it beside the app: the same store, the same channel.
function widgetOf(harness: Harness) {
  return createTodayWidget({
    loadState: harness.services.loadState,
    persistState: harness.services.persistState,
    flushPendingState: harness.services.flushPendingState,
    sendOutsideEdit,
    looks: async () => ({ language: 'ru', theme: { mode: 'light', dayHour: 7, nightHour: 19 } }),
    // Reads the faked system time, so the widget and the app agree on the day.
    now: () => new Date(),
  });
}

// Each stored version: the tick and the typed intention it holds.
function versions(harness: Harness) {
  return harness.writes().map((request) => {
    const day = (JSON.parse(request.value ?? '') as PlanningState).days[TODAY];
    return [day.things[0].done, day.intention];
  });
}

async function openApp(harness: Harness) {
  const hook = await renderHookAsync(() => useShownDocument(harness.services, languageRead));
  await settle();
  return hook;
}

beforeEach(() => {
  jest.useFakeTimers({ now: localTime(TODAY, '09:00') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a tick from the widget while the app is open', () => {
  test('comes before the app’s next edit: that write carries the tick, in order', async () => {
    const harness = createHarness({ stored: planned() });
    const { result } = await openApp(harness);
    await act(() => widgetOf(harness).onEvent(tap));
    expect(result.current.shown?.days[TODAY].things[0].done).toBe(true);
    await act(async () => result.current.change(type('a')));
    await act(() => result.current.flush());
    // An app edit built on the document from before the tick would show here as [false, 'a'].
    expect(versions(harness)).toEqual([
      [true, ''],
      [true, 'a'],
    ]);
  });

  test('comes while the app’s write is being stored: it is queued behind it, and kept', async () => {
    const harness = createHarness({ stored: planned() });
    const { result } = await openApp(harness);
    const release = harness.storage.holdNextWrite();
    await act(async () => result.current.change(type('a')));
    let ticked: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Not awaited here: the tick's write stands behind the held one, so waiting for it before
      // the release would never end.
      ticked = widgetOf(harness).onEvent(tap);
    });
    // The tick is in the open document at once, but its write waits for the one before.
    expect(result.current.shown?.days[TODAY].things[0].done).toBe(true);
    expect(harness.writes()).toHaveLength(1);
    await act(async () => {
      release();
      await ticked;
    });
    await act(async () => result.current.change(type('b')));
    await act(() => result.current.flush());
    expect(versions(harness)).toEqual([
      [false, 'a'],
      [true, 'a'],
      [true, 'ab'],
    ]);
    // The storage never had two writes under way at once.
    expect(harness.storage.maxPending).toBe(1);
  });
});

test('with the app closed the widget writes the tick itself, and the app opens with it', async () => {
  const harness = createHarness({ stored: planned() });
  const first = await openApp(harness);
  // With the hook unmounted no open document takes the outside edit, so the widget has to load and
  // store the document itself.
  await first.unmountAsync();
  await act(() => widgetOf(harness).onEvent(tap));
  expect(versions(harness)).toEqual([[true, '']]);
  const { result } = await openApp(harness);
  expect(result.current.shown?.days[TODAY].things[0].done).toBe(true);
});

test('every stored edit redraws the widget; a write that fails does not', async () => {
  const harness = createHarness({ stored: planned() });
  const { result } = await openApp(harness);
  await act(async () => {
    result.current.change(type('a'));
    result.current.change(type('b'));
  });
  await act(() => result.current.flush());
  expect(harness.widgetRedraws.count).toBe(2);
  harness.storage.failNextWrite();
  await act(async () => result.current.change(type('c')));
  // A failed write may reject the flush; that is caught so the test can go on to the count.
  await act(() => result.current.flush().catch(() => undefined));
  expect(harness.widgetRedraws.count).toBe(2);
});

test('the root redraws the widget at start and when the personal day turns', async () => {
  jest.setSystemTime(localTime(TODAY, '04:59:50'));
  const harness = createHarness({ stored: planned() });
  await renderRoot(harness);
  expect(harness.widgetRedraws.count).toBe(1);
  // 04:59:50 becomes 05:00:20 and the personal day turns from the 11th to the 12th. The next 30
  // seconds stay within the 12th, so the count holds at 2.
  await advance(30_000);
  expect(harness.widgetRedraws.count).toBe(2);
  await advance(30_000);
  expect(harness.widgetRedraws.count).toBe(2);
});

describe('a widget tap that opens the app', () => {
  test('after midnight opens the day it showed, not the next one', async () => {
    jest.setSystemTime(localTime(TODAY, '02:00'));
    const harness = createHarness({ stored: planned() });
    await renderRoot(harness);
    // At 02:00 the personal day is still the 11th, so the 12th is drawn as a future day.
    expect(screen.getByText(`journey ${TODAY} future`)).toBeOnTheScreen();
    await act(async () => harness.widget.tap(`tamsovin://today?date=${YESTERDAY}`));
    expect(screen.getByText(`journey ${YESTERDAY}`)).toBeOnTheScreen();
  });

  test('on the review opens the evening tab, also when the tap started the app', async () => {
    jest.setSystemTime(localTime(TODAY, '22:30'));
    // This link is there before the first render and no tap follows, so the root has to pick it up
    // while starting.
    const harness = createHarness({ stored: planned(), startedBy: 'tamsovin://reflect' });
    await renderRoot(harness);
    expect(screen.getByText(`journey ${TODAY} evening`)).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['Day in review']);
  });
});
