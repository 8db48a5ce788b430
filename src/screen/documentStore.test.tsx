/*
 * Tests that a screen is drawn again only when the part of the document it reads has changed. Two
 * small readers stand in for screens, one on `useRecord` and one on `useDocumentView`, and both
 * count their draws in a shared table. A test puts a new version into the store inside `act`, then
 * compares the count and the text on screen.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialState, type Day, type PlanningState } from '../model';
import {
  createDocumentStore,
  DocumentRecords,
  useDocumentView,
  useRecord,
  type WritableDocumentStore,
} from './documentStore';

const day = (intention: string): Day => ({
  intention,
  things: [],
  mood: '',
  reflection: { good: '', different: '', remember: '' },
  finished: false,
});

const aDocument = (days: Record<string, Day> = {}): PlanningState => ({ ...initialState(), days });

/**
 * Copies the document, its `days` and the one day, while the other days stay the same objects.
 * `sameDay` compares by identity and relies on this.
 */
const withDay = (state: PlanningState, date: string, intention: string): PlanningState => ({
  ...state,
  days: { ...state.days, [date]: day(intention) },
});

// Each reader counts its draws and shows what it read.
const draws: Record<string, number> = {};
const drawn = (name: string) => {
  draws[name] = (draws[name] ?? 0) + 1;
};

/**
 * The pick returns a string, so a rewritten day with the same text gives an equal value and no new
 * draw.
 */
function Intention({ date }: { date: string }) {
  const intention = useRecord((state) => state.days[date]?.intention ?? '');
  drawn(`intention ${date}`);
  return <Text>{`${date}: «${intention}»`}</Text>;
}

/**
 * True means nothing this view reads has changed, so it may keep the version it drew.
 */
const sameDay = (date: string) => (drawnOne: PlanningState, next: PlanningState) =>
  drawnOne.days[date] === next.days[date];

function DayView({ date }: { date: string }) {
  const state = useDocumentView(sameDay(date));
  drawn(`view ${date}`);
  return <Text>{`view ${date}: «${state.days[date]?.intention ?? ''}»`}</Text>;
}

async function show(store: WritableDocumentStore, children: React.ReactNode) {
  const result = await renderAsync(<DocumentRecords value={store}>{children}</DocumentRecords>);
  return result;
}

beforeEach(() => {
  // Emptied before each test, so that tests may expect absolute counts such as 1 and 2.
  for (const name of Object.keys(draws)) delete draws[name];
});

describe('a reader of the store', () => {
  // The number is how many draws the edit may add. Writing the same text again makes a new day
  // object, and the last case a new document object; neither changes the picked string, so both
  // expect 0.
  test.each<[string, (state: PlanningState) => PlanningState, number]>([
    ['an edit of another day', (state) => withDay(state, '2025-03-02', 'x'), 0],
    ['the same text written again', (state) => withDay(state, '2025-03-01', 'a'), 0],
    ['an edit of its own day', (state) => withDay(state, '2025-03-01', 'b'), 1],
    ['a new version of nothing', (state) => ({ ...state }), 0],
  ])('is drawn again for %s only when what it picks changes', async (_case, edit, more) => {
    const store = createDocumentStore(aDocument({ '2025-03-01': day('a') }));
    await show(store, <Intention date="2025-03-01" />);
    const before = draws['intention 2025-03-01'];
    await act(async () => store.set(edit(store.read()!)));
    expect(draws['intention 2025-03-01'] - before).toBe(more);
    // The text must match the store in the cases without a new draw too.
    expect(
      screen.getByText(`2025-03-01: «${store.read()!.days['2025-03-01'].intention}»`),
    ).toBeOnTheScreen();
  });

  test('a view keeps the version drawn while nothing it reads changed, then shows the latest', async () => {
    const store = createDocumentStore(aDocument({ '2025-03-01': day('a') }));
    await show(store, <DayView date="2025-03-01" />);
    await act(async () => store.set(withDay(store.read()!, '2025-03-02', 'x')));
    await act(async () => store.set(withDay(store.read()!, '2025-03-03', 'y')));
    // Still the first draw: both edits touched other days.
    expect(draws['view 2025-03-01']).toBe(1);
    await act(async () => store.set(withDay(store.read()!, '2025-03-01', 'b')));
    expect(draws['view 2025-03-01']).toBe(2);
    expect(screen.getByText('view 2025-03-01: «b»')).toBeOnTheScreen();
  });

  test('a pick that changes with the reader’s input reads the document as it is now', async () => {
    const store = createDocumentStore(
      aDocument({ '2025-03-01': day('first'), '2025-03-02': day('second') }),
    );
    const result = await show(store, <Intention date="2025-03-01" />);
    // The store stays the same and only the date changes, so no notification helps here: the new
    // pick has to run during this draw.
    await result.rerenderAsync(
      <DocumentRecords value={store}>
        <Intention date="2025-03-02" />
      </DocumentRecords>,
    );
    expect(screen.getByText('2025-03-02: «second»')).toBeOnTheScreen();
    // An edit of the second day shows that the reader now follows its new pick, not the one it
    // started with.
    await act(async () => store.set(withDay(store.read()!, '2025-03-02', 'later')));
    expect(screen.getByText('2025-03-02: «later»')).toBeOnTheScreen();
  });

  test('stops listening once it is gone, and the store tells only of new versions', async () => {
    const store = createDocumentStore(aDocument());
    const told: number[] = [];
    // Pushes the list's own length, so one call leaves `[0]` and a second would leave `[0, 1]`.
    const stop = store.subscribe(() => told.push(told.length));
    const result = await show(store, <Intention date="2025-03-01" />);
    await result.unmountAsync();
    const document = withDay(store.read()!, '2025-03-01', 'z');
    store.set(document);
    // The same object again is not a new version, so the listener stays at one call. The set after
    // `stop()` does bring a new document, but nobody is told.
    store.set(document);
    stop();
    store.set(aDocument());
    expect(told).toEqual([0]);
    expect(draws['intention 2025-03-01']).toBe(1);
  });

  test('outside the store, or before the document is loaded, a screen fails loudly', async () => {
    // React logs errors thrown while drawing; the two failures below are expected, so the console
    // is muted until they are checked.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderAsync(<Intention date="2025-03-01" />)).rejects.toThrow(
      'A screen is drawn outside its document.',
    );
    // A store created without a document is provided here, so the reader finds the store but
    // nothing to read, which has its own message.
    await expect(show(createDocumentStore(), <Intention date="2025-03-01" />)).rejects.toThrow(
      'A screen is drawn before its document is loaded.',
    );
    quiet.mockRestore();
  });
});
