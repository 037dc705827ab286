/*
 * Checks what the signal holder loads, which states it passes through and which time it records,
 * against a test backend and a clock the tests move by hand. Each test signs in before getting the
 * holder, because creating it starts the first load with that session.
 */
import { SignalException } from '@/models/signal_exception';
import { SignalService, signalServiceProvider } from '@/backend/signal_service';
import { signalsNotifierProvider } from '@/state/signals_notifier';
import { AsyncValue } from '@/core/async_value';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { settled } from '@/testing/settled';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

describe('SignalsNotifier', () => {
  const backend = devBackendPerTest({
    clock: true,
    bind: ({ container, storage, server }) =>
      container.set(signalServiceProvider, new SignalService(storage, { baseUrl: server.url })),
  });

  it('loads at creation and records the load time on the resume clock', async () => {
    await signInAs(backend.server, backend.storage, SEED_EMAILS.premium);
    const holder = backend.container.get(signalsNotifierProvider);
    expect(holder.state.status).toBe('loading');
    await settled(holder);
    // A failed load turns into an empty list here and fails the comparison. The order counts too,
    // as the holder keeps that of the answer.
    expect((AsyncValue.valueOrNull(holder.state) ?? []).map((s) => s.currencyPair)).toEqual([
      'EUR/USD',
      'GBP/JPY',
      'XAU/USD',
      'USD/CAD',
      'AUD/USD',
      'USD/JPY',
    ]);
    expect([holder.lastUpdatedTime, backend.clock.mainUtil.signalsLastUpdatedTime]).toEqual([
      backend.clock.now,
      backend.clock.now,
    ]);
    expect(backend.clock.mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(backend.clock.now);
  });

  it('moves loading, error, loading, data across a refused and a later load', async () => {
    await signInAs(backend.server, backend.storage, SEED_EMAILS.member);
    const holder = backend.container.get(signalsNotifierProvider);
    await settled(holder);
    expect(holder.state).toEqual(
      AsyncValue.error(
        new SignalException('Get all signals failed: Signals are for subscribed members'),
      ),
    );
    const seen: string[] = [];
    // Subscribed after the first load has settled, so `seen` holds the second load's states alone.
    holder.subscribe(() => seen.push(holder.state.status));
    await signInAs(backend.server, backend.storage, SEED_EMAILS.premium);
    // The refused load recorded a time as well. Moving the clock on an hour makes the last check
    // fail unless the second load records its own.
    backend.clock.now += 3_600_000;
    await holder.retrieveSignals();
    expect(seen).toEqual(['loading', 'data']);
    expect(holder.lastUpdatedTime).toBe(backend.clock.now);
  });
});
