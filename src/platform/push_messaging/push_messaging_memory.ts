// Push messaging without a push service: it keeps the subscribed topics, answers a set token and
// lets a test (or, on the web, a browser test) deliver messages as the push service would.

import type {
  BackgroundPushHandler,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushPermission,
  PushPermissionRequest,
} from '@/platform/push_messaging/push_messaging';

export type PushOperation = 'permission' | 'subscribe' | 'unsubscribe' | 'token';

export class MemoryPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  readonly permissionRequests: PushPermissionRequest[] = [];
  /** The answer of the permission request. */
  permission: PushPermission = 'authorized';
  token = 'memory-device-token';
  backgroundHandler: BackgroundPushHandler | undefined;
  private readonly _foreground = new Set<PushMessageHandler>();
  private readonly _opened = new Set<PushMessageHandler>();
  private readonly _tokenHandlers = new Set<(token: string) => void>();
  private _initial: PushMessage | null = null;
  private readonly _failures = new Map<PushOperation, Error>();

  /** Makes every later call of the operation fail with `error`, until `recover`. */
  failWith(operation: PushOperation, error: Error = new Error(`${operation} failed`)): void {
    this._failures.set(operation, error);
  }

  recover(operation: PushOperation): void {
    this._failures.delete(operation);
  }

  private _check(operation: PushOperation): void {
    const failure = this._failures.get(operation);
    if (failure) throw failure;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this._check('permission');
    this.permissionRequests.push(request);
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this._check('subscribe');
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this._check('unsubscribe');
    this.topics.delete(topic);
  }

  async getToken(): Promise<string> {
    this._check('token');
    return this.token;
  }

  onTokenRefresh(handler: (token: string) => void): () => void {
    this._tokenHandlers.add(handler);
    return () => this._tokenHandlers.delete(handler);
  }

  /** The push service gives the device a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const handler of [...this._tokenHandlers]) handler(token);
  }

  onMessage(handler: PushMessageHandler): () => void {
    this._foreground.add(handler);
    return () => this._foreground.delete(handler);
  }

  onNotificationOpenedApp(handler: PushMessageHandler): () => void {
    this._opened.add(handler);
    return () => this._opened.delete(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const initial = this._initial;
    this._initial = null;
    return initial;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.backgroundHandler = handler;
  }

  // --- The push service's side ---------------------------------------------------------------

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const handler of [...this._foreground]) handler(message);
  }

  /** The user taps a message's notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const handler of [...this._opened]) handler(message);
  }

  /** The app is launched from a message's notification. */
  launchFrom(message: PushMessage): void {
    this._initial = message;
  }

  /** A message arriving while the app is in the background; resolves when its handler ends. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
