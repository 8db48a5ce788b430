/*
 * Opens several windows of one profile in a single process, over an in-memory lock manager and
 * channel, and checks who may edit and in what order turns change. Each window writes its turns
 * and hand-overs to one shared event list, so order can be compared between windows. The first
 * group lets queued tasks drain on real timers; the second uses fake timers to reach the hand-over
 * bound and the repeat interval without waiting.
 */
import { ASK_AGAIN_MS, createEditLock, HAND_OVER_MS, type LockPlatform } from './editLock.web';
import type { EditTurn, TurnNote } from './editLock.types';

// A lock manager with the Web Locks rules the adapter relies on: one holder, a queue in
// request order, ifAvailable, steal (the holder's request fails with AbortError) and
// a signal that takes a waiting request out of the queue.
function lockManager() {
  type Request = {
    grant: (lock: unknown) => unknown;
    resolve: (value: unknown) => void;
    reject: (error: Error) => void;
  };
  let holder: Request | undefined;
  const queue: Request[] = [];
  const abort = () => Object.assign(new Error('aborted'), { name: 'AbortError' });
  const run = (request: Request) => {
    holder = request;
    Promise.resolve(request.grant({ name: 'lock' })).then(
      (value) => {
        // A stolen request is no longer the holder, so its late finish must neither free the lock
        // nor start the next waiter.
        if (holder !== request) return;
        holder = undefined;
        request.resolve(value);
        const next = queue.shift();
        if (next) run(next);
      },
      () => undefined,
    );
  };
  const locks = {
    request(
      _name: string,
      options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
      grant: (lock: unknown) => unknown,
    ) {
      return new Promise((resolve, reject) => {
        const request: Request = { grant, resolve, reject };
        if (options.steal) {
          // Must come before run, which overwrites holder. This rejection is what makes the old
          // editor's adapter notice the loss and queue up again.
          holder?.reject(abort());
          run(request);
        } else if (!holder) run(request);
        else if (options.ifAvailable) Promise.resolve(grant(null)).then(resolve, reject);
        else {
          queue.push(request);
          options.signal?.addEventListener('abort', () => {
            const at = queue.indexOf(request);
            // Without the check, an index of -1 would make splice remove the last waiter, which
            // belongs to another request.
            if (at >= 0) queue.splice(at, 1);
            reject(abort());
          });
        }
      });
    },
  };
  return locks as unknown as LockManager;
}

// Channels of one name deliver to every other open channel, later, as browsers do.
function channels() {
  const open = new Set<{ onmessage: ((event: { data: unknown }) => void) | null }>();
  return () => {
    const channel = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      postMessage(data: unknown) {
        for (const other of open) {
          // The handler is looked up at delivery, not at posting, so the one in place by then gets
          // the message.
          if (other !== channel) setTimeout(() => other.onmessage?.({ data }), 0);
        }
      },
      close() {
        open.delete(channel);
      },
    };
    open.add(channel);
    return channel as unknown as BroadcastChannel;
  };
}

