import { createEditLock, type LockPlatform } from './editLock.web';
import type { EditTurn } from './editLock.types';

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
          holder?.reject(abort());
          run(request);
        } else if (!holder) run(request);
        else if (options.ifAvailable) Promise.resolve(grant(null)).then(resolve, reject);
        else {
          queue.push(request);
          options.signal?.addEventListener('abort', () => {
            const at = queue.indexOf(request);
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

function profile() {
  const platform: LockPlatform = { locks: lockManager(), channel: channels() };
  const events: string[] = [];
  const open = (name: string, handOver: () => Promise<void> = async () => undefined) => {
    const lock = createEditLock(platform);
    const turns: EditTurn[] = [];
    const stop = lock.watch(
      (turn) => {
        turns.push(turn);
        events.push(`${name} ${turn}`);
      },
      async () => {
        events.push(`${name} hands over`);
        await handOver();
        events.push(`${name} handed over`);
      },
    );
    return { lock, turns, stop, last: () => turns[turns.length - 1] };
  };
  return { open, events };
}

describe('the browser edit lock', () => {
  test('the first window edits; the next waits and asks; the editor stops, flushes, then hands over', async () => {
    const { open, events } = profile();
    const first = open('A');
    await settle();
    const second = open('B');
    await settle();
    expect([first.last(), second.last()]).toEqual(['editing', 'elsewhere']);
    events.length = 0;
    second.lock.takeOver();
    await settle();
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
    const first = open('A', () => new Promise((resolve) => (release = resolve)));
    await settle();
    const second = open('B');
    await settle();
    second.lock.takeOver();
    await settle();
    expect([first.last(), second.last()]).toEqual(['elsewhere', 'elsewhere']);
    release();
    await settle();
    expect(second.last()).toBe('editing');
  });

  test('without Web Locks the window edits', () => {
    const turns: EditTurn[] = [];
    createEditLock(undefined).watch(
      (turn) => turns.push(turn),
      async () => undefined,
    );
    expect(turns).toEqual(['editing']);
  });
});
