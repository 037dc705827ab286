/*
 * Checks how user documents become records, how records are written and compared, and how a users
 * answer is unpacked. Several groups run one table through all three readers, because these share
 * most keys and differ in where the id, session token, roles and device tokens come from; groups
 * that call a single reader cover those differences. Failures fall into two classes that the tests
 * keep apart: FormatException for content that does not parse, JsonTypeError for a value of the
 * wrong kind.
 */
import { DeviceToken } from '@/models/device_token';
import { User, Users, usersFromJson } from '@/models/user';
import { FormatException } from '@/core/exceptions';
import { JsonTypeError } from '@/util/helpers/json_reader';

type Reader = (json: Record<string, unknown>) => User;

/**
 * The names fill %s in the test titles. fromDocument delegates to fromJson, and listing it
 * separately keeps the two from drifting apart unnoticed.
 */
const readers: [string, Reader][] = [
  ['fromJson', (json) => User.fromJson(json)],
  ['fromJsonV2', (json) => User.fromJsonV2(json)],
  ['fromDocument', (json) => User.fromDocument(json)],
];

/**
 * Hands back whatever run throws, so that a test can check its class or its message afterwards.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // This must stay outside the try block: inside it, the catch would return this error as if run
  // had failed by itself.
  throw new Error('expected a failure');
}

/**
 * A first-generation document whose values are all well-formed, including the keys that the record
 * drops. Other tests spread it and override one key, so that a failure can be put down to that key
 * alone.
 */
const fullDocument = {
  _id: 'u1',
  username: 'ann',
  email: 'ann@example.com',
  avatar: 'https://cdn.example.com/ann.png',
  name: 'Ann',
  emailVerified: true,
  emailVerificationCode: '123456',
  roles: ['user', 'admin'],
  accessToken: 'session-abc',
  membership: 'subscribed',
  paymentPerMonth: 49.99,
  isDefaultPassword: 'true',
  isBlockedFromChat: false,
  createdAt: '2024-01-15T10:30:00.000Z',
  updatedAt: '2024-01-16T10:30:00.000Z',
  createdBy: 'staff',
  updatedBy: 'staff',
  facebookId: 'fb1',
  __v: 0,
};

describe('an empty map gives every default', () => {
  it.each(readers)('%s', (_name, read) => {
    // Spreading copies the fields into a plain object, so only the data is compared. The avatar is
    // "" because the readers supply it; a bare new User() leaves it undefined.
    expect({ ...read({}) }).toEqual({
      id: '',
      username: '',
      email: '',
      avatar: '',
      name: '',
      emailVerified: false,
      emailVerificationCode: '',
      roles: [],
      accessToken: '',
      membership: 'user',
      paymentPerMonth: 0,
      isDefaultPassword: false,
      isBlockedFromChat: false,
      deviceTokens: undefined,
    });
  });

  it.each(readers)('%s reads null as missing', (_name, read) => {
    // One input serves all three readers: role and token matter only to fromJsonV2, roles only to
    // the other two.
    const user = read({ avatar: null, membership: null, roles: null, role: null, token: null });
    expect(user.avatar).toBe('');
    expect(user.membership).toBe('user');
    expect(user.roles).toEqual([]);
    expect(user.accessToken).toBe('');
  });
});

