// Local notifications: the Android channel, the permission request, showing a notification and
// hearing its tap.

export type AndroidNotificationChannel = {
  id: string;
  name: string;
  description?: string;
  importance: 'max';
  showBadge: boolean;
  /** The channel's sound is the system default. */
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
};

/** A tapped notification: its id, the action tapped (if any) and the payload it was shown with. */
export type NotificationTap = {
  id: string | undefined;
  actionId: string | undefined;
  payload: string | undefined;
};

export type LocalNotificationSettings = {
  /** The small icon's resource on Android. */
  androidIcon: string;
  /** What Apple platforms ask permission for. */
  requestAlert: boolean;
  requestSound: boolean;
  requestBadge: boolean;
  /** What Apple platforms present while the app is in the foreground. */
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
  /** Taps while the app runs and taps that brought it up. */
  onTap: (tap: NotificationTap) => void;
};

export type LocalNotification = {
  id: string;
  title: string;
  body: string;
  /** Handed back on a tap. */
  payload: string;
  android: {
    channelId: string;
    channelName: string;
    importance: 'max';
    priority: 'max';
    bigText: string;
    /** A raw sound resource of the app. */
    sound: string;
    playSound: boolean;
    enableVibration: boolean;
    enableLights: boolean;
    ticker: string;
    autoCancel: boolean;
    showWhen: boolean;
  };
  apple: { presentSound: boolean };
};

export interface LocalNotifications {
  /** May be called again; the latest settings win. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  createAndroidChannel(channel: AndroidNotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
