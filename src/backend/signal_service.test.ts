/*
 * Checks `SignalService` from two sides. The first suite runs it against the dev backend, where
 * the signed-in member decides between a list and a refusal. The second points it at a local
 * server whose next answer each test sets, to reach failures such as a dropped connection or a
 * late answer. In both, the service reads its token from the storage that the setup or the test
 * has filled beforehand.
 */
import { SignalException } from '@/models/signal_exception';
import { SignalService } from '@/backend/signal_service';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer, LocalHttpServer } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

describe('SignalService against the dev backend', () => {
  const backend = devBackendPerTest();
  let service: SignalService;

  beforeEach(() => {
    // Shares its storage with `signInAs`, so a sign-in made after this line still reaches the next
    // request.
    service = new SignalService(backend.storage, { baseUrl: backend.server.url });
  });

  it('reads the signals of a subscribed member, newest first, and keeps them', async () => {
    await signInAs(backend.server, backend.storage, SEED_EMAILS.premium);
    const signals = await service.getAllSignals();
    expect(signals).toHaveLength(6);
    expect(signals[0]).toEqual(
      expect.objectContaining({ currencyPair: 'EUR/USD', type: 'BUY', pips: '30' }),
    );
    // Prices sent as numeric texts read as numbers.
    expect(signals[1]).toEqual(expect.objectContaining({ purchaseEntry: 191.4, stopLoss: 191.9 }));
    // `toBe` compares identity: the field holds the very array that was returned, not an equal
    // copy.
    expect(service.signals).toBe(signals);
  });

  it.each([
    ['signed out', undefined, 'No token provided!'],
    ['a free member', SEED_EMAILS.member, 'Signals are for subscribed members'],
  ])('refuses %s with the backend message', async (_name, email, message) => {
    // The signed-out row has no email and skips the sign-in, leaving the storage as the setup made
    // it.
    if (email) await signInAs(backend.server, backend.storage, email);
    // Given an error object, `toThrow` compares the message, so the prefix and the backend's text
    // must match exactly.
    await expect(service.getAllSignals()).rejects.toThrow(
      new SignalException(`Get all signals failed: ${message}`),
    );
    expect(service.signals).toEqual([]);
  });
});

describe('SignalService failures', () => {
  let local: LocalHttpServer;
  let service: SignalService;

  beforeAll(async () => {
    local = await startLocalHttpServer();
  });
  afterAll(() => local.close());
  beforeEach(async () => {
    // A new storage for every test, because the 401 row makes the requester call `rejectSession`
    // on it.
    const { storage } = await createTestContainer();
    await storage.saveAccessToken('session-2');
    service = new SignalService(storage, { baseUrl: local.url, timeoutMs: 1000 });
  });

  // Only "Expired" is the backend's own message. The other texts come from errors that
  // `guardService` wraps, hence the error's name after the prefix. The slow row answers after 3000
  // ms against a limit of 1000 ms.
  it.each([
    ['a 401 with a message', { status: 401, body: { message: 'Expired' } }, 'Expired'],
    [
      'a refusal without a message',
      { status: 500, body: {} },
      'JsonTypeError: "message" must be text, not nothing',
    ],
    [
      'an answer that is not JSON',
      { status: 200, body: 'signals!', contentType: 'text/plain' },
      'FormatException: The text is not valid JSON',
    ],
    [
      'a stop loss that is not a number',
      { status: 200, body: { signals: [{ stopLoss: 'wide' }] } },
      'FormatException: "stopLoss" is not a decimal number',
    ],
    [
      'a dropped connection',
      { drop: true },
      'TransportException: GET request failed: connection error',
    ],
    [
      'a slow answer',
      { status: 200, body: { signals: [] }, delayMs: 3000 },
      'TimeoutException: GET request timed out after 1000 ms',
    ],
  ] as [string, Answer, string][])('%s fails with the prefix', async (_name, answer, text) => {
    local.answer(answer);
    await expect(service.getAllSignals()).rejects.toThrow(
      new SignalException(`Get all signals failed: ${text}`),
    );
  });

  it('asks GET /api/signal/getAll with the stored token', async () => {
    local.answer({ status: 200, body: { signals: [] } });
    // The server is shared by the whole suite and has recorded the requests of earlier rows;
    // emptying the list makes index 0 this test's request.
    local.received.length = 0;
    await expect(service.getAllSignals()).resolves.toEqual([]);
    expect(local.received[0]).toEqual(
      expect.objectContaining({
        method: 'GET',
        path: '/api/signal/getAll',
        headers: expect.objectContaining({ 'x-access-token': 'session-2' }),
      }),
    );
    expect(service.authHeader()['x-access-token']).toBe('session-2');
  });
});
