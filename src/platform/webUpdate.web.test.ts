import type { WebUpdateService } from './webUpdate.types';

// The browser twin over a stand-in for workbox-window's page helper and the page.
type Listener = (event: { isUpdate?: boolean }) => void;

class MockWorkbox {
  /**
   * The service makes its own instance and the tests have no other way to reach it, so each one is
   * recorded here.
   */
  static made: MockWorkbox[] = [];
  readonly listeners = new Map<string, Listener[]>();
  readonly sent: string[] = [];
  registered = 0;
  updates = 0;
  constructor(readonly url: string) {
    MockWorkbox.made.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /**
   * Listeners run synchronously, so an effect that waits on no promise can be checked on the next
   * line.
   */
  emit(type: string, event: { isUpdate?: boolean } = {}) {
    (this.listeners.get(type) ?? []).forEach((listener) => listener(event));
  }
  async register() {
    this.registered += 1;
  }
  async update() {
    this.updates += 1;
  }
  messageSkipWaiting() {
    this.sent.push('SKIP_WAITING');
  }
}

// Jest hoists this call above the class and accepts the outside name because it starts with
// "mock", in any case. The factory runs only when a test first loads the module, and by then the
// class exists.
jest.mock('workbox-window', () => ({ Workbox: MockWorkbox }));

const page = globalThis as unknown as {
  window: { location: { reload: jest.Mock }; addEventListener: jest.Mock };
  document: { readyState: string };
  navigator: { serviceWorker?: { getRegistration: () => Promise<{ waiting?: object }> } };
};
let waiting: object | undefined;

// The twin keeps one worker per page: every test loads a page of its own.
function freshTwin(): typeof import('./webUpdate.web') {
  // The isolated callback runs synchronously, so this is assigned before the return.
  let loaded!: typeof import('./webUpdate.web');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./webUpdate.web');
  });
  return loaded;
}

/**
 * A test that needs another page state or a waiting build sets it before calling this, since the
 * watch may act on it at once.
 */
function load(): { service: WebUpdateService; SWITCH_TIMEOUT_MS: number; workbox: MockWorkbox } {
  const loaded = freshTwin();
  const service = loaded.webUpdateService;
  service.watch(() => undefined);
  return {
    service,
    SWITCH_TIMEOUT_MS: loaded.SWITCH_TIMEOUT_MS,
    workbox: MockWorkbox.made[MockWorkbox.made.length - 1],
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  MockWorkbox.made = [];
  waiting = undefined;
  page.window = { location: { reload: jest.fn() }, addEventListener: jest.fn() };
  page.document = { readyState: 'complete' };
  // `waiting` is read when the registration is asked for, so a test can still set it after this
  // hook has run.
  page.navigator = { serviceWorker: { getRegistration: async () => ({ waiting }) } };
});

afterEach(() => {
  jest.useRealTimers();
});

test('registers the build’s worker once and tells every watcher of a waiting build', () => {
  const { service, workbox } = load();
  const early = jest.fn();
  service.watch(early);
  expect(MockWorkbox.made).toHaveLength(1);
  expect(workbox.url).toBe('/sw.js');
  expect(workbox.registered).toBe(1);
  workbox.emit('waiting');
  expect(early).toHaveBeenCalledTimes(1);
  // A screen that starts watching later hears of it at once.
  const late = jest.fn();
  service.watch(late);
  expect(late).toHaveBeenCalledTimes(1);
  service.check();
  expect(workbox.updates).toBe(1);
});

test('a page still loading registers only once it has loaded', () => {
  page.document.readyState = 'loading';
  const { workbox } = load();
  expect(workbox.registered).toBe(0);
  const [event, register] = page.window.addEventListener.mock.calls[0];
  expect(event).toBe('load');
  register();
  expect(workbox.registered).toBe(1);
});

// `isUpdate` separates the rows: true is announced to the watcher once, false not at all. Neither
// may reload, because nobody called `apply`.
test.each([
  ['a newer build taking over from another tab', { isUpdate: true }, 1],
  ['the first install taking control', { isUpdate: false }, 0],
])('%s reloads nothing by itself', (_, event, announced) => {
  const { service, workbox } = load();
  const onNewer = jest.fn();
  service.watch(onNewer);
  workbox.emit('controlling', event);
  expect(page.window.location.reload).not.toHaveBeenCalled();
  expect(onNewer).toHaveBeenCalledTimes(announced);
});