describe('the full document', () => {
  it('fromJson reads every field it knows and drops the rest', () => {
    // Comparing the whole record also proves the dropping, since a kept createdAt or facebookId
    // would be an extra key and fail.
    expect({ ...User.fromJson(fullDocument) }).toEqual({
      id: 'u1',
      username: 'ann',
      email: 'ann@example.com',
      avatar: 'https://cdn.example.com/ann.png',
      name: 'Ann',
      emailVerified: true,
      emailVerificationCode: '123456',
      roles: ['user', 'admin'],
      accessToken: 'session-abc',
      membership: 'subscribed',
      paymentPerMonth: 49.99,
      isDefaultPassword: true,
      isBlockedFromChat: false,
      deviceTokens: undefined,
    });
  });

  it('fromJson ignores the second-generation keys', () => {
    // Each of these keys holds a well-formed value, which would show up in the record if it were
    // read.
    const user = User.fromJson({
      id: 'v2',
      token: 'session-v2',
      role: 'admin',
      deviceTokens: [{ _id: 'd', os: 'ios', token: 't' }],
    });
    expect(user.id).toBe('');
    expect(user.accessToken).toBe('');
    expect(user.roles).toEqual([]);
    expect(user.deviceTokens).toBeUndefined();
  });

  it('fromJsonV2 reads its own keys and ignores the first-generation ones', () => {
    // Both generations of keys are present with different values, so reading the wrong one shows
    // at once: the id must be "u2", not "v1". The single role text becomes a list of one.
    const user = User.fromJsonV2({
      _id: 'v1',
      accessToken: 'session-v1',
      roles: ['user'],
      id: 'u2',
      token: 'session-v2',
      role: 'admin',
      deviceTokens: [
        { _id: 'd1', os: 'android', token: 'push-1' },
        { _id: 'd2', os: 'ios', token: 'push-2' },
      ],
    });
    expect(user.id).toBe('u2');
    expect(user.accessToken).toBe('session-v2');
    expect(user.roles).toEqual(['admin']);
    expect(user.deviceTokens).toEqual([
      new DeviceToken('d1', 'android', 'push-1'),
      new DeviceToken('d2', 'ios', 'push-2'),
    ]);
  });

  it('fromJsonV2 of a document with only "roles" gives no roles', () => {
    // An admin document given to the wrong reader loses its roles without any error, so the reader
    // has to match the document's generation.
    expect(User.fromJsonV2({ roles: ['admin'] }).roles).toEqual([]);
  });

  it('fromJson takes each role by its text form', () => {
    // A null inside the list becomes the text "null", unlike a null in place of the list, which
    // counts as missing and gives no roles.
    expect(User.fromJson({ roles: ['user', 1, true, null] }).roles).toEqual([
      'user',
      '1',
      'true',
      'null',
    ]);
  });
});

describe('the flags take any value by its text form', () => {
  // Only "true", in any letter case, switches a flag on. The number 1 has the text form "1" and so
  // gives false, and no row throws. emailVerified is stricter and takes no text.
  it.each([
    [true, true],
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    ['false', false],
    [false, false],
    [1, false],
  ])('%p gives %p', (value, expected) => {
    for (const [, read] of readers) {
      expect(read({ isBlockedFromChat: value }).isBlockedFromChat).toBe(expected);
      expect(read({ isDefaultPassword: value }).isDefaultPassword).toBe(expected);
    }
  });
});

describe('paymentPerMonth takes any value whose text form is a decimal', () => {
  it.each([
    [10, 10],
    ['49.99', 49.99],
    [49.99, 49.99],
    ['0', 0],
  ])('%p gives %p', (value, expected) => {
    for (const [, read] of readers)
      expect(read({ paymentPerMonth: value }).paymentPerMonth).toBe(expected);
  });

  // Unlike the flags, a bad payment throws and does not fall back to the default 0. The outer
  // brackets in [[10]] are the table row, so the value tested is the list [10]; it must fail
  // although String([10]) is "10".
  it.each([['abc'], [''], [true], [[10]]])('%p fails the whole read', (value) => {
    for (const [, read] of readers) {
      expect(thrown(() => read({ ...fullDocument, paymentPerMonth: value }))).toBeInstanceOf(
        FormatException,
      );
    }
  });
});

