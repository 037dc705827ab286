/*
 * Covers the developer log from the caller's label to the printed line, plus closing the keyboard.
 * The log tests replace console.log with a silent spy and read the finished line from it, while
 * the stack parser is called directly with fixed stack texts, so its results do not depend on the
 * engine running the tests.
 */
import { Keyboard } from 'react-native';

import { AppHelper, callerLabelFromStack } from '@/util/helpers/app_helper';

describe('AppHelper.myLog', () => {
  let log: jest.SpyInstance;

  // A new spy for each test keeps call counts and calls[0] limited to the line that test logged.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('labels the line with the given label', () => {
    AppHelper.myLog('page loaded', 'NewsService.getFeeds');
    expect(log).toHaveBeenCalledWith('NewsService.getFeeds: page loaded');
  });

  // Jest rewrites stack frames through source maps and gives each frame the name found at its
  // call site, so exact caller names are checked on raw device stacks further down; here only
  // that the label is taken from the stack rather than the fallback.
  it('labels the line from the stack when no label is given', () => {
    // A named function makes the call so that the second stack frame, the one the label is read
    // from, has a name to give.
    function retrieveNewsFeed(): void {
      AppHelper.myLog('page 1');
    }
    retrieveNewsFeed();
    const line = log.mock.calls[0]?.[0] as string;
    expect(line).toMatch(/^\S+: page 1$/);
    // The pattern above would also accept the fallback label, so this line rules it out.
    expect(line).not.toBe('app: page 1');
  });

  // The token's value is replaced inside JSON quoted in the middle of a message, and the fields
  // around it stay readable.
  it('masks secrets anywhere in the line', () => {
    AppHelper.myLog('SUCCESS: RESPONSE: {"id":"u1","token":"eyJ.x.y","name":"Ann"}', 'NewsService');
    expect(log).toHaveBeenCalledWith(
      'NewsService: SUCCESS: RESPONSE: {"id":"u1","token":"[redacted]","name":"Ann"}',
    );
  });

  // The object is turned into JSON before masking, which is how its password gets hidden. The
  // Error row needs its own path, since JSON.stringify would print an Error as {}. Numbers and
  // undefined go through String.
  it.each([
    [{ password: 'hunter22', email: 'a@b.c' }, 'x: {"password":"[redacted]","email":"a@b.c"}'],
    [new Error('boom'), 'x: Error: boom'],
    [42, 'x: 42'],
    [undefined, 'x: undefined'],
  ])('prints a message that is not text: %p', (message, expected) => {
    AppHelper.myLog(message, 'x');
    expect(log).toHaveBeenCalledWith(expected);
  });
});

describe('callerLabelFromStack', () => {
  // The first frame is the logging function itself, so the expected name comes from the second. In
  // the async row, "at async UserService.save (b.js:2:2)" loses "at " and "async ", then is cut at
  // " (" to leave UserService.save. A frame that is only a location, has an anonymous name or does
  // not exist gives undefined, which lets myLog use its fallback label.
  it.each([
    [
      'V8',
      'Error\n    at AppHelper.myLog (/app/src/a.ts:1:1)\n    at NewsService.getFeeds (/app/src/b.ts:2:2)',
      'NewsService.getFeeds',
    ],
    [
      'V8, async caller',
      'Error\n    at Function.myLog (a.js:1:1)\n    at async UserService.save (b.js:2:2)',
      'UserService.save',
    ],
    [
      'V8, alias',
      'Error\n    at myLog (a.js:1:1)\n    at Object.handle [as onMessage] (b.js:2:2)',
      'Object.handle',
    ],
    ['V8, anonymous caller', 'Error\n    at myLog (a.js:1:1)\n    at b.js:2:2', undefined],
    [
      'V8, module code',
      'Error\n    at myLog (a.js:1:1)\n    at Object.<anonymous> (b.js:2:2)',
      undefined,
    ],
    [
      'Hermes',
      'Error\n    at myLog (address at index.android.bundle:1:100)\n    at onTap (address at index.android.bundle:1:200)',
      'onTap',
    ],
    ['Hermes, native caller', 'Error\n    at myLog (a:1:1)\n    at anonymous (native)', undefined],
    [
      'JavaScriptCore',
      'myLog@http://localhost:8081/index.bundle:1:100\nbackgroundHandler@http://localhost:8081/node_modules/@x/y.js:1:200',
      'backgroundHandler',
    ],
    ['JavaScriptCore, global code', 'myLog@a.js:1:1\nglobal code@a.js:2:2', undefined],
    ['a single frame', 'Error\n    at myLog (a.js:1:1)', undefined],
    ['no stack', undefined, undefined],
  ])('%s', (_name, stack, expected) => {
    expect(callerLabelFromStack(stack)).toBe(expected);
  });
});

describe('AppHelper.closeKeyboard', () => {
  it('dismisses the keyboard, with or without a context', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    AppHelper.closeKeyboard();
    AppHelper.closeKeyboard({ page: 'sign-in' });
    expect(dismiss).toHaveBeenCalledTimes(2);
    // This group has no afterEach, so the spy is undone here by hand.
    dismiss.mockRestore();
  });
});
