// Push messaging: permission, topics, the device token and the messages the push service hands
// the app (in the foreground, the one that opened the app, the one that launched it, and those
// that arrive while the app is in the background).

/** The visible part of a push message. */
export type PushNotificationPart = {
  title?: string;
  body?: string;
  /** The platform's further fields (Android and Apple details), kept for the payload. */
  [key: string]: unknown;
};

export type PushMessage = {
  messageId?: string;
  /** The sender, such as "/topics/Messages_v1". */
  from?: string;
  data?: Record<string, unknown>;
  notification?: PushNotificationPart;
};

export type PushPermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
};

export type PushPermission = 'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'undetermined';

export type PushMessageHandler = (message: PushMessage) => void;

/** Runs without screens or state, possibly in a context of its own. */
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** A new push token the push service gave the device; the answer removes the handler. */
  onTokenRefresh(handler: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground; the answer removes the handler. */
  onMessage(handler: PushMessageHandler): () => void;
  /** A tapped notification that brought the app back from the background. */
  onNotificationOpenedApp(handler: PushMessageHandler): () => void;
  /** The message whose notification launched the app, once; afterwards null. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}
