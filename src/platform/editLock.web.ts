// Tabs and windows of one browser profile share the records. The Web Lock says who edits;
// the browser frees it the moment its holder closes or crashes, and the first window
// waiting for it takes over. A window that asks to take over is answered on a
// BroadcastChannel by the holder once its writes are stored, and then steals the lock
// (others may wait in the queue ahead of it).
import type { EditLock, EditTurn } from './editLock.types';

const LOCK = 'sorvanti.editing';
const CHANNEL = 'sorvanti.editing';

type Message = { type: 'take'; from: string } | { type: 'released'; to: string };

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

      const tell = (next: EditTurn) => {
        if (stopped || turn === next) return;
        turn = next;
        onTurn(next);
      };

      // Held until released here, or stolen by the window this one handed over to.
      const hold = () =>
        new Promise<void>((resolve) => {
          release = resolve;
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
          .request(LOCK, { signal: controller.signal }, () => {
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
        queued?.abort();
        queued = undefined;
        locks.request(LOCK, { steal: true }, hold).then(
          () => undefined,
          () => release !== undefined && lost(),
        );
      };

      channel.onmessage = ({ data }: MessageEvent<Message>) => {
        if (stopped) return;
        if (data.type === 'take' && data.from !== me && release !== undefined) {
          // Stop editing first, so nothing is edited after the last write is queued.
          tell('elsewhere');
          handOver()
            .catch(() => undefined)
            .then(() => {
              if (!stopped) channel.postMessage({ type: 'released', to: data.from });
            });
        } else if (data.type === 'released' && data.to === me && release === undefined) {
          steal();
        }
      };

      takeOver = () => {
        if (!stopped && release === undefined) channel.postMessage({ type: 'take', from: me });
      };

      locks
        .request(LOCK, { ifAvailable: true }, (lock) => {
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
        queued?.abort();
        release?.();
        channel.close();
      };
    },
    takeOver: () => takeOver(),
  };
}

export const editLock: EditLock = createEditLock();