describe('a present value of the wrong type is a type error', () => {
  // Each row must fail in all three readers, so only keys that all of them read belong here. The
  // dates, createdBy, updatedBy and facebookId qualify although the record drops them, because
  // their types are checked first.
  const everyReader: [string, Record<string, unknown>][] = [
    ['username as a number', { username: 1 }],
    ['email as a list', { email: ['a@b.c'] }],
    ['avatar as a map', { avatar: {} }],
    ['name as a boolean', { name: false }],
    ['emailVerified as the text true', { emailVerified: 'true' }],
    ['emailVerificationCode as a number', { emailVerificationCode: 123456 }],
    ['membership as a number', { membership: 1 }],
    ['createdAt as a number', { createdAt: 1700000000000 }],
    ['updatedAt as a boolean', { updatedAt: true }],
    ['createdBy as a number', { createdBy: 5 }],
    ['updatedBy as a map', { updatedBy: {} }],
    ['facebookId as a number', { facebookId: 5 }],
  ];

  it.each(everyReader)('%s', (_name, json) => {
    for (const [, read] of readers) {
      expect(thrown(() => read({ ...fullDocument, ...json }))).toBeInstanceOf(JsonTypeError);
    }
  });

  // These keys belong to the first generation alone, so the same bad value must not disturb
  // fromJsonV2. The table after this one is the mirror image.
  it.each([
    ['_id as a number', { _id: 1 }],
    ['accessToken as a number', { accessToken: 1 }],
    ['roles as a text', { roles: 'admin' }],
  ])('fromJson: %s', (_name, json) => {
    expect(thrown(() => User.fromJson(json))).toBeInstanceOf(JsonTypeError);
    expect(thrown(() => User.fromDocument(json))).toBeInstanceOf(JsonTypeError);
    expect(() => User.fromJsonV2(json)).not.toThrow();
  });

  // Device tokens are checked down to their own keys, and a single malformed entry fails the whole
  // user.
  it.each([
    ['id as a number', { id: 1 }],
    ['token as a number', { token: 1 }],
    ['role as a list', { role: ['admin'] }],
    ['deviceTokens as a map', { deviceTokens: {} }],
    ['a device token that is not a map', { deviceTokens: ['t'] }],
    ['a device token without its token', { deviceTokens: [{ _id: 'd', os: 'ios' }] }],
  ])('fromJsonV2: %s', (_name, json) => {
    expect(thrown(() => User.fromJsonV2(json))).toBeInstanceOf(JsonTypeError);
    expect(() => User.fromJson(json)).not.toThrow();
  });

  // The value under "token" is a session token, so the message may name the key but must not
  // reveal what it holds.
  it('does not quote the value in the message', () => {
    const error = thrown(() => User.fromJsonV2({ token: 987654321 })) as Error;
    expect(error.message).toContain('"token"');
    expect(error.message).not.toContain('987654321');
  });
});

describe('the dropped date-times must parse', () => {
  // Unparsable text is a FormatException, whereas a number under createdAt is a JsonTypeError in
  // the shared table above.
  it.each([['createdAt'], ['updatedAt']])('%s', (key) => {
    for (const [, read] of readers) {
      expect(() => read({ [key]: '2024-01-15T10:30:00.000Z' })).not.toThrow();
      expect(thrown(() => read({ [key]: 'yesterday' }))).toBeInstanceOf(FormatException);
    }
  });
});

describe('toJson', () => {
  it('writes exactly the nine keys, in order', () => {
    const json = User.fromJson(fullDocument).toJson();
    // toEqual ignores key order on objects, so the order needs this separate check on the key
    // list. The session token and the verification code are not among the written keys.
    expect(Object.keys(json)).toEqual([
      '_id',
      'username',
      'email',
      'avatar',
      'name',
      'roles',
      'membership',
      'paymentPerMonth',
      'isBlockedFromChat',
    ]);
    expect(json).toEqual({
      _id: 'u1',
      username: 'ann',
      email: 'ann@example.com',
      avatar: 'https://cdn.example.com/ann.png',
      name: 'Ann',
      roles: ['user', 'admin'],
      membership: 'subscribed',
      paymentPerMonth: 49.99,
      isBlockedFromChat: false,
    });
  });

  it('writes an absent avatar as null', () => {
    // JSON.stringify omits undefined properties; null keeps the avatar key in the written text.
    expect(new User().toJson().avatar).toBeNull();
  });

  it('does not share the roles list with the record', () => {
    const user = new User({ roles: ['user'] });
    // Without the copy made in toJson, this push would give the user object itself the admin role.
    user.toJson().roles.push('admin');
    expect(user.roles).toEqual(['user']);
  });
});

describe('a users document written by toJson reads back through fromDocument', () => {
  // Every user here sets an avatar. An absent one is written as null and read back as "", which
  // compareIdenticalVal treats as different from undefined.
  it.each([
    [
      'a full user',
      new User({
        id: 'u1',
        username: 'ann',
        email: 'a@b.c',
        avatar: 'a.png',
        name: 'Ann',
        roles: ['user', 'admin'],
        membership: 'subscribed',
        paymentPerMonth: 10,
        isBlockedFromChat: true,
      }),
    ],
    [
      'a fractional payment',
      new User({ id: 'u2', avatar: '', paymentPerMonth: 49.99, roles: ['user'] }),
    ],
    ['the defaults', new User({ avatar: '' })],
  ])('%s', (_name, user) => {
    // Through JSON text too, as Firestore keeps plain values.
    const read = User.fromDocument(
      JSON.parse(JSON.stringify(user.toJson())) as Record<string, unknown>,
    );
    expect(read.toJson()).toEqual(user.toJson());
    // This can hold because every field the comparison looks at is among the written keys.
    expect(read.compareIdenticalVal(user)).toBe(true);
    expect(read.isBlockedFromChat).toBe(user.isBlockedFromChat);
  });

  it('an absent avatar reads back as an empty text', () => {
    const read = User.fromDocument({ ...new User({ id: 'u3' }).toJson() });
    expect(read.avatar).toBe('');
  });
});

