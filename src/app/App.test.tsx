/*
 * Renders the whole App over fake device services and a fake clock, and checks what a person would
 * see at given moments. Each test builds its services with startApp, replaces the ones it is
 * about, renders, and then moves time forward or drives a fake lock, language read or start note
 * by hand. Because time is faked, the cover, the slow-start line and delayed loads change only
 * when a test advances the clock. The cover hides nothing from the queries, so tests check it
 * separately from the screen beneath.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import {
  createFakeEditLock,
  createFakeSplash,
  createFakeStartNote,
  createFakeSystemUI,
} from '../platform/fakes';
import { themeColors } from '../theme';
import { App, COVER_MS, SLOW_START_LINE, SLOW_START_MS } from './App';
import { LAST_EDITS_UNSURE, UNSURE_SHOWN_MS } from './EditingGate';
import { START_STOPPED } from './PauseScreen';
import {
  aDocument,
  advance,
  createHarness,
  deferred,
  localTime,
  metrics,
  probes,
  settle,
} from './root.testing';

// Jest lifts this call above the imports, so App already gets the test platform when it picks up
// its default services. The factory loads its module itself because the imports have not run by
// then.
jest.mock('../platform', () => jest.requireActual('./platform.testing').testPlatform());

const TODAY = '2025-03-12';

// The clock is set before anything renders, so the app opens on TODAY in the morning. The language
// is set each time because the expected texts are Russian.
beforeEach(() => {
  jest.useFakeTimers({ now: localTime(TODAY, '09:00') });
  setLanguage('ru');
});

afterEach(() => {
  jest.useRealTimers();
});

function startApp(options: { rootReadyAfter?: number; language?: Promise<void> } = {}) {
  const harness = createHarness({ stored: aDocument() });
  const splash = createFakeSplash();
  const systemUI = createFakeSystemUI();
  const { rootReadyAfter = 0 } = options;
  const services = {
    root: {
      ...harness.services,
      // The delay runs on the fake clock: with rootReadyAfter at 4000 the document arrives only
      // once a test has advanced that far.
      loadState: () =>
        new Promise<ReturnType<typeof aDocument>>((resolve) =>
          setTimeout(() => resolve(aDocument()), rootReadyAfter),
        ),
    },
    // No site address: the update watch makes no request.
    updates: { appInfo: { versionName: () => '2.0.7', versionCode: () => 207, siteUrl: () => '' } },
    screens: probes,
    splash,
    systemUI,
    loadLanguage: () => options.language ?? Promise.resolve(),
    metrics,
  };
  return { harness, splash, systemUI, services };
}

const cover = () => screen.queryByLabelText('Tamsovin');

describe('the cover', () => {
  // The cover leaves at the later of two moments, its minimum time and the root being ready: a
  // root ready at 500 ms still waits for 2200, one ready at 4000 holds the cover until 4000.
  test.each([
    [500, COVER_MS],
    [4000, 4000],
  ])('with Root ready after %i ms it leaves at %i ms', async (readyAfter, leaves) => {
    const { services } = startApp({ rootReadyAfter: readyAfter });
    await renderAsync(<App services={services} />);
    await settle();
    await advance(leaves - 1);
    expect(cover()).toBeOnTheScreen();
    await advance(1);
    expect(cover()).toBeNull();
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
  });

  // The line is drawn inside the cover. With the root ready at 4000 the cover is gone before the
  // 5000 ms timer fires, so the line has nowhere to appear; at 60,000 both are still there.
  test.each([
    ['a start that waits for storage says so under the cover', 60_000, true],
    ['a start that is ready in time never shows the line', 4000, false],
  ])('%s', async (_, readyAfter, said) => {
    const { services } = startApp({ rootReadyAfter: readyAfter });
    await renderAsync(<App services={services} />);
    await advance(SLOW_START_MS - 1);
    expect(screen.queryByText(SLOW_START_LINE)).toBeNull();
    await advance(1);
    expect(screen.queryByText(SLOW_START_LINE) !== null).toBe(said);
    expect(cover() !== null).toBe(said);
  });

  test('the launch screen is hidden once, when the cover is first laid out', async () => {
    const { services, splash } = startApp();
    await renderAsync(<App services={services} />);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
    // Layout can be reported more than once, so the second event checks that App hides the launch
    // screen only for the first.
    await fireEventAsync(screen.getByLabelText('Tamsovin'), 'layout', layout);
    await fireEventAsync(screen.getByLabelText('Tamsovin'), 'layout', layout);
    expect(splash.calls).toEqual(['hide']);
  });
});

describe('the window behind the app', () => {
  test('is in the drawn palette from the start and turns dark with the evening', async () => {
    // One minute before the palette changes, so advancing 60,000 ms lands on 19:00. Only the last
    // colour is compared, since App sets the background again on every theme notification.
    jest.setSystemTime(localTime(TODAY, '18:59'));
    const { services, systemUI } = startApp();
    await renderAsync(<App services={services} />);
    await settle();
    expect(systemUI.backgrounds.at(-1)).toBe(themeColors.light.paper);
    await advance(60_000);
    expect(systemUI.backgrounds.at(-1)).toBe(themeColors.dark.paper);
  });
});

describe('the account gate', () => {
  test('draws at once and re-arms the reminders only after the saved language is read', async () => {
    // The language read stays pending until the test resolves it, which separates what is drawn
    // without it from what waits for it.
    const language = deferred<void>();
    const { services, harness } = startApp({ language: language.promise });
    await renderAsync(<App services={services} />);
    await advance(COVER_MS);
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(harness.rearmed).toHaveLength(0);
    language.resolve();
    await settle();
    expect(harness.rearmed).toHaveLength(1);
  });
});

describe('one window edits at a time', () => {
  const OTHER_TAB = 'Tamsovin открыт в другой вкладке.';

  test('a second window shows one line and a button that asks for the turn', async () => {
    const lock = createFakeEditLock('elsewhere');
    const { services } = startApp();
    await renderAsync(<App services={{ ...services, editLock: lock }} />);
    await advance(COVER_MS);
    // The root never gets to draw here, so the cover can leave only because the editing gate
    // reports the other window and App counts that as ready.
    expect(cover()).toBeNull();
    expect(screen.getByText(OTHER_TAB)).toBeOnTheScreen();
    expect(screen.queryByText(`journey ${TODAY}`)).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Открыть здесь' }));
    expect(lock.takeOvers).toBe(1);
  });

  test('handing over shows the line and waits for the flush; the turn back reads the document afresh', async () => {
    const lock = createFakeEditLock();
    const flushed = deferred<void>();
    const { services, harness } = startApp();
    let loads = 0;
    const stored = aDocument({ weeklyFocus: 'из другой вкладки' });
    // The first read and later ones give different documents, and the count shows that the
    // returned turn reads again instead of reusing what was in memory.
    services.root.loadState = async () => {
      loads += 1;
      return loads === 1 ? aDocument() : stored;
    };
    let flushes = 0;
    await renderAsync(
      <App
        services={{
          ...services,
          editLock: lock,
          // App uses a flushPendingState given in the services as the whole hand-over, so this
          // promise decides when the other window may take the turn.
          flushPendingState: () => {
            flushes += 1;
            return flushed.promise;
          },
        }}
      />,
    );
    await advance(COVER_MS);
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();

    let handedOver = false;
    await act(async () => {
      // Not awaited: the hand-over settles only after `flushed` resolves further down, so waiting
      // here would never end.
      void lock.handOverNow().then(() => (handedOver = true));
    });
    expect(screen.getByText(OTHER_TAB)).toBeOnTheScreen();
    expect(flushes).toBe(1);
    expect(handedOver).toBe(false);
    flushed.resolve();
    await settle();
    expect(handedOver).toBe(true);

    await act(async () => lock.give());
    await settle();
    expect(loads).toBe(2);
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(harness.writes()).toHaveLength(0);
  });

  test('a turn handed over without every write stored says the last changes may be lost', async () => {
    const lock = createFakeEditLock('elsewhere');
    const { services } = startApp();
    await renderAsync(<App services={{ ...services, editLock: lock }} />);
    await advance(COVER_MS);
    // The flag comes with the turn from the window that gave it up; the notice shows over the
    // freshly read day and goes after UNSURE_SHOWN_MS.
    await act(async () => lock.give({ lastEditsUnsure: true }));
    await settle();
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(screen.getByText(LAST_EDITS_UNSURE)).toBeOnTheScreen();
    await advance(UNSURE_SHOWN_MS);
    expect(screen.queryByText(LAST_EDITS_UNSURE)).toBeNull();
    // A hand-over that stored everything says nothing.
    await act(async () => lock.handOverNow());
    await act(async () => lock.give());
    await settle();
    expect(screen.queryByText(LAST_EDITS_UNSURE)).toBeNull();
  });
});

describe('starts that never finish', () => {
  test('after two in a row the records stay closed behind the pause screen until asked for', async () => {
    // One note is shared by all the starts below, as it would outlive a closed app; everything
    // else is made anew for each start.
    const note = createFakeStartNote();
    let loads = 0;
    // A start that hangs while reading, as one that crashes before its first screen.
    const start = async (answers: boolean) => {
      const { services } = startApp();
      services.root.loadState = () => {
        loads += 1;
        return answers ? Promise.resolve(aDocument()) : new Promise(() => undefined);
      };
      const shown = await renderAsync(
        <App services={{ ...services, root: { ...services.root, startNote: note } }} />,
      );
      await advance(COVER_MS);
      return shown;
    };

    // A start that hangs never reaches the root's ready callback, which is what clears the note,
    // so each of these two leaves its trace for the next.
    await (await start(false)).unmountAsync();
    await (await start(false)).unmountAsync();
    expect(loads).toBe(2);
    const third = await start(true);
    expect(screen.getByText(START_STOPPED)).toBeOnTheScreen();
    // This start's load would answer, yet the count stays at 2: the pause comes before the records
    // are touched.
    expect(loads).toBe(2);
    await third.unmountAsync();
    // The next start pauses too: nothing changed since.
    await start(true);
    expect(screen.getByText(START_STOPPED)).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    await settle();
    // Pressing the button lets the read go ahead, and drawing the first screen then empties the
    // note, so the following start is not paused.
    expect(loads).toBe(3);
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(note.text).toBeNull();
  });

  test('a start that draws removes its note', async () => {
    // The note already holds a trace of an earlier start, but not enough to pause this one, so it
    // draws and clears it.
    const note = createFakeStartNote('1');
    const { services } = startApp();
    await renderAsync(
      <App services={{ ...services, root: { ...services.root, startNote: note } }} />,
    );
    await advance(COVER_MS);
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(note.text).toBeNull();
  });
});
