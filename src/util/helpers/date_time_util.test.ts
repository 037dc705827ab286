import { DateTimeUtil } from '@/util/helpers/date_time_util';

describe('DateTimeUtil.timeZoneOffset', () => {
  it('is positive east of Greenwich: UTC plus the offset gives the local clock', () => {
    const now = new Date();
    const shifted = new Date(now.getTime() + DateTimeUtil.timeZoneOffset);
    // Holds unless a clock change fell between loading the module and now.
    expect([shifted.getUTCHours(), shifted.getUTCMinutes()]).toEqual([
      now.getHours(),
      now.getMinutes(),
    ]);
  });

  it('is whole minutes', () => {
    expect(Number.isInteger(DateTimeUtil.timeZoneOffset / 60_000)).toBe(true);
  });
});
