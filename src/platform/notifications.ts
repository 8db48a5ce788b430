/*
 * Carries out the notifications contract on the phone by translating between the app's own types
 * and those of expo-notifications. Content and triggers are turned into the module's input on the
 * way out; permissions, triggers and tap responses are reduced to the contract's shapes on the way
 * back. The methods reach the module through expo(), so it loads with the first call that needs
 * it. No schedule is kept here: the platform holds it, and reading it asks the platform again.
 */
import type * as ExpoNotifications from 'expo-notifications';

import type {
  NotificationContent,
  NotificationData,
  NotificationPermission,
  NotificationsService,
  NotificationTrigger,
  ScheduledTrigger,
} from './notifications.types';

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

// Loaded on first use: the module reaches for its native half the moment it is imported,
// which neither a test run with the fake nor the start of the app needs.
let loaded: typeof ExpoNotifications | undefined;
/**
 * The import above is type-only and leaves nothing at run time, so this require is what loads the
 * module. A normal import in its place would load it at startup.
 */
function expo(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as typeof ExpoNotifications;
  return loaded;
}

function permissionOf(
  status: ExpoNotifications.NotificationPermissionsStatus,
): NotificationPermission {
  // A permission that is not granted but can still be asked for gives refused false, so the app
  // may ask; refused is true only when canAskAgain is false too. Where status.ios is absent,
  // provisional comes out false.
  return {
    granted: status.granted,
    provisional: status.ios?.status === expo().IosAuthorizationStatus.PROVISIONAL,
    refused: !status.granted && !status.canAskAgain,
  };
}

function triggerInput(
  trigger: NotificationTrigger,
): ExpoNotifications.SchedulableNotificationTriggerInput {
  if (trigger.type === 'weekly') {
    return {
      type: expo().SchedulableTriggerInputTypes.WEEKLY,
      weekday: trigger.weekday,
      hour: trigger.hour,
      minute: trigger.minute,
      channelId: trigger.channelId,
    };
  }
  return {
    type: expo().SchedulableTriggerInputTypes.DAILY,
    hour: trigger.hour,
    minute: trigger.minute,
    channelId: trigger.channelId,
  };
}

/**
 * Number.isInteger does not convert its argument, so '7', 7.5, NaN and undefined all fail here.
 */
function wholeNumber(value: unknown): value is number {
  return Number.isInteger(value);
}

// Android reports daily and weekly triggers as they were scheduled; iOS reports the
// repeating calendar trigger it turned them into.
function scheduledTrigger(trigger: ExpoNotifications.NotificationTrigger): ScheduledTrigger | null {
  // The null test has to come first, because "in" throws on null.
  if (!trigger || !('type' in trigger)) return null;
  const read = trigger as Record<string, unknown>;
  // A repeating calendar trigger with dateComponents { hour: 22, minute: 0 } reads back as daily
  // at 22:00; with weekday 3 added it reads back as weekly. A calendar trigger that does not
  // repeat ends as null.
  const calendar = read.type === 'calendar' && read.repeats === true;
  const fields = (calendar ? (read.dateComponents ?? {}) : read) as Record<string, unknown>;
  const { hour, minute, weekday } = fields;
  if (!wholeNumber(hour) || !wholeNumber(minute)) return null;
  // A weekly trigger without a usable weekday gives null; falling through to daily would report a
  // reminder for every day.
  if (trigger.type === 'weekly' || (calendar && weekday !== undefined)) {
    return wholeNumber(weekday) ? { type: 'weekly', weekday, hour, minute } : null;
  }
  return trigger.type === 'daily' || calendar ? { type: 'daily', hour, minute } : null;
}

function responseData(response: ExpoNotifications.NotificationResponse): NotificationData {
  return response.notification.request.content.data ?? {};
}

/**
 * The data is copied one level deep, so nested objects are still shared with the caller. An absent
 * color is left out altogether, not passed as undefined.
 */
function contentInput(content: NotificationContent): ExpoNotifications.NotificationContentInput {
  return {
    title: content.title,
    body: content.body,
    sound: content.sound,
    data: { ...content.data },
    ...(content.color === undefined ? {} : { color: content.color }),
  };
}

export const notificationsService = {
  whileOpenOnly: false,

  setForegroundRule() {
    expo().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },

  // Android keeps a channel's sound and vibration as first created. Calling this again under the
  // same id with other settings does not change them; that takes a new id.
  async createChannel(channel) {
    await expo().setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: expo().AndroidImportance.DEFAULT,
      // null is the module's "no sound"; leaving it out would mean the default sound.
      ...(channel.sound ? {} : { sound: null }),
      enableVibrate: channel.vibration,
      ...(channel.vibration ? {} : { vibrationPattern: null }),
    });
  },

  async readPermission() {
    return permissionOf(await expo().getPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(
      await expo().requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: false, allowSound: false },
      }),
    );
  },

  async cancel(id) {
    await expo().cancelScheduledNotificationAsync(id);
  },

  async schedule(id, content, trigger) {
    await expo().scheduleNotificationAsync({
      identifier: id,
      content: contentInput(content),
      trigger: triggerInput(trigger),
    });
  },

  async readScheduled() {
    const requests = await expo().getAllScheduledNotificationsAsync();
    // An entry whose trigger is not recognised stays in the list with a null trigger, so its id is
    // still known and can be cancelled.
    return requests.map((request) => ({
      id: request.identifier,
      trigger: scheduledTrigger(request.trigger),
    }));
  },

  async present(id, content, channelId) {
    // A trigger that names only the channel delivers at once, on that quiet channel.
    await expo().scheduleNotificationAsync({
      identifier: id,
      content: contentInput(content),
      trigger: { channelId },
    });
  },

  async lastResponse() {
    const response = await expo().getLastNotificationResponseAsync();
    // A tap without data gives an empty record, so null means only that there was no tap.
    return response ? responseData(response) : null;
  },

  onResponse(listener) {
    const subscription = expo().addNotificationResponseReceivedListener((response) =>
      listener(responseData(response)),
    );
    return () => subscription.remove();
  },

  async clearLastResponse() {
    await expo().clearLastNotificationResponseAsync();
  },
} satisfies NotificationsService;
