// The contract every notifications adapter keeps: the phone's, the browser's and the test fake.

export type NotificationPermission = {
  granted: boolean;
  // iOS may let an app post quietly before the user has decided; that counts as allowed.
  provisional: boolean;
  // Not allowed, and the platform will not ask again: only its settings can allow it now.
  // Absent counts as not refused.
  refused?: boolean;
};

export type NotificationChannelSettings = {
  id: string;
  name: string;
  sound: boolean;
  vibration: boolean;
};

// The record a notification carries; it comes back unchanged when the user taps it.
export type NotificationData = Readonly<Record<string, unknown>>;

export type NotificationContent = {
  title: string;
  body: string;
  sound: boolean;
  data: NotificationData;
  // Tint of the small icon where the platform draws one.
  color?: string;
};

// Weekday numbering of the weekly trigger: 1 = Sunday … 7 = Saturday. Times are the phone's local time.
export type NotificationTrigger =
  | { type: 'daily'; hour: number; minute: number; channelId: string }
  | { type: 'weekly'; weekday: number; hour: number; minute: number; channelId: string };

// A trigger as the platform reports it back; channels are not part of the answer.
export type ScheduledTrigger =
  | { type: 'daily'; hour: number; minute: number }
  | { type: 'weekly'; weekday: number; hour: number; minute: number };

export type ScheduledNotification = {
  id: string;
  // null: a kind of trigger this app never schedules.
  trigger: ScheduledTrigger | null;
};

export type NotificationsService = {
  // True where reminders arrive only while the app is open (a browser tab).
  readonly whileOpenOnly: boolean;
  // Reminders that arrive while the app is open still show, silently.
  setForegroundRule(): void;
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  readPermission(): Promise<NotificationPermission>;
  // Asks for alerts only: no badge, no sound.
  requestPermission(): Promise<NotificationPermission>;
  // Completes whether or not anything was scheduled under the identifier.
  cancel(id: string): Promise<void>;
  schedule(id: string, content: NotificationContent, trigger: NotificationTrigger): Promise<void>;
  // What the platform holds now, read back from it.
  readScheduled(): Promise<ScheduledNotification[]>;
  // Shows a notification at once on the channel; a later one under the same identifier replaces it.
  present(id: string, content: NotificationContent, channelId: string): Promise<void>;
  // The data of the tap that opened the app, if any.
  lastResponse(): Promise<NotificationData | null>;
  // Calls the listener with each later tap; returns the unsubscribe.
  onResponse(listener: (data: NotificationData) => void): () => void;
  clearLastResponse(): Promise<void>;
};
