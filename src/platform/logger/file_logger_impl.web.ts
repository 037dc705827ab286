// A browser has no log folder: entries are kept for the page's life and echoed to the console.

import type { FileLogger } from '@/platform/logger/file_logger';
import { MemoryFileLogger } from '@/platform/logger/file_logger_memory';

export function createFileLogger(): FileLogger {
  // eslint-disable-next-line no-console -- the file logger's own output, cut and masked
  return new MemoryFileLogger((line) => console.info(line));
}
