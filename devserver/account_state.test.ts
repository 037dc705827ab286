/*
 * Checks the limit on codes mailed to one address against a clock that the tests move by hand, so
 * a quarter hour passes without waiting. `send` records mailed codes in a fresh `DevAccountData`,
 * which reads `now` anew at each call, and `codeWaitMs` then gives the wait.
 */
import { CODE_SENDS_WINDOW_MS, DevAccountData, MAX_CODES_PER_ADDRESS } from './account_state';

describe('codes mailed to one address', () => {
  const MINUTE = 60_000;
  let now: number;
  let account: DevAccountData;
  beforeEach(() => {
    now = 1_000_000_000;
    account = new DevAccountData(() => now);
  });
  const send = (times: number, address = 'mia@example.com') => {
    for (let i = 0; i < times; i += 1) account.noteCodeSent(address);
  };

  it('may go five times in a quarter hour, the address written either way', () => {
    expect(MAX_CODES_PER_ADDRESS).toBe(5);
    expect(CODE_SENDS_WINDOW_MS).toBe(15 * MINUTE);
    send(4);
    expect(account.codeWaitMs('mia@example.com')).toBe(0);
    send(1, ' MIA@example.COM');
    expect(account.codeWaitMs('mia@example.com')).toBe(15 * MINUTE);
    expect(account.codeWaitMs('other@example.com')).toBe(0);
  });

  it('waits until the oldest of the five leaves the quarter hour', () => {
    send(2);
    now += 10 * MINUTE;
    send(3);
    expect(account.codeWaitMs('mia@example.com')).toBe(5 * MINUTE);
    now += 5 * MINUTE - 1;
    expect(account.codeWaitMs('mia@example.com')).toBe(1);
    // At exactly fifteen minutes `time > since` no longer holds for the first two sends, so three
    // remain and another code may go.
    now += 1;
    expect(account.codeWaitMs('mia@example.com')).toBe(0);
    // Both of the first two have left; the oldest are now the three of the 10th minute.
    send(2);
    expect(account.codeWaitMs('mia@example.com')).toBe(10 * MINUTE);
  });
});
