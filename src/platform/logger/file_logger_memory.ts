// In-memory logger for tests and the web build: the lines it holds are what a device would have
// written to its files.

import { maskLogLine } from '@/util/helpers/redact_secrets';
import { formatLogLine } from '@/platform/logger/file_logger';
import type { FileLogger, FileLoggerSettings, LogEntry } from '@/platform/logger/file_logger';

export class MemoryFileLogger implements FileLogger {
  readonly lines: string[] = [];
  failOpen: Error | null = null;
  private opened = false;

  constructor(private readonly echo: (line: string) => void = () => {}) {}

  async open(_settings: FileLoggerSettings): Promise<void> {
    if (this.failOpen) throw this.failOpen;
    this.opened = true;
  }

  async printLogs(): Promise<void> {
    for (const line of this.lines) this.echo(line);
  }

  async logInfo(tag: string, subTag: string, message: string): Promise<void> {
    if (!this.opened) return;
    const entry: LogEntry = { time: Date.now(), level: 'INFO', tag, subTag, message };
    const line = maskLogLine(formatLogLine(entry));
    this.lines.push(line);
    this.echo(line);
  }

  async readAll(): Promise<string> {
    return this.lines.join('\n');
  }
}
