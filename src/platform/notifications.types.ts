// The contract every notifications adapter keeps: the phone's, the browser's and the test fake.

export type NotificationPermission = {
  granted: boolean;
  // iOS may let an app post quietly before the user has decided; that counts as allowed.
  provisional: boolean;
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

export type NotificationsService = {
  // Reminders that arrive while the app is open still show, silently.
  setForegroundRule(): void;
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  readPermission(): Promise<NotificationPermission>;
  // Asks for alerts only: no badge, no sound.
  requestPermission(): Promise<NotificationPermission>;
  // Completes whether or not anything was scheduled under the identifier.
  cancel(id: string): Promise<void>;
  schedule(id: string, content: NotificationContent, trigger: NotificationTrigger): Promise<void>;
  // The data of the tap that opened the app, if any.
  lastResponse(): Promise<NotificationData | null>;
  // Calls the listener with each later tap; returns the unsubscribe.
  onResponse(listener: (data: NotificationData) => void): () => void;
  clearLastResponse(): Promise<void>;
};
