import { hashPassword, verifyPassword } from './passwords';

describe('password hashing', () => {
  let stored: string;
  beforeAll(async () => {
    stored = await hashPassword('Member#2026');
  });

  it('checks a password against its salted hash only', async () => {
    expect(stored).toMatch(/^scrypt:[\w-]+:[\w-]+$/);
    expect(stored).not.toContain('Member#2026');
    expect(await hashPassword('Member#2026')).not.toBe(stored);
    expect(await verifyPassword('Member#2026', stored)).toBe(true);
    expect(await verifyPassword('Member#2027', stored)).toBe(false);
    expect(await verifyPassword('Member#2026', 'plain:Member#2026')).toBe(false);
  });

  // A sign-in's hash must not hold the requests and live events that arrive meanwhile: the call
  // hands control back at once, and its result can only come on a later turn of the event loop.
  it.each([
    ['hashing', () => hashPassword('Fresh#2026')],
    ['checking', () => verifyPassword('Member#2026', stored)],
  ])('%s gives the event loop back while scrypt computes', async (_what, work) => {
    const result = work();
    let settled = false;
    void Promise.resolve(result).then(() => {
      settled = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(await result).toEqual(expect.anything());
    expect(settled).toBe(true);
  });
});
