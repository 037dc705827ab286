import { MAX_LOG_LINE, maskLogLine, redactSecrets } from '@/util/helpers/redact_secrets';

describe('redactSecrets masks the values of secret keys', () => {
  it.each([
    ['a JSON text', '{"accessToken":"abc"}', '{"accessToken":"[redacted]"}'],
    ['a JSON number', '{"code": 123456}', '{"code": [redacted]}'],
    ['a JSON boolean', '{"password":true,"a":1}', '{"password":[redacted],"a":1}'],
    ['blanks around the colon', '{ "token" : "abc" }', '{ "token" : "[redacted]" }'],
    ['an escaped quote inside', '{"password":"a\\"b","x":1}', '{"password":"[redacted]","x":1}'],
    ['single quotes', "{ 'x-access-token': 'abc' }", "{ 'x-access-token': '[redacted]' }"],
    ['a key in capitals', '{"AccessToken":"abc"}', '{"AccessToken":"[redacted]"}'],
    [
      'JSON escaped inside JSON',
      '{"body":"{\\"token\\":\\"abc\\",\\"name\\":\\"Ann\\"}"}',
      '{"body":"{\\"token\\":\\"[redacted]\\",\\"name\\":\\"Ann\\"}"}',
    ],
    [
      'every key that names a secret',
      '{"token":"a","deviceToken":"b","idToken":"c","newPassword":"d","emailVerificationCode":"e","apiKey":"f","api_key":"g","clientSecret":"h"}',
      '{"token":"[redacted]","deviceToken":"[redacted]","idToken":"[redacted]","newPassword":"[redacted]","emailVerificationCode":"[redacted]","apiKey":"[redacted]","api_key":"[redacted]","clientSecret":"[redacted]"}',
    ],
    [
      'a query string',
      'GET /api/v7/convert?q=USD_EUR&compact=ultra&apiKey=k123',
      'GET /api/v7/convert?q=USD_EUR&compact=ultra&apiKey=[redacted]',
    ],
    ['a form in the middle', 'code=9876&email=a@b.c sent', 'code=[redacted]&email=a@b.c sent'],
    ['a header', 'x-access-token: eyJhbGciOi.payload.sig', 'x-access-token: [redacted]'],
    [
      'an authorization header with its scheme',
      'Authorization: Bearer abc.def\nAccept: */*',
      'Authorization: [redacted]\nAccept: */*',
    ],
    [
      'a printed map',
      '{id: u1, token: abc.def, name: Ann}',
      '{id: u1, token: [redacted], name: Ann}',
    ],
    [
      'nested lists keep their own keys',
      '{"deviceTokens":[{"_id":"d1","os":"ios","token":"push-1"}]}',
      '{"deviceTokens":[{"_id":"d1","os":"ios","token":"[redacted]"}]}',
    ],
    ['an unterminated value', '{"token":"abc', '{"token":"[redacted]"'],
  ])('%s', (_name, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('masks a whole user record quoted into a message, keeping the rest', () => {
    const record = {
      id: 'u1',
      username: 'ann',
      email: 'ann@example.com',
      token: 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6InUxIn0.c2lnbmF0dXJl',
      emailVerificationCode: '482913',
      role: 'user',
      deviceTokens: [{ _id: 'd1', os: 'android', token: 'fcm:APA91b-push' }],
    };
    const line = redactSecrets(
      `UserService: SUCCESS: RESPONSE: ${JSON.stringify({ user: record })}`,
    );
    for (const secret of [
      record.token,
      record.emailVerificationCode,
      'fcm:APA91b-push',
      'APA91b',
    ]) {
      expect(line).not.toContain(secret);
    }
    for (const kept of [
      '"id":"u1"',
      '"username":"ann"',
      '"email":"ann@example.com"',
      '"role":"user"',
    ]) {
      expect(line).toContain(kept);
    }
    expect(JSON.parse(line.slice(line.indexOf('{')))).toEqual({
      user: {
        ...record,
        token: '[redacted]',
        emailVerificationCode: '[redacted]',
        deviceTokens: [{ _id: 'd1', os: 'android', token: '[redacted]' }],
      },
    });
  });
});

describe('redactSecrets leaves other text alone', () => {
  it.each([
    ['plain prose', 'Password cannot be empty'],
    ['a key without a value', 'token= &x=1'],
    ['keys that name no secret', '{"name":"Ann","email":"a@b.c","membership":"free"}'],
    ['a link', 'https://example.com/page?id=5'],
    ['an empty text', ''],
  ])('%s', (_name, text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it('gives the same answer on every call', () => {
    const text = '{"token":"a"} {"token":"b"}';
    expect(redactSecrets(text)).toBe(redactSecrets(text));
    expect(redactSecrets(text)).toBe('{"token":"[redacted]"} {"token":"[redacted]"}');
  });
});

describe('redactSecrets on hostile text', () => {
  const SIZE = 200_000;
  const fill = (unit: string, size = SIZE) => unit.repeat(Math.ceil(size / unit.length));
  // A bound against catastrophic time only: one pass over 200 kB takes milliseconds, while
  // backtracking took seconds on 4 kB of "tokentoken...".
  const GENEROUS_MS = 3000;

  it.each([
    ['a repeated key word', fill('token')],
    ['repeated keys without values', fill('token:')],
    ['repeated quoted keys', fill('"token":')],
    ['repeated escaped quoted keys', fill('\\"password\\":\\"')],
    ['a long letter run', fill('a')],
    ['a long run inside a key word', `x${fill('a')}token${fill('b')}`],
    ['a long run of separators', fill(':=')],
    ['blanks between a key and nothing', `token${fill(' \t')}x`],
    ['blanks after a key and its separator', `token=${fill(' ')}`],
    ['a value of blanks that never ends', `code:${fill('\f')},`],
    ['a value with blanks inside', `x-token: ${fill('a ')}`],
    ['keys and quotes mixed', fill("\"code\\'token='")],
  ])('%s, in linear time', (_name, text) => {
    const started = Date.now();
    const masked = redactSecrets(text);
    expect(Date.now() - started).toBeLessThan(GENEROUS_MS);
    expect(typeof masked).toBe('string');
  });

  it('still masks a secret behind a long hostile prefix', () => {
    expect(redactSecrets(`${'token'.repeat(40_000)} {"token":"abc"}`)).toMatch(
      /\{"token":"\[redacted\]"\}$/,
    );
  });
});

describe('maskLogLine', () => {
  it('keeps a short line whole, masked', () => {
    expect(maskLogLine('token=abc')).toBe('token=[redacted]');
  });

  it('cuts a long line before masking it and says how much was left out', () => {
    const line = maskLogLine(`{"token":"abc"} ${'x'.repeat(MAX_LOG_LINE * 3)}`);
    expect(line.startsWith('{"token":"[redacted]"} xxx')).toBe(true);
    expect(line.length).toBeLessThan(MAX_LOG_LINE + 40);
    expect(line.endsWith(`... (${MAX_LOG_LINE * 2 + 16} more characters)`)).toBe(true);
  });

  it('masks a secret that the cut leaves unterminated', () => {
    const line = maskLogLine(`${'x'.repeat(MAX_LOG_LINE - 12)} "token":"abcdefgh-secret"`);
    expect(line).not.toContain('abc');
    expect(line).toContain('"token":"[redacted]"');
  });
});
