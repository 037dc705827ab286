/*
 * Tests the Socket.IO helper over real connections, first to a dev server and then to a port where
 * nothing listens. Handlers are registered before `connect`, the test waits for the connection,
 * and the server then emits events whose payloads are collected and compared. The dev server and
 * its posts are shared by the first suite, while each test gets its own helper.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { emitLikes, emitNewsFeeds, emitViews } from '@/../devserver/routes/live_counts';
import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import { SocketIoClientHelper } from '@/backend/socket_io_client_helper';

const connected = (helper: SocketIoClientHelper) =>
  new Promise<void>((resolve) => {
    // Looks at the state first, because a "connect" event that has already fired would not come
    // again and the wait would never end.
    if (helper.socket.connected) resolve();
    else helper.socket.once('connect', () => resolve());
  });

/** Resolves with the first `count` payloads a handler hears. */
function collect(helper: SocketIoClientHelper, event: string, count: number) {
  const heard: unknown[] = [];
  let remove = () => {};
  // The executor runs at once, so the handler is registered and `remove` replaced before `collect`
  // returns. With fewer than `count` events the promise stays pending and the test times out.
  const all = new Promise<unknown[]>((resolve) => {
    remove = helper.on(event, (payload) => {
      heard.push(payload);
      if (heard.length === count) resolve(heard);
    });
  });
  return { all, heard, remove: () => remove() };
}

const quietly = () => jest.spyOn(console, 'log').mockImplementation(() => {});

describe('SocketIoClientHelper against the dev backend', () => {
  let server: DevServer;
  let helper: SocketIoClientHelper;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    quietly();
    helper = new SocketIoClientHelper(server.url);
  });
  afterEach(() => {
    // Closed while the console is still silenced, since disconnecting logs a line.
    helper.close();
    jest.restoreAllMocks();
  });

  it('does not connect before connect is called', async () => {
    helper.on('likes', () => {});
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(helper.socket.connected).toBe(false);
    // Registering a handler creates the socket, so the server's own count confirms that no
    // connection was opened.
    expect(server.io.engine.clientsCount).toBe(0);
  });

  it('connects over WebSocket only and hands handlers registered before connect their events', async () => {
    const likes = collect(helper, 'likes', 1);
    // Two payloads are expected because "views" carries both the single post's count and the list
    // sent by `emitNewsFeeds`.
    const views = collect(helper, 'views', 2);
    helper.connect();
    await connected(helper);
    expect(helper.socket.io.engine.transport.name).toBe('websocket');

    const post = server.state.posts[0]!;
    const [first, second] = server.state.users;
    post.likeIds.push(first!.id);
    post.viewIds.push(first!.id, second!.id);
    emitLikes(server, post);
    emitViews(server, post);
    emitNewsFeeds(server, [post]);

    expect(await likes.all).toEqual([
      { feedId: post.id, likes: post.likeIds, likesCount: post.likeIds.length },
    ]);
    const [single, list] = await views.all;
    expect(single).toEqual({
      feedId: post.id,
      views: post.viewIds,
      viewsCount: post.viewIds.length,
    });
    expect(list).toMatchObject({ newsFeeds: [{ _id: post.id, viewsCount: post.viewIds.length }] });
  });

  it('gives every registered handler each event, and none to a removed one', async () => {
    const first = collect(helper, 'likes', 2);
    const second = collect(helper, 'likes', 2);
    const removed = collect(helper, 'likes', 1);
    helper.connect();
    await connected(helper);
    const post = server.state.posts[1]!;

    removed.remove();
    emitLikes(server, post);
    // Two emissions, because `first` and `second` each wait for two payloads; once they have them,
    // the removed handler would have heard them as well.
    emitLikes(server, post);

    await Promise.all([first.all, second.all]);
    expect(removed.heard).toEqual([]);
  });
});

describe('SocketIoClientHelper without a backend', () => {
  afterEach(() => jest.restoreAllMocks());

  it('prints the connection errors and keeps going', async () => {
    // A port that was free a moment ago: nothing listens there.
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port, which is released before the helper tries it.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as AddressInfo;
        probe.close(() => resolve(free));
      });
    });
    const log = quietly();
    const helper = new SocketIoClientHelper(`http://127.0.0.1:${port}`);
    // Registered before `connect`, so it runs ahead of the helper's own error handler. The
    // awaiting code resumes only after both have run, so the error line is already logged.
    const failed = new Promise<void>((resolve) =>
      helper.socket.once('connect_error', () => resolve()),
    );

    helper.connect();
    await failed;
    // Stops the client library's automatic reconnection, which would otherwise go on after the
    // test.
    helper.close();

    expect(log).toHaveBeenCalledWith('--socket--: connect to socket false');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^--socket--: onError .*Error/));
  });
});
