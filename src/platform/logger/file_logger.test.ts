// One contract for the file logger's implementations that run here: the in-memory one and the
// browser one (the device one writes files through expo-file-system, a native module).

import { defaultFileLoggerSettings } from '@/platform/logger/file_logger';
import type { FileLogger } from '@/platform/logger/file_logger';
import { createFileLogger } from '@/platform/logger/file_logger_impl.web';
import { MemoryFileLogger } from '@/platform/logger/file_logger_memory';

/**
 * The prefix formatLogLine builds from an ISO time, with the T turned into a space and the Z
 * dropped. The trailing space is part of the match, so replacing it leaves exactly the tag,
 * sub-tag and message.
 */
const LINE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} INFO /;

/**
 * Factories rather than instances, so that each test starts with a logger that is unopened and
 * holds no lines.
 */
const implementations: [string, () => FileLogger][] = [
  ['in-memory', () => new MemoryFileLogger()],
  ['browser', createFileLogger],
];

// The browser logger echoes each line to the console; the test output need not show them.
beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
// Restoring drops the recorded calls with the spy; the browser test below counts console calls
// exactly and would otherwise see those of earlier tests.
afterEach(() => jest.restoreAllMocks());

describe.each(implementations)('the %s file logger', (_name, make) => {
  it('writes nothing before it is opened', async () => {
    const logger = make();
    // An early entry is dropped without an error, not queued, so opening the logger afterwards
    // does not bring it back.
    await logger.logInfo('device', '', 'too early');
    await logger.open(defaultFileLoggerSettings);
    expect(await logger.readAll()).toBe('');
  });

  it('keeps one dated INFO line per entry, oldest first, tag and sub-tag before the text', async () => {
    const logger = make();
    await logger.open(defaultFileLoggerSettings);
    // The sub-tag carries its own trailing space: formatLogLine puts nothing between sub-tag and
    // message, which lets an empty sub-tag leave no double space.
    await logger.logInfo('device', '[start] ', 'Platform OS: Android');
    await logger.logInfo('network', '', 'GET /api/v2/news 200');
    const lines = (await logger.readAll()).split('\n');
    expect(lines.map((line) => line.replace(LINE, ''))).toEqual([
      'device [start] Platform OS: Android',
      'network GET /api/v2/news 200',
    ]);
    // Needed besides the comparison above: replace returns a line unchanged when the prefix is
    // missing, so undated lines would pass that one.
    expect(lines.every((line) => LINE.test(line))).toBe(true);
  });

  it('masks a secret that reaches it', async () => {
    const logger = make();
    await logger.open(defaultFileLoggerSettings);
    await logger.logInfo('network', '', 'answer {"accessToken":"eyJ.abc.def","name":"Ann"}');
    const text = await logger.readAll();
    expect(text).not.toContain('eyJ.abc.def');
    // The neighbouring field must survive, which shows that only the secret is replaced and not
    // the whole message.
    expect(text).toContain('"name":"Ann"');
  });
});

describe('the browser file logger', () => {
  it('echoes every line to the console as it is written, and all of them on request', async () => {
    const logger = createFileLogger();
    await logger.open(defaultFileLoggerSettings);
    await logger.logInfo('errors', '', 'socket dropped');
    await logger.printLogs();
    const echoed = jest.mocked(console.info).mock.calls.map(([line]) => String(line));
    // One call comes from logInfo as it writes and one from printLogs, which repeats the single
    // stored line.
    expect(echoed).toHaveLength(2);
    expect(echoed.every((line) => line.endsWith('errors socket dropped'))).toBe(true);
  });
});

describe('MemoryFileLogger', () => {
  it('fails to open on demand', async () => {
    const logger = new MemoryFileLogger();
    // open throws this before it marks the logger as opened, so entries logged after the failure
    // would still be dropped.
    logger.failOpen = new Error('no space left');
    await expect(logger.open(defaultFileLoggerSettings)).rejects.toThrow('no space left');
  });
});