describe('getAvailableName', () => {
  it.each([
    ['ann', 'a@b.c', 'ann'],
    [' ann ', 'a@b.c', ' ann '],
    ['   ', ' a@b.c', ' a@b.c'],
    ['', 'a@b.c', 'a@b.c'],
    ['', '  ', ''],
    ['\t', '', ''],
  ])('username %p and e-mail %p give %p', (username, email, expected) => {
    expect(new User({ username, email }).getAvailableName()).toBe(expected);
  });
});

describe('compareIdenticalVal', () => {
  const base = {
    id: 'u1',
    username: 'ann',
    email: 'a@b.c',
    avatar: 'a.png',
    name: 'Ann',
    membership: 'free',
  };

  // The roles rows show that the comparison is not symmetric. ["user"] against ["user", "admin"]
  // passes, because each of my roles is in the other list; swapped, "admin" is not found and the
  // result is false. Swapping the two users can therefore change the answer.
  it.each([
    ['the same fields', {}, {}, true],
    ['roles a subset of the other', { roles: ['user'] }, { roles: ['user', 'admin'] }, true],
    ['roles a superset of the other', { roles: ['user', 'admin'] }, { roles: ['user'] }, false],
    ['no roles against some', { roles: [] }, { roles: ['admin'] }, true],
    ['another id', {}, { id: 'u2' }, false],
    ['another username', {}, { username: 'bob' }, false],
    ['another e-mail', {}, { email: 'b@b.c' }, false],
    ['another avatar', {}, { avatar: 'b.png' }, false],
    ['an absent avatar against an empty one', { avatar: undefined }, { avatar: '' }, false],
    ['another name', {}, { name: 'Bob' }, false],
    ['another membership', {}, { membership: 'subscribed' }, false],
    [
      'other fields differ',
      {},
      { paymentPerMonth: 5, isBlockedFromChat: true, accessToken: 'x', emailVerified: true },
      true,
    ],
  ])('%s gives %p', (_name, mine, theirs, expected) => {
    // The row's overrides are spread last, so they can replace the default roles as well as the
    // base fields.
    const me = new User({ ...base, roles: ['user'], ...mine });
    const other = new User({ ...base, roles: ['user'], ...theirs });
    expect(me.compareIdenticalVal(other)).toBe(expected);
  });
});

describe('Users and usersFromJson', () => {
  const answer = {
    data: {
      users: [
        { id: 'u1', username: 'ann', role: 'user' },
        { id: 'u2', username: 'bob', role: 'admin' },
      ],
    },
  };

  it('reads the users in answer order, in the second-generation form', () => {
    const users = Users.fromJson(answer).users;
    // A role list filled from the single "role" key shows that the second-generation reader was
    // used.
    expect(users.map((user) => [user.id, user.roles])).toEqual([
      ['u1', ['user']],
      ['u2', ['admin']],
    ]);
    expect(usersFromJson(JSON.stringify(answer)).map((user) => user.username)).toEqual([
      'ann',
      'bob',
    ]);
  });

  it('reads an empty page', () => {
    expect(usersFromJson('{"data":{"users":[]}}')).toEqual([]);
  });

  // One malformed user fails the whole answer; it is not skipped. The text "[]" is valid JSON, so
  // it fails by type, while the HTML page does not parse at all and gives a FormatException.
  it.each([
    ['no "data"', '{"users":[]}', JsonTypeError],
    ['no "users"', '{"data":{}}', JsonTypeError],
    ['"data" null', '{"data":null}', JsonTypeError],
    ['"users" not a list', '{"data":{"users":{}}}', JsonTypeError],
    ['a user that is not a map', '{"data":{"users":["u1"]}}', JsonTypeError],
    ['a user with a wrong type', '{"data":{"users":[{"id":1}]}}', JsonTypeError],
    ['a text that is a list', '[]', JsonTypeError],
    ['a text that is not JSON', '<html>502</html>', FormatException],
  ])('%s fails', (_name, text, kind) => {
    expect(thrown(() => usersFromJson(text))).toBeInstanceOf(kind);
  });
});
