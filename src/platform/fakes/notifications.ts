import type {
  NotificationChannelSettings,
  NotificationContent,
  NotificationData,
  NotificationPermission,
  NotificationsService,
  NotificationTrigger,
  ScheduledTrigger,
} from '../notifications.types';

export type FakeScheduledNotification = {
  content: NotificationContent;
  trigger: NotificationTrigger;
};

export type FakePresentedNotification = {
  id: string;
  content: NotificationContent;
  channelId: string;
};

export type FakeNotifications = NotificationsService & {
  // Every call in order: "createChannel gentle-reminders-v2", "readPermission", "requestPermission",
  // "cancel <id>", "schedule <id>", "readScheduled", "present <id>", "setForegroundRule",
  // "lastResponse", "clearLastResponse".
  readonly log: string[];
  readonly channels: Map<string, NotificationChannelSettings>;
  readonly scheduled: Map<string, FakeScheduledNotification>;
  // Shown at once by `present`, oldest first.
  readonly presented: FakePresentedNotification[];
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
  // Not granted, and the platform will not ask again.
  refused?: boolean;
  whileOpenOnly?: boolean;
  lastTap?: NotificationData | null;
  failOn?: string;
};

function allowed(granted: boolean, refused = false): NotificationPermission {
  return { granted, provisional: false, refused: !granted && refused };
}

function readBack(trigger: NotificationTrigger): ScheduledTrigger {
  const { hour, minute } = trigger;
  return trigger.type === 'weekly'
    ? { type: 'weekly', weekday: trigger.weekday, hour, minute }
    : { type: 'daily', hour, minute };
}

export function createFakeNotifications(setup: FakeNotificationsSetup = {}): FakeNotifications {
  const listeners = new Set<(data: NotificationData) => void>();

  const fake: FakeNotifications = {
    log: [],
    channels: new Map(),
    scheduled: new Map(),
    presented: [],
    whileOpenOnly: setup.whileOpenOnly ?? false,
    permission: allowed(setup.granted ?? false, setup.refused),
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
      // An allowed app is not asked, and a platform that will not ask again answers with what it holds.
      if (!fake.permission.granted && !fake.permission.refused)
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

    async readScheduled() {
      record('readScheduled');
      return [...fake.scheduled].map(([id, { trigger }]) => ({ id, trigger: readBack(trigger) }));
    },

    async present(id, content, channelId) {
      record(`present ${id}`);
      fake.presented.push({ id, content, channelId });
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
