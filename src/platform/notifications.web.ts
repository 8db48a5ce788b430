import type {
  NotificationContent,
  NotificationData,
  NotificationPermission,
  NotificationsService,
  NotificationTrigger,
  ScheduledTrigger,
} from './notifications.types';
import { lastTriggerTime, nextTriggerTime } from './triggerTimes';

export type {
  NotificationChannelSettings,
  NotificationContent,
  NotificationData,
  NotificationPermission,
  NotificationsService,
  NotificationTrigger,
  ScheduledNotification,
  ScheduledTrigger,
} from './notifications.types';

// A reminder that a sleeping laptop or a hidden tab missed by more than this is dropped:
// a morning greeting at noon helps nobody.
export const LATE_LIMIT_MS = 30 * 60_000;
// A hidden tab's timers may be held back; the page also looks again on every return.
export const CHECK_EVERY_MS = 60_000;

// What the adapter needs from the page; tests hand in their own.
export type BrowserPage = {
  notificationApi(): typeof Notification | undefined;
  // Calls back each time the page comes back to the foreground; returns the unsubscribe.
  onReturn(listener: () => void): () => void;
  focus(): void;
};

export const browserPage: BrowserPage = {
  notificationApi: () => (typeof Notification === 'undefined' ? undefined : Notification),
  onReturn(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    window.addEventListener('focus', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      window.removeEventListener('focus', listener);
    };
  },
  focus() {
    if (typeof window !== 'undefined') window.focus();
  },
};

type Entry = {
  content: NotificationContent;
  trigger: NotificationTrigger;
  // Times up to here are dealt with: shown, dropped as too late, or before the entry existed.
  checkedUntil: number;
};

// "default" (never asked) and "denied" both mean not allowed; only "denied" is final.
function permissionOf(state: string): NotificationPermission {
  return { granted: state === 'granted', provisional: false, refused: state === 'denied' };
}

function askBrowser(api: typeof Notification): Promise<string> {
  return new Promise((resolve, reject) => {
    // Older browsers answer only through the callback and return nothing.
    const answer = api.requestPermission(resolve);
    if (answer) answer.then(resolve, reject);
  });
}

function readBack(trigger: NotificationTrigger): ScheduledTrigger {
  const { hour, minute } = trigger;
  return trigger.type === 'weekly'
    ? { type: 'weekly', weekday: trigger.weekday, hour, minute }
    : { type: 'daily', hour, minute };
}

// A browser tab cannot leave alarms with the system: the page keeps the schedule and
// shows each reminder itself while it is open.
export function createWebNotifications(page: BrowserPage = browserPage): NotificationsService {
  const entries = new Map<string, Entry>();
  const listeners = new Set<(data: NotificationData) => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWatchingReturn: (() => void) | undefined;

  function show(id: string, content: NotificationContent): void {
    const api = page.notificationApi();
    if (!api || api.permission !== 'granted') throw new Error('Notifications are not allowed');
    const shown = new api(content.title, {
      body: content.body,
      tag: id,
      silent: !content.sound,
      data: content.data,
    });
    // A tap brings the tab forward and is handled like a tap on the phone.
    shown.onclick = () => {
      page.focus();
      shown.close();
      for (const listener of [...listeners]) listener(content.data);
    };
  }

  function check(): void {
    const now = Date.now();
    for (const [id, entry] of entries) {
      const due = lastTriggerTime(entry.trigger, new Date(now)).getTime();
      if (due <= entry.checkedUntil) continue;
      entry.checkedUntil = now;
      if (now - due > LATE_LIMIT_MS) continue;
      try {
        show(id, entry.content);
      } catch {
        // Permission taken away or no notifications in this browser: the check card says so.
      }
    }
    plan();
  }

  // Wakes at the next reminder's time, and at least once a minute.
  function plan(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (entries.size === 0) {
      stopWatchingReturn?.();
      stopWatchingReturn = undefined;
      return;
    }
    stopWatchingReturn ??= page.onReturn(check);
    const now = new Date();
    let wait = CHECK_EVERY_MS;
    for (const entry of entries.values()) {
      wait = Math.min(wait, nextTriggerTime(entry.trigger, now).getTime() - now.getTime());
    }
    timer = setTimeout(check, wait);
  }

  return {
    whileOpenOnly: true,

    setForegroundRule() {},

    async createChannel() {},

    async readPermission() {
      return permissionOf(page.notificationApi()?.permission ?? 'denied');
    },

    async requestPermission() {
      const api = page.notificationApi();
      if (!api) return permissionOf('denied');
      if (api.permission === 'granted') return permissionOf('granted');
      return permissionOf(await askBrowser(api));
    },

    async cancel(id) {
      if (entries.delete(id)) plan();
    },

    async schedule(id, content, trigger) {
      entries.set(id, { content, trigger, checkedUntil: Date.now() });
      plan();
    },

    async readScheduled() {
      return [...entries].map(([id, entry]) => ({ id, trigger: readBack(entry.trigger) }));
    },

    async present(id, content) {
      show(id, content);
    },

    // The page is open whenever a tap reaches it, so no tap ever opens it.
    async lastResponse() {
      return null;
    },

    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    async clearLastResponse() {},
  };
}

export const notificationsService = createWebNotifications();
