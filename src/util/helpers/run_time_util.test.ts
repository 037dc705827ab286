import { RunTimeUtil } from '@/util/helpers/run_time_util';

describe('RunTimeUtil.getDuration', () => {
  it.each([
    [663, '11:03'],
    [663.9, '11:03'],
    [59 * 60 + 59, '59:59'],
    [3600, '60:00'],
    [3725, '62:05'],
    [0, '00:00'],
    [5, '00:05'],
    [100 * 60, '100:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p seconds give %p', (seconds, expected) => {
    expect(RunTimeUtil.getDuration(seconds)).toBe(expected);
  });
});
