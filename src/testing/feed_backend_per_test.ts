// The setup of a test file of the feed lists: `devBackendPerTest` with the feed service bound to
// the backend, and before each test a live-count socket connected to it (closed after the test),
// so that the lists' "likes" and "views" handlers hear the backend's events.

import type { DevState } from '@/../devserver/state';
import {
  SocketIoClientHelper,
  socketIoClientHelperProvider,
} from '@/backend/socket_io_client_helper';
import { NewsService, newsServiceProvider } from '@/backend/news_service';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import type { DevBackendTest, DevBackendTestOptions } from '@/testing/dev_backend_per_test';

export type FeedBackendTest = {
  readonly backend: DevBackendTest;
  /** The socket of the running test. */
  socket(): SocketIoClientHelper;
};

export function feedBackendPerTest(
  options: Omit<DevBackendTestOptions, 'bind'> = {},
): FeedBackendTest {
  const backend = devBackendPerTest({
    ...options,
    bind: ({ container, storage, server }) =>
      container.set(newsServiceProvider, new NewsService(storage, { baseUrl: server.url })),
  });
  let socket: SocketIoClientHelper | undefined;

  beforeEach(async () => {
    const connecting = new SocketIoClientHelper(backend.server.url);
    backend.container.set(socketIoClientHelperProvider, connecting);
    const connected = new Promise<void>((resolve) =>
      connecting.socket.once('connect', () => resolve()),
    );
    connecting.connect();
    await connected;
    socket = connecting;
  });
  afterEach(() => {
    socket?.close();
    socket = undefined;
  });

  return {
    backend,
    socket: () => {
      if (socket === undefined) throw new Error('feedBackendPerTest: no socket outside a test');
      return socket;
    },
  };
}

/** Adds `count` free text posts, older than every seeded one, so a feed has many pages. */
export function addOlderFreePosts(state: DevState, count: number): void {
  const author = state.findUserByEmail(SEED_EMAILS.admin)!;
  const oldest = Date.UTC(2020, 0, 1);
  for (let i = 0; i < count; i++) {
    state.addPost({
      feedText: `Older note ${i + 1}`,
      type: 'text',
      access: 'free',
      createdById: author.id,
      createdAt: new Date(oldest - i * 60_000).toISOString(),
    });
  }
}
