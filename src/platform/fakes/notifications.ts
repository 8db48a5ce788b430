import type {
  NotificationChannelSettings,
  NotificationContent,
  NotificationData,
  NotificationPermission,
  NotificationsService,
  NotificationTrigger,
} from '../notifications.types';

export type FakeScheduledNotification = {
  content: NotificationContent;
  trigger: NotificationTrigger;
};

export type FakeNotifications = NotificationsService & {
  // Every call in order: "createChannel gentle-reminders-v2", "readPermission", "requestPermission",
  // "cancel <id>", "schedule <id>", "setForegroundRule", "lastResponse", "clearLastResponse".
  readonly log: string[];
  readonly channels: Map<string, NotificationChannelSettings>;
  readonly scheduled: Map<string, FakeScheduledNotification>;
  // What a read reports; a request that is answered replaces it.
  permission: NotificationPermission;
  // What the user answers when asked.
  answer: NotificationPermission;
  // The log entry whose call fails, e.g. "schedule sorvanti-evening".
  failOn: string | undefined;
  lastTap: NotificationData | null;
  foregroundRuleSet: boolean;
  // A tap while the app is open: it becomes the last response and reaches every listener.
  tap(data: NotificationData): void;
  listenerCount(): number;
};

export type FakeNotificationsSetup = {
  granted?: boolean;
  grantsOnRequest?: boolean;
  lastTap?: NotificationData | null;
  failOn?: string;
};

function allowed(granted: boolean): NotificationPermission {
  return { granted, provisional: false };
}

export function createFakeNotifications(setup: FakeNotificationsSetup = {}): FakeNotifications {
  const listeners = new Set<(data: NotificationData) => void>();

  const fake: FakeNotifications = {
    log: [],
    channels: new Map(),
    scheduled: new Map(),
    permission: allowed(setup.granted ?? false),
    answer: allowed(setup.grantsOnRequest ?? true),
    failOn: setup.failOn,
    lastTap: setup.lastTap ?? null,
    foregroundRuleSet: false,

    setForegroundRule() {
      record('setForegroundRule');
      fake.foregroundRuleSet = true;
    },

    async createChannel(channel) {
      record(`createChannel ${channel.id}`);
      fake.channels.set(channel.id, channel);
    },

    async readPermission() {
      record('readPermission');
      return { ...fake.permission };
    },

    async requestPermission() {
      record('requestPermission');
      fake.permission = { ...fake.answer };
      return { ...fake.permission };
    },

    async cancel(id) {
      record(`cancel ${id}`);
      fake.scheduled.delete(id);
    },

    async schedule(id, content, trigger) {
      record(`schedule ${id}`);
      fake.scheduled.set(id, { content, trigger });
    },

    async lastResponse() {
      record('lastResponse');
      return fake.lastTap;
    },

    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    async clearLastResponse() {
      record('clearLastResponse');
      fake.lastTap = null;
    },

    tap(data) {
      fake.lastTap = data;
      for (const listener of [...listeners]) listener(data);
    },

    listenerCount() {
      return listeners.size;
    },
  };

  // Logs the call, then fails it when it is the one the test asked to fail.
  function record(entry: string): void {
    fake.log.push(entry);
    if (entry === fake.failOn) throw new Error(`Fake notification failure: ${entry}`);
  }

  return fake;
}
