// Tabs and windows of one browser profile share the records. The Web Lock says who edits;
// the browser frees it the moment its holder closes or crashes, and the first window
// waiting for it takes over. A window that asks to take over is answered on a
// BroadcastChannel by the holder once its writes are stored, and then steals the lock
// (others may wait in the queue ahead of it).
import type { EditLock, EditTurn } from './editLock.types';

export const EDIT_LOCK = 'sorvanti.editing';
const CHANNEL = 'sorvanti.editing';

type Message = { type: 'take'; from: string } | { type: 'released'; to: string; unsure?: boolean };

// The longest a hand-over waits for the writes; after it, the turn goes all the same.
export const HAND_OVER_MS = 12_000;
// A window that asked and has no answer asks again: a message sent while the editor was
// paused (a debugger, a frozen tab) is answered once it runs.
export const ASK_AGAIN_MS = 2000;

// True when `handOver` resolved to anything but false within the bound.
function handedOverWithin(handOver: () => Promise<boolean | void>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), HAND_OVER_MS);
    const end = (stored: boolean) => {
      clearTimeout(timer);
      resolve(stored);
    };
    handOver().then(
      (stored) => end(stored !== false),
      () => end(false),
    );
  });
}

export type LockPlatform = {
  locks: LockManager;
  channel: () => BroadcastChannel;
};

function browserPlatform(): LockPlatform | undefined {
  if (typeof navigator === 'undefined' || !navigator.locks) return undefined;
  if (typeof BroadcastChannel !== 'function') return undefined;
  return { locks: navigator.locks, channel: () => new BroadcastChannel(CHANNEL) };
}

function newId(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random()}`;
}

export function createEditLock(platform: LockPlatform | undefined = browserPlatform()): EditLock {
  let takeOver: () => void = () => undefined;
  return {
    watch(onTurn, handOver) {
      // Without Web Locks (an old browser) the window edits, as it did before.
      if (!platform) {
        onTurn('editing');
        return () => undefined;
      }
      const { locks } = platform;
      const me = newId();
      const channel = platform.channel();
      let stopped = false;
      let release: (() => void) | undefined;
      let queued: AbortController | undefined;
      let turn: EditTurn | undefined;
      // A hand-over under way here; a steal asked for there.
      let handing = false;
      let stealing = false;
      // The answer to the window this one last handed over to, sent again if it asks again.
      let answered: Message | undefined;
      let asking: ReturnType<typeof setInterval> | undefined;
      let unsure = false;

      const stopAsking = () => {
        clearInterval(asking);
        asking = undefined;
      };

      const tell = (next: EditTurn) => {
        if (stopped || turn === next) return;
        turn = next;
        if (next === 'editing' && unsure) onTurn(next, { lastEditsUnsure: true });
        else onTurn(next);
        unsure = false;
      };

      // Held until released here, or stolen by the window this one handed over to.
      const hold = () =>
        new Promise<void>((resolve) => {
          release = resolve;
          stealing = false;
          answered = undefined;
          stopAsking();
          if (stopped) resolve();
          else tell('editing');
        });

      const lost = () => {
        release = undefined;
        tell('elsewhere');
        wait();
      };

      // In the queue for the lock: granted when the holder closes, crashes or gives up.
      const wait = () => {
        if (stopped || queued) return;
        const controller = new AbortController();
        queued = controller;
        locks
          .request(EDIT_LOCK, { signal: controller.signal }, () => {
            if (queued === controller) queued = undefined;
            return hold();
          })
          .then(
            () => undefined,
            () => {
              if (queued === controller) queued = undefined;
              // A lock that was held and then stolen; a cancelled wait needs nothing.
              if (release !== undefined && !controller.signal.aborted) lost();
            },
          );
      };

      const steal = () => {
        stealing = true;
        queued?.abort();
        queued = undefined;
        locks.request(EDIT_LOCK, { steal: true }, hold).then(
          () => undefined,
          () => {
            stealing = false;
            if (release !== undefined) lost();
          },
        );
      };

      channel.onmessage = ({ data }: MessageEvent<Message>) => {
        if (stopped) return;
        if (data.type === 'take' && data.from !== me && release !== undefined) {
          // Asked again while handing over: the answer is on its way.
          if (handing) return;
          if (answered?.type === 'released' && answered.to === data.from) {
            channel.postMessage(answered);
            return;
          }
          handing = true;
          // Stop editing first, so nothing is edited after the last write is queued.
          tell('elsewhere');
          void handedOverWithin(handOver).then((stored) => {
            handing = false;
            if (stopped) return;
            const message: Message = { type: 'released', to: data.from };
            if (!stored) message.unsure = true;
            answered = message;
            channel.postMessage(message);
          });
        } else if (
          data.type === 'released' &&
          data.to === me &&
          release === undefined &&
          !stealing
        ) {
          unsure = data.unsure === true;
          steal();
        }
      };

      takeOver = () => {
        if (stopped || release !== undefined) return;
        const ask = () => {
          if (stopped || release !== undefined) stopAsking();
          else channel.postMessage({ type: 'take', from: me });
        };
        ask();
        stopAsking();
        asking = setInterval(ask, ASK_AGAIN_MS);
      };

      locks
        .request(EDIT_LOCK, { ifAvailable: true }, (lock) => {
          if (lock) return hold();
          tell('elsewhere');
          wait();
          return undefined;
        })
        .then(
          () => undefined,
          () => release !== undefined && lost(),
        );

      return () => {
        stopped = true;
        stopAsking();
        queued?.abort();
        release?.();
        channel.close();
      };
    },
    takeOver: () => takeOver(),
  };
}

export const editLock: EditLock = createEditLock();
