// Local notifications on the device through expo-notifications.

import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationSettings,
  LocalNotifications,
  NotificationTap,
} from '@/platform/local_notifications/local_notifications';

type NotificationResponse = NotificationsModule.NotificationResponse;

function toTap(response: NotificationResponse): NotificationTap {
  const { request } = response.notification;
  const payload = request.content.data?.payload;
  return {
    id: request.identifier,
    actionId: response.actionIdentifier,
    payload: typeof payload === 'string' ? payload : undefined,
  };
}

export function createLocalNotifications(): LocalNotifications {
  // Loaded here rather than at the top: on loading, the library registers for push tokens (and
  // warns outside a development build), which every file listing the platform layers would
  // otherwise trigger, tests too.
  const {
    AndroidImportance,
    AndroidNotificationPriority,
    addNotificationResponseReceivedListener,
    getLastNotificationResponseAsync,
    requestPermissionsAsync,
    scheduleNotificationAsync,
    setNotificationChannelAsync,
    setNotificationHandler,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
  } = require('expo-notifications') as typeof NotificationsModule;
  let subscription: NotificationsModule.EventSubscription | undefined;
  // The response that launched the app is handed over once, not at every initialisation.
  const handled = new Set<string>();
  const deliver = (settings: LocalNotificationSettings, response: NotificationResponse) => {
    const key = `${response.notification.request.identifier}/${response.notification.date}`;
    if (handled.has(key)) return;
    handled.add(key);
    settings.onTap(toTap(response));
  };

  return {
    async initialize(settings) {
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: settings.presentAlert,
          shouldShowList: settings.presentAlert,
          shouldPlaySound: settings.presentSound,
          shouldSetBadge: settings.presentBadge,
        }),
      });
      subscription?.remove();
      subscription = addNotificationResponseReceivedListener((response) =>
        deliver(settings, response),
      );
      if (Platform.OS === 'ios') {
        await requestPermissionsAsync({
          ios: {
            allowAlert: settings.requestAlert,
            allowSound: settings.requestSound,
            allowBadge: settings.requestBadge,
            allowCriticalAlerts: false,
          },
        });
      }
      const launching = await getLastNotificationResponseAsync();
      if (launching) deliver(settings, launching);
    },

    async createAndroidChannel(channel) {
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description ?? null,
        importance: AndroidImportance.MAX,
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
      });
    },

    async show(notification) {
      await scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title,
          body: notification.body,
          data: { payload: notification.payload },
          // The channel decides the sound on Android 8 and later; Apple platforms play the
          // default sound when asked to present one.
          sound: notification.apple.presentSound || notification.android.playSound,
          priority: AndroidNotificationPriority.MAX,
          autoDismiss: notification.android.autoCancel,
        },
        trigger: Platform.OS === 'android' ? { channelId: notification.android.channelId } : null,
      });
    },
  } satisfies LocalNotifications;
}
