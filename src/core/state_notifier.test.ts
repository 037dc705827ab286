/*
 * Exercises the holder base class through small subclasses: which writes reach listeners, whether
 * its function members work detached, and when the start and stop hooks run.
 */
import { StateNotifier } from '@/core/state_notifier';

class Counter extends StateNotifier<number> {}

describe('StateNotifier', () => {
  it('notifies only when the state changes', () => {
    const counter = new Counter(0);
    const seen: number[] = [];
    counter.subscribe(() => seen.push(counter.state));
    // The holder already contains 0, so this write returns before any listener runs; the repeated
    // 1 is dropped likewise.
    counter.state = 0;
    counter.state = 1;
    counter.state = 1;
    counter.state = 2;
    expect(seen).toEqual([1, 2]);
  });

  it('keeps the identity of subscribe and getSnapshot', () => {
    const counter = new Counter(0);
    // Both are arrow fields tied to their instance, so the detached getSnapshot still reads the
    // later 5.
    const { subscribe, getSnapshot } = counter;
    counter.state = 5;
    expect(counter.subscribe).toBe(subscribe);
    expect(counter.getSnapshot).toBe(getSnapshot);
    expect(getSnapshot()).toBe(5);
  });

  it('starts with the first listener and stops after the last', () => {
    const events: string[] = [];
    class Live extends StateNotifier<number> {
      protected override onFirstListener() {
        events.push('start');
      }
      protected override onLastListener() {
        events.push('stop');
      }
    }
    const live = new Live(0);
    const a = live.subscribe(() => {});
    const b = live.subscribe(() => {});
    a();
    // The listener is already gone, so this repeat returns early; b still listens, so no stop yet.
    a();
    expect(events).toEqual(['start']);
    b();
    expect(events).toEqual(['start', 'stop']);
  });
});