// Lets every queued message and lock grant run: a hand-over takes a few tasks, and a
// count of tasks (not a span of time) keeps this the same on a busy machine.
async function settle() {
  for (let task = 0; task < 50; task += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * One call makes one browser profile: its windows share a lock manager, a set of channels and the
 * event list. Passing `on` gives a single window another channel while it still competes for the
 * same lock.
 */
function profile(channel = channels()) {
  const platform: LockPlatform = { locks: lockManager(), channel };
  const events: string[] = [];
  const open = (
    name: string,
    handOver: () => Promise<boolean | void> = async () => undefined,
    on: LockPlatform = platform,
  ) => {
    const lock = createEditLock(on);
    const turns: EditTurn[] = [];
    const notes: (TurnNote | undefined)[] = [];
    const stop = lock.watch(
      (turn, note) => {
        turns.push(turn);
        notes.push(note);
        events.push(`${name} ${turn}${note?.lastEditsUnsure ? ', last edits unsure' : ''}`);
      },
      async () => {
        // Logged on both sides of the wait, so a hand-over that never settles shows as "hands
        // over" without "handed over".
        events.push(`${name} hands over`);
        const stored = await handOver();
        events.push(`${name} handed over`);
        return stored;
      },
    );
    return { lock, turns, notes, stop, last: () => turns[turns.length - 1] };
  };
  return { open, events, platform };
}

describe('the browser edit lock', () => {
  test('the first window edits; the next waits and asks; the editor stops, flushes, then hands over', async () => {
    const { open, events } = profile();
    const first = open('A');
    await settle();
    const second = open('B');
    await settle();
    expect([first.last(), second.last()]).toEqual(['editing', 'elsewhere']);
    // Drops "A editing" and "B elsewhere" from the opening, leaving the hand-over alone to
    // compare.
    events.length = 0;
    second.lock.takeOver();
    await settle();
    // A is told "elsewhere" once, before its flush; when B then steals the lock, the turn is
    // unchanged and nothing more is reported.
    expect(events).toEqual(['A elsewhere', 'A hands over', 'A handed over', 'B editing']);
    // The old editor waits in line: when the new one closes, the turn comes back.
    second.stop();
    await settle();
    expect(first.last()).toBe('editing');
  });

  test('the window that asks gets the turn, also with another waiting ahead of it', async () => {
    const { open } = profile();
    const first = open('A');
    await settle();
    const second = open('B');
    const third = open('C');
    await settle();
    // The queue is B, C at this point. C steals the lock and gives up its own place, and A rejoins
    // at the end, which leaves B, A; so B edits once C stops.
    third.lock.takeOver();
    await settle();
    expect([first.last(), second.last(), third.last()]).toEqual([
      'elsewhere',
      'elsewhere',
      'editing',
    ]);
    // Closing the editor frees the profile for the first in line at once.
    third.stop();
    await settle();
    expect([first.last(), second.last()]).toEqual(['elsewhere', 'editing']);
  });

  test('the hand-over waits for the writes to be stored', async () => {
    const { open } = profile();
    let release!: () => void;
    // release is assigned when A's hand-over starts, so calling it below also shows that the ask
    // reached A.
    const first = open('A', () => new Promise((resolve) => (release = resolve)));
    await settle();
    const second = open('B');
    await settle();
    second.lock.takeOver();
    await settle();
    // While the writes are pending neither window edits: A has already stopped and B has no answer
    // yet.
    expect([first.last(), second.last()]).toEqual(['elsewhere', 'elsewhere']);
    release();
    await settle();
    expect(second.last()).toBe('editing');
  });

  test('without Web Locks the window edits', () => {
    const turns: EditTurn[] = [];
    // undefined brings in the default parameter, browserPlatform(), so this case relies on a test
    // environment without navigator.locks or without BroadcastChannel. The turn is told inside
    // watch itself, so there is nothing to settle.
    createEditLock(undefined).watch(
      (turn) => turns.push(turn),
      async () => undefined,
    );
    expect(turns).toEqual(['editing']);
  });
});

describe('a hand-over that cannot wait for the writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Moves the clock by ms, then by 50 single milliseconds, so that messages and lock grants set
  // off at the end of the jump also get through. A plain run() therefore uses 50 ms of fake time.
  const run = async (ms = 0) => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let task = 0; task < 50; task += 1) await jest.advanceTimersByTimeAsync(1);
  };

  test.each([
    [
      'a write that never settles, after the bound',
      () => new Promise<void>(() => undefined),
      HAND_OVER_MS,
    ],
    ['writes the store could not finish', async () => false, 0],
  ])('hands over for %s and says the last edits may not be stored', async (_, handOver, wait) => {
    const { open, events } = profile();
    const first = open('A', handOver);
    await run();
    const second = open('B');
    await run();
    events.length = 0;
    second.lock.takeOver();
    // The bound starts when the ask reaches A, and the answer still has to travel back; the extra
    // steps in run cover both. The asks B repeats meanwhile are ignored, as A is already handing
    // over.
    await run(wait);
    // A hand-over that resolves false does finish, so it logs "A handed over"; one that never
    // settles does not. B gets the same warning either way.
    expect(events).toEqual([
      'A elsewhere',
      'A hands over',
      ...(wait === 0 ? ['A handed over'] : []),
      'B editing, last edits unsure',
    ]);
    expect(first.last()).toBe('elsewhere');
    second.stop();
    first.stop();
  });

  test('an ask the editor missed while paused is answered once it runs again', async () => {
    // The editor's first message is lost, as one that came while it stood still.
    const shared = channels();
    let dropped = false;
    const paused = () => {
      const channel = shared();
      const deliver = (event: MessageEvent) => {
        if (!dropped) dropped = true;
        else handler?.(event);
      };
      let handler: ((event: MessageEvent) => void) | null = null;
      // Replaces onmessage with an accessor: the adapter's handler is stored on assignment, but
      // the channel reads back deliver, which swallows the first message and passes on the rest.
      Object.defineProperty(channel, 'onmessage', {
        set: (next) => {
          handler = next;
          (channel as unknown as { deliver: unknown }).deliver = deliver;
        },
        get: () => (handler ? deliver : null),
      });
      return channel;
    };
    const { open, events, platform } = profile(shared);
    // A keeps the profile's lock manager, and its channel comes from the same shared set as B's,
    // so the two windows still compete and hear each other.
    const first = open('A', undefined, { ...platform, channel: paused });
    await run();
    const second = open('B');
    await run();
    events.length = 0;
    second.lock.takeOver();
    await run();
    // Opening a window posts nothing, so the message lost here is B's first ask.
    expect(dropped).toBe(true);
    expect(second.last()).toBe('elsewhere');
    // The repeat is due 2000 ms after takeOver; the run above used 50 of them, so this jump passes
    // it.
    await run(ASK_AGAIN_MS);
    expect(events).toEqual(['A elsewhere', 'A hands over', 'A handed over', 'B editing']);
    // Asked once and answered once: no more asks, no second hand-over.
    await run(3 * ASK_AGAIN_MS);
    // Getting the lock ended B's interval, so 6000 ms more, room for three asks, add no event to
    // the four.
    expect(events).toHaveLength(4);
    first.stop();
    second.stop();
  });
});
