import type * as ExpoNotifications from 'expo-notifications';

import type {
  NotificationData,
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

// Loaded on first use: the module reaches for its native half the moment it is imported,
// which neither a test run with the fake nor the start of the app needs.
let loaded: typeof ExpoNotifications | undefined;
function expo(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as typeof ExpoNotifications;
  return loaded;
}

function permissionOf(
  status: ExpoNotifications.NotificationPermissionsStatus,
): NotificationPermission {
  return {
    granted: status.granted,
    provisional: status.ios?.status === expo().IosAuthorizationStatus.PROVISIONAL,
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

function responseData(response: ExpoNotifications.NotificationResponse): NotificationData {
  return response.notification.request.content.data ?? {};
}

export const notificationsService = {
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
      content: {
        title: content.title,
        body: content.body,
        sound: content.sound,
        data: { ...content.data },
        ...(content.color === undefined ? {} : { color: content.color }),
      },
      trigger: triggerInput(trigger),
    });
  },

  async lastResponse() {
    const response = await expo().getLastNotificationResponseAsync();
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