test('applying stores the edits, lets the waiting build take over and stores again before the reload', async () => {
  waiting = {};
  const { service, workbox } = load();
  let lastEdit!: () => void;
  const settle = jest
    .fn<Promise<void>, []>()
    .mockResolvedValueOnce(undefined)
    // An edit made while the new build takes over is still being stored.
    .mockReturnValueOnce(new Promise<void>((resolve) => (lastEdit = resolve)));
  // Not awaited, because it cannot finish before the take-over and the second settle, both of
  // which happen further down.
  void service.apply(settle).catch(() => undefined);
  // Advancing by 0 ms runs the pending promise steps without bringing the switch's timeout any
  // closer.
  await jest.advanceTimersByTimeAsync(0);
  expect(workbox.sent).toEqual(['SKIP_WAITING']);
  workbox.emit('controlling', { isUpdate: true });
  await jest.advanceTimersByTimeAsync(0);
  expect(settle).toHaveBeenCalledTimes(2);
  expect(page.window.location.reload).not.toHaveBeenCalled();
  lastEdit();
  await jest.advanceTimersByTimeAsync(0);
  expect(page.window.location.reload).toHaveBeenCalledTimes(1);
});

test.each([
  ['the edits cannot be stored', 'first'],
  ['the last edit cannot be stored', 'second'],
])('when %s, nothing reloads', async (_, failing) => {
  waiting = {};
  const { service, workbox } = load();
  const settle = jest.fn(async () => {
    // Jest records a call before running its body, so the count is already 2 inside the second
    // call: the "second" row passes once and then throws.
    if (failing === 'first' || settle.mock.calls.length === 2) throw new Error('not stored');
  });
  const applied = service.apply(settle);
  // Attached before the timers move, so the rejection already has a handler when it comes.
  const outcome = expect(applied).rejects.toThrow('not stored');
  await jest.advanceTimersByTimeAsync(0);
  workbox.emit('controlling', { isUpdate: true });
  await jest.advanceTimersByTimeAsync(0);
  await outcome;
  // A failed first settle must stop `apply` before it messages the waiting build; by the second
  // settle that message has already gone.
  expect(workbox.sent).toEqual(failing === 'first' ? [] : ['SKIP_WAITING']);
  expect(page.window.location.reload).not.toHaveBeenCalled();
});

// The hook leaves `waiting` undefined, so there is no switch during which an edit could be made,
// and one settle is enough.
test('with no build waiting any more, applying stores the edits and reloads', async () => {
  const { service, workbox } = load();
  const settle = jest.fn(async () => undefined);
  await service.apply(settle);
  expect(settle).toHaveBeenCalledTimes(1);
  expect(workbox.sent).toEqual([]);
  expect(page.window.location.reload).toHaveBeenCalledTimes(1);
});

test('a switch that never happens fails and leaves later take-overs alone', async () => {
  waiting = {};
  const { service, workbox, SWITCH_TIMEOUT_MS } = load();
  const applied = service.apply(async () => undefined);
  const outcome = expect(applied).rejects.toThrow('did not take over');
  await jest.advanceTimersByTimeAsync(SWITCH_TIMEOUT_MS);
  await outcome;
  // The take-over comes after the timeout has rejected `apply`; the failed call must no longer
  // react to it, or the page would reload after its caller was told of the failure.
  workbox.emit('controlling', { isUpdate: true });
  await jest.advanceTimersByTimeAsync(0);
  expect(page.window.location.reload).not.toHaveBeenCalled();
});

test('a browser without service workers runs without one', async () => {
  page.navigator = {};
  // `load` would have no Workbox to return here, so the module is loaded directly.
  const loaded = freshTwin();
  const onNewer = jest.fn();
  loaded.webUpdateService.watch(onNewer);
  loaded.webUpdateService.check();
  expect(MockWorkbox.made).toHaveLength(0);
  await loaded.webUpdateService.apply(async () => undefined);
  expect(page.window.location.reload).toHaveBeenCalledTimes(1);
});
