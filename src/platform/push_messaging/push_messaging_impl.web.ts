// A browser gets no push messages of its own: the in-page stand-in records topics and lets a
// browser test deliver messages through `globalThis.__pushMessaging`.

import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { MemoryPushMessaging } from '@/platform/push_messaging/push_messaging_memory';

export function createPushMessaging(): PushMessaging {
  const messaging = new MemoryPushMessaging();
  (globalThis as { __pushMessaging?: MemoryPushMessaging }).__pushMessaging = messaging;
  return messaging;
}
