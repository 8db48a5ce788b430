import type {
  NotificationContent,
  NotificationPermission,
  NotificationsService,
  NotificationTrigger,
} from './notifications.types';

export type {
  NotificationChannelSettings,
  NotificationContent,
  NotificationData,
  NotificationPermission,
  NotificationsService,
  NotificationTrigger,
} from './notifications.types';

// A browser tab cannot keep alarms, so the schedule lives only as long as the page.
const scheduled = new Map<string, { content: NotificationContent; trigger: NotificationTrigger }>();

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

// "default" (never asked) and "denied" both mean not allowed; only a read of "default" leads to a prompt.
function permissionOf(state: string): NotificationPermission {
  return { granted: state === 'granted', provisional: false };
}

function askBrowser(api: typeof Notification): Promise<string> {
  return new Promise((resolve, reject) => {
    // Older browsers answer only through the callback and return nothing.
    const answer = api.requestPermission(resolve);
    if (answer) answer.then(resolve, reject);
  });
}

export const notificationsService = {
  setForegroundRule() {},

  async createChannel() {},

  async readPermission() {
    return permissionOf(browserNotification()?.permission ?? 'denied');
  },

  async requestPermission() {
    const api = browserNotification();
    if (!api) return permissionOf('denied');
    if (api.permission === 'granted') return permissionOf('granted');
    return permissionOf(await askBrowser(api));
  },

  async cancel(id) {
    scheduled.delete(id);
  },

  async schedule(id, content, trigger) {
    scheduled.set(id, { content, trigger });
  },

  async lastResponse() {
    return null;
  },

  onResponse() {
    return () => {};
  },

  async clearLastResponse() {},
} satisfies NotificationsService;

// What the page holds now, for tests and for looking at in a browser console.
export function scheduledInBrowser(): ReadonlyMap<
  string,
  { content: NotificationContent; trigger: NotificationTrigger }
> {
  return scheduled;
}
