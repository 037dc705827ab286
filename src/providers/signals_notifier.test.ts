/*
 * Runs the signals notifier against a dev server, once as a premium user who may read signals and
 * once as a member who is refused first. Server, container, storage and clock are new for each
 * test. The service shares its storage with the sign-in helper, so signing in again changes what
 * the next request is allowed without rebuilding the notifier.
 */
import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import { SignalException } from '@/models/signal_exception';
import type { Container } from '@/providers_jan_23/setup_providers/container';
import type { GetStorageService } from '@/providers_jan_23/services/get_storage_service';
import { MainUtil, mainUtilProvider } from '@/providers/main_util';
import { SignalService, signalServiceProvider } from '@/providers/signal_service';
import { signalsNotifierProvider } from '@/providers/signals_notifier';
import { AsyncValue } from '@/providers/utility/async_value';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { createTestContainer } from '@/testing/test_container';
import { settled } from '@/testing/settled';

describe('SignalsNotifier', () => {
  let server: DevServer;
  let container: Container;
  let storage: GetStorageService;
  let now: number;
  let mainUtil: MainUtil;

  beforeEach(async () => {
    server = await startDevServer({ quiet: true });
    ({ container, storage } = await createTestContainer());
    now = 1_700_000_000_000;
    mainUtil = new MainUtil(() => now);
    container.set(mainUtilProvider, mainUtil);
    container.set(signalServiceProvider, new SignalService(storage, { baseUrl: server.url }));
  });
  afterEach(() => server.close());

  it('loads at creation and records the load time on the resume clock', async () => {
    await signInAs(server, storage, SEED_EMAILS.premium);
    const holder = container.get(signalsNotifierProvider);
    expect(holder.state.status).toBe('loading');
    await settled(holder);
    // The comparison is by position, so a change in the order of the list fails it as well as a
    // missing pair.
    expect((AsyncValue.valueOrNull(holder.state) ?? []).map((s) => s.currencyPair)).toEqual([
      'EUR/USD',
      'GBP/JPY',
      'XAU/USD',
      'USD/CAD',
      'AUD/USD',
      'USD/JPY',
    ]);
    expect([holder.lastUpdatedTime, mainUtil.signalsLastUpdatedTime]).toEqual([now, now]);
    expect(mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(now);
  });

  it('moves loading, error, loading, data across a refused and a later load', async () => {
    await signInAs(server, storage, SEED_EMAILS.member);
    const holder = container.get(signalsNotifierProvider);
    await settled(holder);
    expect(holder.state).toEqual(
      AsyncValue.error(
        new SignalException('Get all signals failed: Signals are for subscribed members'),
      ),
    );
    const seen: string[] = [];
    // Subscribed only after the first load has settled, so `seen` holds the statuses of the second
    // load alone.
    holder.subscribe(() => seen.push(holder.state.status));
    await signInAs(server, storage, SEED_EMAILS.premium);
    // One hour in milliseconds, so the time recorded by the successful load differs from that of
    // the refused one.
    now += 3_600_000;
    await holder.retrieveSignals();
    // The old error gives way to loading before the data arrives, with no further notification in
    // between.
    expect(seen).toEqual(['loading', 'data']);
    expect(holder.lastUpdatedTime).toBe(now);
  });
});
