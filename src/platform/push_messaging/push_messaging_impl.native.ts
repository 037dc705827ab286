// Push messaging on the device: Firebase Cloud Messaging through React Native Firebase.

import type * as MessagingModule from '@react-native-firebase/messaging';

import type {
  PushMessage,
  PushMessaging,
  PushPermission,
} from '@/platform/push_messaging/push_messaging';

type MessagingLibrary = typeof MessagingModule;
type RemoteMessage = MessagingModule.RemoteMessage;

function toMessage(remote: RemoteMessage): PushMessage {
  return {
    messageId: remote.messageId,
    from: remote.from,
    data: remote.data,
    notification: remote.notification ? { ...remote.notification } : undefined,
  };
}

function toPermission(lib: MessagingLibrary, status: number): PushPermission {
  const { AuthorizationStatus } = lib;
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'undetermined';
  }
}

export function createPushMessaging(): PushMessaging {
  // Loaded here rather than at the top: the library reaches for its native module as soon as it
  // is loaded, and every file that lists the platform layers would otherwise need it, tests too.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lib = require('@react-native-firebase/messaging') as MessagingLibrary;
  const {
    getInitialNotification,
    getMessaging,
    getToken,
    onMessage,
    onNotificationOpenedApp,
    onTokenRefresh,
    requestPermission,
    setBackgroundMessageHandler,
    subscribeToTopic,
    unsubscribeFromTopic,
  } = lib;
  // The messaging instance of the default app, made on first use: the default app is set up
  // natively from the Firebase files of the build.
  let instance: ReturnType<typeof getMessaging> | undefined;
  const messaging = () => (instance ??= getMessaging());
  return {
    async requestPermission(request) {
      return toPermission(lib, await requestPermission(messaging(), request));
    },
    subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
    getToken: () => getToken(messaging()),
    onTokenRefresh: (handler) => onTokenRefresh(messaging(), handler),
    onMessage: (handler) => onMessage(messaging(), (remote) => handler(toMessage(remote))),
    onNotificationOpenedApp: (handler) =>
      onNotificationOpenedApp(messaging(), (remote) => handler(toMessage(remote))),
    async getInitialMessage() {
      const remote = await getInitialNotification(messaging());
      return remote ? toMessage(remote) : null;
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging(), (remote) => handler(toMessage(remote)));
    },
  } satisfies PushMessaging;
}
