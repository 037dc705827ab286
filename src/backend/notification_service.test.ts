/*
 * Checks NotificationService first against the dev backend with seed accounts, then against a
 * local server with prepared answers. The first group reads an inbox, marks a message read and
 * tries the same on another member's message. The second checks the paths and the text of each
 * failure. The two operations report refusals differently: the page read extracts the backend's
 * "message", while the read mark passes on the body as received.
 */
import { NotificationServiceException } from '@/models/notification_service_exception';
import type { Notification } from '@/models/notification';
import { NotificationService } from '@/backend/notification_service';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer, LocalHttpServer } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

describe('NotificationService against the dev backend', () => {
  const backend = devBackendPerTest();
  let service: NotificationService;

  beforeEach(() => {
    service = new NotificationService(backend.storage, backend.server.url);
  });

  it('reads the member own inbox, newest first, and marks a message read', async () => {
    await signInAs(backend.server, backend.storage, SEED_EMAILS.premium);
    const inbox = await service.getAllNotificationsPaginated(1);
    expect(inbox).toHaveLength(3);
    expect(service.notifications).toBe(inbox);
    const times = inbox.map((item) => item.createdAt.getTime());
    // Sorting a copy is essential, since sort works in place and would otherwise compare the array
    // with itself. Equal times are accepted.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    const unread = inbox.find((item) => !item.readStatus)!;
    expect(await service.notificationRead(unread)).toBe(true);
    // Reading the inbox again proves that the backend stored the mark; the object at hand could
    // not show that.
    const again = await service.getAllNotificationsPaginated(1);
    expect(again.find((item) => item.id === unread.id)?.readStatus).toBe(true);
  });

  it("refuses another member's message", async () => {
    await signInAs(backend.server, backend.storage, SEED_EMAILS.premium);
    const [mine] = await service.getAllNotificationsPaginated(1);
    // The second sign-in replaces the session in the shared storage, so the same service now asks
    // as a different member for a message fetched by the first.
    await signInAs(backend.server, backend.storage, SEED_EMAILS.member);
    await expect(service.notificationRead(mine!)).rejects.toThrow(
      'READ NOTIFICATION FAILED: {"message":"Notification not found"}',
    );
  });
});

describe('NotificationService requests', () => {
  let http: LocalHttpServer;
  let service: NotificationService;
  // The cast stands in for a full notification because the id is what these requests need; its
  // space shows up encoded as "n%201".
  const message = { id: 'n 1' } as Notification;
  beforeEach(async () => {
    http = await startLocalHttpServer();
    const { storage } = await createTestContainer();
    await storage.saveAccessToken('tok');
    service = new NotificationService(storage, http.url);
  });
  afterEach(() => http.close());

  it('asks for page N of 20 and for the read mark by id', async () => {
    http.answer({ status: 200, body: { notifications: [] } });
    await service.getAllNotificationsPaginated(4);
    await service.notificationRead(message);
    // Page number and page size are path segments here, not query parameters: page 4 becomes
    // "/4/20".
    expect(http.received.map((r) => r.path)).toEqual([
      '/api/notification/getNotificationByUserPaginated/4/20',
      '/api/notification/readNotificationbyId/n%201',
    ]);
    expect(http.received[1]?.headers['x-access-token']).toBe('tok');
  });

  const call: Record<string, (s: NotificationService) => Promise<unknown>> = {
    page: (s) => s.getAllNotificationsPaginated(1),
    read: (s) => s.notificationRead(message),
  };
  // For "page", a refusal without "message" becomes a JsonTypeError text behind the prefix. For
  // "read", even the double space and the final newline of the body must survive.
  it.each<[string, string, Answer, string | RegExp]>([
    [
      'page',
      'a refusal',
      { status: 500, body: { message: 'down' } },
      'Get all notifications paginated failed: down',
    ],
    [
      'page',
      'a refusal without message',
      { status: 500, body: {} },
      /^Get all notifications paginated failed: JsonTypeError: /,
    ],
    [
      'page',
      'a malformed message',
      { status: 200, body: { notifications: [{ _id: 'x' }] } },
      /^Get all notifications paginated failed: JsonTypeError: /,
    ],
    [
      'page',
      'a dropped connection',
      { drop: true },
      /^Get all notifications paginated failed: TransportException: /,
    ],
    [
      'read',
      'a refusal, with the body as received',
      { status: 500, body: 'Server  error\n', contentType: 'text/plain' },
      'READ NOTIFICATION FAILED: Server  error\n',
    ],
    [
      'read',
      'a dropped connection',
      { drop: true },
      /^READ NOTIFICATION FAILED: TransportException: /,
    ],
  ])('%s fails on %s', async (operation, _case, answer, text) => {
    http.answer(answer);
    // Catching into a value allows both the type and the message to be checked; a call that
    // succeeded would fail the type check.
    const error: unknown = await call[operation]!(service).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotificationServiceException);
    if (typeof text === 'string') expect((error as Error).message).toBe(text);
    else expect((error as Error).message).toMatch(text);
  });

  // String() yields the framed form with its padding and line breaks, so the failure tests above
  // compare the plain message property instead.
  it('its text form frames the message', () => {
    expect(String(new NotificationServiceException('x'))).toBe(
      '      Notification  Error: x\n    ',
    );
  });
});
