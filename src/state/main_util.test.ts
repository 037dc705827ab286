/*
 * Feeds MainUtil fixed clocks to pin how its resume time is first derived, then overwritten by a
 * stamp. The tab holders come from a fresh container and are checked for when they notify.
 */
import { MainUtil } from '@/state/main_util';
import {
  selectedFeedPageTabProvider,
  selectedTabStateNotifierProvider,
} from '@/state/selected_tab_notifiers';
import { createTestContainer } from '@/testing/test_container';

describe('MainUtil', () => {
  it('first reads the later of the course and signal load times', () => {
    const clock = new MainUtil(() => 5_000);
    clock.coursesLastUpdatedTime = 1_000;
    clock.signalsLastUpdatedTime = 3_000;
    // Nothing is stamped yet, so this read takes the larger of 1 000 and 3 000 and keeps it.
    expect(clock.lastUpdatedTimeOnAppOnResumed).toBe(3_000);
    // Later loads of the two holders no longer move it; only stamps do.
    clock.coursesLastUpdatedTime = 4_000;
    expect(clock.lastUpdatedTimeOnAppOnResumed).toBe(3_000);
  });

  it('stamps whole milliseconds of its clock', () => {
    const clock = new MainUtil(() => 1_700_000_000_123.789);
    expect(clock.stamp()).toBe(1_700_000_000_123);
    expect(clock.lastUpdatedTimeOnAppOnResumed).toBe(1_700_000_000_123);
  });

  it('keeps a one-hour margin', () => {
    expect(MainUtil.updateTimeMargin).toBe(3_600_000);
  });
});

describe('selected-tab holders', () => {
  it('start at 0 and notify only on a new index', async () => {
    const { container } = await createTestContainer();
    const tabs = container.get(selectedTabStateNotifierProvider);
    const heard = jest.fn();
    tabs.subscribe(heard);
    expect(tabs.state).toBe(0);
    // Writing the index already held is silent: of the writes 0, 1, 1 just the first 1 is heard.
    tabs.state = 0;
    tabs.state = 1;
    tabs.state = 1;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(container.get(selectedFeedPageTabProvider).state).toBe(0);
  });
});
