/*
 * Runs sign-in, registration, password reset, logout and the limits on codes over real HTTP, then
 * looks into the same server object: `server.state` for accounts, sessions and pending codes,
 * `server.mail` for what was mailed. A test that needs a code first causes a mail, reads the code
 * from the outbox and posts it back. Each test starts its own server, because many of them change
 * passwords, end sessions or use up an address's share of codes.
 */
import { startDevServer } from '../server';
import type { DevServer } from '../server';
import { startEmailChange } from './account_kit';

let server: DevServer;
beforeEach(async () => {
  server = await startDevServer({ quiet: true });
});
afterEach(() => server.close());

/**
 * Without a token the header is left out altogether, which `sessionToken` reads as an empty text.
 * Refusals are parsed as JSON too, so a route that answered with anything else would fail here.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/**
 * Takes the newest message, so after a resend this is the later code. With no mail to the address
 * it throws, and the test stops before it posts a missing code.
 */
const latestCode = (to: string): string => server.mail.latestTo(to)!.code!;

describe('sign-in', () => {
  // The wrong password differs from the right one in the case of one letter: passwords are
  // compared exactly, addresses are not. A wrong password and an unknown address get the same
  // status.
  it.each([
    ['the right password', { email: 'member@example.com', password: 'Member#2026' }, 200],
    [
      'another letter case of the address',
      { email: ' Member@Example.com', password: 'Member#2026' },
      200,
    ],
    ['a wrong password', { email: 'member@example.com', password: 'member#2026' }, 400],
    ['an unknown address', { email: 'nobody@example.com', password: 'Member#2026' }, 400],
    ['no password', { email: 'member@example.com' }, 400],
  ])('with %s answers %d', async (_what, body, status) => {
    expect((await post('/api/v2/auth/login', body)).status).toBe(status);
  });

  it('answers the second-generation user with a working session token', async () => {
    const { body } = await post('/api/v2/auth/login', {
      email: 'admin@example.com',
      password: 'Admin#2026',
    });
    const user = body.user as Record<string, unknown>;
    expect(user).toMatchObject({ email: 'admin@example.com', role: 'admin' });
    // Looking the token up in the server's state shows that it opens a session of this user, which
    // its mere presence in the answer would not.
    expect(server.state.userForToken(user.token as string)?.email).toBe('admin@example.com');
    expect(JSON.stringify(body)).not.toMatch(/passwordHash|scrypt|Admin#2026/);
  });

  it('refuses an unconfirmed address with 403 and mails nothing: the app asks for a code', async () => {
    const { status, body } = await post('/api/v2/auth/login', {
      email: 'newbie@example.com',
      password: 'Newbie#2026',
    });
    expect(status).toBe(403);
    expect(body.message).toContain('Please verify your email first');
    // This has to come before the resend, which mails the first message. The count of one
    // afterwards belongs to that resend alone.
    expect(server.mail.messagesTo('newbie@example.com')).toEqual([]);
    await post('/api/v2/auth/resendVerificationCode', {
      email: 'newbie@example.com',
      type: 'email',
    });
    expect(server.mail.messagesTo('newbie@example.com')).toHaveLength(1);
    const code = latestCode('newbie@example.com');
    expect(code).toMatch(/^\d{4}$/);
    expect(
      (await post('/api/v2/auth/verifyAccount', { email: 'newbie@example.com', code })).status,
    ).toBe(200);
  });

  // A token without the "dev-identity:" prefix names nobody and gets 401; a readable one whose
  // address has no account gets 404 from these two sign-in routes.
  it.each([
    ['googleAuth', 'dev-identity:premium@example.com', 200],
    ['appleAuth', 'dev-identity:premium@example.com', 200],
    ['googleAuth', 'dev-identity:nobody@example.com', 404],
    ['appleAuth', 'a-real-looking-token', 401],
  ])('%s with %s answers %d', async (provider, token, status) => {
    const answer = await post(`/api/v2/auth/${provider}`, { token });
    expect(answer.status).toBe(status);
    if (status === 404) {
      expect(answer.body.message).toBe(
        'You are trying to login with an email address that is not exist',
      );
    }
  });
});

describe('registration and the account code', () => {
  // `extra` is spread last, so a case replaces just the fields it is about and the others stay
  // valid.
  const register = (extra: Record<string, unknown> = {}) =>
    post('/api/v2/auth/register', {
      username: 'rita',
      email: 'rita@example.com',
      password: 'Rita#2026',
      role: 'user',
      ...extra,
    });

  it('makes an unconfirmed member, mails a code, and the code signs the member in once', async () => {
    // The body asks for the admin role, yet the stored account is a plain user: the role a client
    // sends grants nothing.
    expect((await register({ role: 'admin' })).status).toBe(201);
    const user = server.state.findUserByEmail('rita@example.com')!;
    expect(user).toMatchObject({ role: 'user', emailVerified: false });
    const code = latestCode('rita@example.com');
    // Codes are drawn from 1 upwards, so "0000" is certain to miss. It costs one of the five
    // tries, and the right code must still work afterwards.
    expect(
      (await post('/api/v2/auth/verifyAccount', { email: 'rita@example.com', code: '0000' }))
        .status,
    ).toBe(400);
    const verified = await post('/api/v2/auth/verifyAccount', { email: 'rita@example.com', code });
    expect(verified.status).toBe(200);
    expect(verified.body.message).toEqual(expect.any(String));
    expect((verified.body.user as { token: string }).token).toEqual(expect.any(String));
    expect(user.emailVerified).toBe(true);
    expect(
      (await post('/api/v2/auth/verifyAccount', { email: 'rita@example.com', code })).status,
    ).toBe(400);
  });

  it.each([
    ['an address in use', { email: 'member@example.com' }, 409],
    ['a bad address', { email: 'rita' }, 400],
    ['an address over 254 characters', { email: `${'r'.repeat(243)}@example.com` }, 400],
    ['a long run of dotted labels with a blank', { email: `a@${'b.'.repeat(40_000)} x` }, 400],
    ['a short password', { password: 'abc' }, 400],
    ['no user name', { username: ' ' }, 400],
    ['a user name over 100 characters', { username: 'r'.repeat(101) }, 400],
  ])('refuses %s', async (_what, extra, status) => {
    const { status: answered, body } = await register(extra);
    expect(answered).toBe(status);
    expect(body.message).toEqual(expect.any(String));
    expect(server.state.users.some((user) => user.email.startsWith('r'))).toBe(false);
  });

  it.each([
    ['an address of 254 characters', { email: `${'r'.repeat(242)}@example.com` }],
    ['a user name of 100 characters', { username: 'r'.repeat(100) }],
  ])('takes %s', async (_what, extra) => {
    expect((await register(extra)).status).toBe(201);
  });

  it('refuses a body over 100 kB with 413 before reading it', async () => {
    // The `about` text alone fills 100 times 1024 bytes; the other fields push the body over the
    // limit.
    const { status, body } = await register({ about: 'x'.repeat(100 * 1024) });
    expect(status).toBe(413);
    expect(body.message).toBe('The request body is larger than 100 kB');
    expect(server.state.findUserByEmail('rita@example.com')).toBeUndefined();
  });

  it('counts only the newest code after a resend', async () => {
    await register();
    const first = latestCode('rita@example.com');
    expect(
      (
        await post('/api/v2/auth/resendVerificationCode', {
          email: 'rita@example.com',
          type: 'email',
        })
      ).status,
    ).toBe(200);
    const second = latestCode('rita@example.com');
    // Two random codes can be equal by chance, and then the first one is rightly accepted. When
    // they differ, the old code costs the new one a wrong try, which leaves it alive for the check
    // below.
    if (first !== second) {
      expect(
        (await post('/api/v2/auth/verifyAccount', { email: 'rita@example.com', code: first }))
          .status,
      ).toBe(400);
    }
    expect(
      (await post('/api/v2/auth/verifyAccount', { email: 'rita@example.com', code: second }))
        .status,
    ).toBe(200);
  });

  it.each([
    [{ email: 'member@example.com', type: 'email' }, 400],
    [{ email: 'member@example.com', type: 'emailUpdate' }, 400],
    [{ email: 'member@example.com', type: 'sms' }, 400],
    [{ email: 'nobody@example.com', type: 'password' }, 404],
  ])('resend %p answers %d', async (body, status) => {
    expect((await post('/api/v2/auth/resendVerificationCode', body)).status).toBe(status);
  });

  it('mails an account code to an account still on its default password, and it verifies', async () => {
    // The address is already confirmed, which for the ordinary member above means a 400. The
    // default password is what still earns this account a code, and verifying leaves that flag
    // set.
    server.state.addUser({
      username: 'dora',
      email: 'dora@example.com',
      password: 'Welcome#2026',
      emailVerified: true,
      isDefaultPassword: true,
    });
    expect(
      (
        await post('/api/v2/auth/resendVerificationCode', {
          email: 'dora@example.com',
          type: 'email',
        })
      ).status,
    ).toBe(200);
    const verified = await post('/api/v2/auth/verifyAccount', {
      email: 'dora@example.com',
      code: latestCode('dora@example.com'),
    });
    expect(verified.status).toBe(200);
    expect(verified.body.user).toMatchObject({ isDefaultPassword: true });
  });

  it.each(['googleSignup', 'appleSignup'])(
    '%s makes a confirmed account once, then signs in',
    async (provider) => {
      const first = await post(`/api/v2/auth/${provider}`, {
        token: 'dev-identity:sam@example.com',
        username: 'Sam',
      });
      expect(first.status).toBe(201);
      expect(first.body.user).toMatchObject({ email: 'sam@example.com', emailVerified: true });
      // The second call sends no user name: the account exists by now, so the sign-up route
      // answers as a sign-in, with 200 in place of 201.
      const again = await post(`/api/v2/auth/${provider}`, {
        token: 'dev-identity:sam@example.com',
      });
      expect(again.status).toBe(200);
    },
  );

  it.each(['googleSignup', 'appleSignup'])(
    '%s refuses a user name over 100 characters and makes no account',
    async (provider) => {
      const answer = await post(`/api/v2/auth/${provider}`, {
        token: 'dev-identity:sam@example.com',
        username: 'S'.repeat(101),
      });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe('The user name may have at most 100 characters');
      expect(server.state.findUserByEmail('sam@example.com')).toBeUndefined();
    },
  );
});

describe('password reset', () => {
  it('resets with the mailed code, clears the default-password flag and ends the sessions', async () => {
    const user = server.state.findUserByEmail('member@example.com')!;
    user.isDefaultPassword = true;
    // Opened before the reset, so that the test can see the reset end it.
    const session = server.state.issueSession(user);
    await post('/api/v2/auth/resendVerificationCode', {
      email: 'member@example.com',
      type: 'password',
    });
    const code = latestCode('member@example.com');
    // Checking a code here does not use it up: the same code still has to reset the password
    // further down.
    expect(
      (await post('/api/v2/auth/codeVerification', { email: 'member@example.com', code })).status,
    ).toBe(200);
    expect(
      (await post('/api/v2/auth/codeVerification', { email: 'premium@example.com', code })).status,
    ).toBe(400);
    // A password that is too short is refused without spending the code, which the next request
    // uses successfully.
    expect((await post('/api/v2/auth/forgotPassword', { code, newPassword: 'abc' })).status).toBe(
      400,
    );
    expect(
      (await post('/api/v2/auth/forgotPassword', { code, newPassword: 'Fresh#2026' })).status,
    ).toBe(200);
    expect(user.isDefaultPassword).toBe(false);
    expect(server.state.userForToken(session)).toBeUndefined();
    expect(
      (await post('/api/v2/auth/login', { email: 'member@example.com', password: 'Fresh#2026' }))
        .status,
    ).toBe(200);
    expect(
      (await post('/api/v2/auth/forgotPassword', { code, newPassword: 'Other#2026' })).status,
    ).toBe(400);
  });
});

describe('a code dies at its fifth wrong try', () => {
  const resetCode = async (): Promise<string> => {
    await post('/api/v2/auth/resendVerificationCode', {
      email: 'member@example.com',
      type: 'password',
    });
    return latestCode('member@example.com');
  };
  // Each entry pairs a way to get a code with a route that takes it, and `tryWith` answers the
  // status. The four routes can then share one test of the limit on wrong tries.
  const routes: {
    name: string;
    issue: () => Promise<string>;
    tryWith: (code: string) => Promise<number>;
  }[] = [
    {
      name: 'the account code',
      issue: async () => {
        await post('/api/v2/auth/resendVerificationCode', {
          email: 'newbie@example.com',
          type: 'email',
        });
        return latestCode('newbie@example.com');
      },
      tryWith: async (code) =>
        (await post('/api/v2/auth/verifyAccount', { email: 'newbie@example.com', code })).status,
    },
    {
      name: 'the reset code checked with its address',
      issue: resetCode,
      tryWith: async (code) =>
        (await post('/api/v2/auth/codeVerification', { email: 'member@example.com', code })).status,
    },
    {
      name: 'the reset code alone',
      issue: resetCode,
      // No address goes along here, so a wrong code counts against every live reset code. In this
      // test that is the member's alone.
      tryWith: async (code) =>
        (await post('/api/v2/auth/forgotPassword', { code, newPassword: 'Fresh#2026' })).status,
    },
    {
      name: 'the e-mail change code',
      // Calls the shared function directly instead of going through the profile route; the server
      // object itself serves as the context, since it holds both `state` and `mail`.
      issue: async () =>
        startEmailChange(server, server.state.findUserByEmail('member@example.com')!, 'mia@x.io')
          .code,
      tryWith: async (code) => {
        const session = server.state.issueSession(
          server.state.findUserByEmail('member@example.com')!,
        );
        // This route takes the code as a JSON number and refuses text. `Number` loses no digit,
        // because e-mail change codes start at 1000.
        const body = { email: 'member@example.com', code: Number(code) };
        return (await post('/api/v2/users/updateEmail', body, session)).status;
      },
    },
  ];

  // Four routes with two counts each make eight cases. After four wrong tries the right code still
  // works; the fifth removes it, so even the right code gets 400.
  it.each(routes.flatMap((route) => [4, 5].map((wrongTries) => ({ ...route, wrongTries }))))(
    '$name after $wrongTries wrong tries',
    async ({ issue, tryWith, wrongTries }) => {
      const right = await issue();
      // Guessed one after the other, as a brute force would.
      const wrongs = ['1000', '1001', '1002', '1003', '1004', '1005'].filter((c) => c !== right);
      // At most one of the six guesses was filtered out, so five are left for the longer case.
      // They go one after the other, and the right code is tried last.
      for (const wrong of wrongs.slice(0, wrongTries)) expect(await tryWith(wrong)).toBe(400);
      expect(await tryWith(right)).toBe(wrongTries < 5 ? 200 : 400);
    },
  );
});

describe('logout', () => {
  it('releases the device token and ends the session; an empty token releases nothing', async () => {
    const user = server.state.findUserByEmail('member@example.com')!;
    // With two devices, the test can tell releasing the named one from clearing the whole list.
    user.deviceTokens.push(
      { id: 'd1', os: 'android', token: 'fcm-1' },
      { id: 'd2', os: 'ios', token: 'fcm-2' },
    );
    const first = server.state.issueSession(user);
    expect((await post('/api/v2/auth/logout', { deviceToken: 'fcm-1' }, first)).status).toBe(200);
    expect(user.deviceTokens.map((d) => d.token)).toEqual(['fcm-2']);
    expect(server.state.userForToken(first)).toBeUndefined();
    // The first logout ended its session, so the second one needs a new token to get past
    // `requireAuth`.
    const second = server.state.issueSession(user);
    expect((await post('/api/v2/auth/logout', { deviceToken: '' }, second)).status).toBe(200);
    expect(user.deviceTokens).toHaveLength(1);
  });

  it.each([
    [undefined, 401],
    ['not-a-session', 401],
  ])('with the token %p answers %d', async (token, status) => {
    expect((await post('/api/v2/auth/logout', { deviceToken: '' }, token)).status).toBe(status);
  });
});

describe('codes mailed to one address are limited', () => {
  const resend = (email: string, type: string) =>
    post('/api/v2/auth/resendVerificationCode', { email, type });
  const memberSession = () =>
    server.state.issueSession(server.state.findUserByEmail('member@example.com')!);
  // A changed address in the profile starts an e-mail change: the code goes to the new address and
  // the account keeps its old one until the code is confirmed. `post` does not fit, as this route
  // is a PUT.
  const changeAddress = async (email: string) => {
    const res = await fetch(`${server.url}/api/v2/users/profile`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'x-access-token': memberSession() },
      body: JSON.stringify({ username: 'mia_member', avatar: '', email }),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const registerRita = () =>
    post('/api/v2/auth/register', {
      username: 'rita',
      email: 'rita@example.com',
      password: 'Rita#2026',
    });

  // `first` causes the first mail to `address` and `again` each later one. The share belongs to
  // the address, whichever route or kind of code caused the mail.
  const roads: {
    name: string;
    address: string;
    first: () => Promise<{ status: number }>;
    again: () => Promise<{ status: number; body: Record<string, unknown> }>;
  }[] = [
    {
      name: "the staff account's reset codes",
      address: 'admin@example.com',
      first: () => resend('admin@example.com', 'password'),
      // Another letter case and a trailing blank still count towards the same address, because
      // sends are kept under its normalised form.
      again: () => resend('Admin@Example.com ', 'password'),
    },
    {
      name: 'the account code of a sign-up',
      address: 'rita@example.com',
      first: registerRita,
      again: () => resend('rita@example.com', 'email'),
    },
    {
      name: 'the codes of an e-mail change, to the new address',
      address: 'mia.new@example.com',
      first: () => changeAddress('mia.new@example.com'),
      // The request names the member's current address, but the mail goes to the new one, and that
      // is where it counts.
      again: () => resend('member@example.com', 'emailUpdate'),
    },
  ];

  it.each(roads)(
    '$name: five in a quarter hour, then 429 with the wait',
    async ({ address, first, again }) => {
      // A sign-up answers 201 and the others 200, hence the loose check. It is the first send, so
      // the loop starts at 2 to reach five.
      expect((await first()).status).toBeLessThan(300);
      for (let sent = 2; sent <= 5; sent += 1) expect((await again()).status).toBe(200);
      const refused = await again();
      // The wait is rounded up to whole minutes: if 300 ms have passed since the first send,
      // 899,700 ms are left, or 14.995 minutes, which reads as 15.
      expect(refused).toEqual({
        status: 429,
        body: {
          message: 'Too many codes were sent to this address. Please try again in 15 minutes.',
        },
      });
      expect(server.mail.messagesTo(address)).toHaveLength(5);
    },
  );

  it('guessing a reset code stops at 25 wrong tries a quarter hour', async () => {
    // What a brute force does: a new code, its five tries, and again, as long as codes come.
    let rounds = 0;
    // The resend runs before the count is looked at, so the sixth one gets 429 and ends the loop
    // with `rounds` at 5. The cap of ten keeps the loop finite if no refusal ever comes.
    while ((await resend('admin@example.com', 'password')).status === 200 && rounds < 10) {
      rounds += 1;
      for (const guess of ['1000', '1001', '1002', '1003', '1004']) {
        // A guess that happens to equal the live code would succeed and change the password, so it
        // is left out.
        if (guess === latestCode('admin@example.com')) continue;
        expect(
          (await post('/api/v2/auth/forgotPassword', { code: guess, newPassword: 'Mine#1' }))
            .status,
        ).toBe(400);
      }
    }
    expect(rounds).toBe(5);
    const refused = await resend('admin@example.com', 'password');
    expect(refused.status).toBe(429);
    // The old password still fits, so none of the guesses has reset it.
    expect(
      await server.state.checkPassword(
        server.state.findUserByEmail('admin@example.com')!,
        'Admin#2026',
      ),
    ).toBe(true);
  });

  it('a refused e-mail change changes nothing; other addresses still get codes', async () => {
    for (let sent = 1; sent <= 5; sent += 1) {
      expect((await changeAddress('mia.new@example.com')).status).toBe(200);
    }
    const user = server.state.findUserByEmail('member@example.com')!;
    const pending = server.state.account.pendingCode(user.id, 'emailUpdate')!;
    expect((await changeAddress('MIA.NEW@example.com')).status).toBe(429);
    // `toBe` compares the object itself. Issuing a code drops the earlier one of its kind, so
    // finding the same object shows that the refusal came before anything was issued.
    expect(server.state.account.pendingCode(user.id, 'emailUpdate')).toBe(pending);
    expect((await changeAddress('mia.other@example.com')).status).toBe(200);
    // The member's own address has had no mail yet, since the change codes went to the new
    // addresses; its share is untouched.
    expect((await resend('member@example.com', 'password')).status).toBe(200);
  });

  it('a refused sign-up makes no account', async () => {
    expect((await registerRita()).status).toBe(201);
    for (let sent = 2; sent <= 5; sent += 1) {
      expect((await resend('rita@example.com', 'email')).status).toBe(200);
    }
    // The account goes, and the address is signed up for again at once.
    const rita = server.state.findUserByEmail('rita@example.com')!;
    // Removes the account but not the record of sends, which is kept by address and not by user.
    // Signing up again therefore meets the five codes already mailed and must be refused before an
    // account is made.
    server.state.users.splice(server.state.users.indexOf(rita), 1);
    expect((await registerRita()).status).toBe(429);
    expect(server.state.findUserByEmail('rita@example.com')).toBeUndefined();
  });
});
