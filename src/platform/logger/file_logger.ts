// The rotating file logger: info, warning and error entries written to dated log files in the
// app's own folder. Everything written is cut to a sane length and passes through
// `redactSecrets` first.

export type LogLevel = 'INFO' | 'WARNING' | 'ERROR' | 'SEVERE';

export type LogEntry = {
  readonly time: number;
  readonly level: LogLevel;
  readonly tag: string;
  readonly subTag: string;
  readonly message: string;
};

export type FileLoggerSettings = {
  readonly levels: readonly LogLevel[];
  readonly logTypes: readonly string[];
  readonly logRetentionDays: number;
  readonly zipRetentionDays: number;
  readonly saveFolder: string;
  readonly exportFolder: string;
  readonly fileExtension: string;
  readonly maxFileSizeMb: number;
};

export const defaultFileLoggerSettings: FileLoggerSettings = {
  levels: ['INFO', 'WARNING', 'ERROR', 'SEVERE'],
  logTypes: ['device', 'network', 'errors'],
  logRetentionDays: 14,
  zipRetentionDays: 3,
  saveFolder: 'MorvaneForexAppLogs',
  exportFolder: 'MorvaneForexAppLogs/Exported',
  fileExtension: 'LOG',
  maxFileSizeMb: 50,
};

export interface FileLogger {
  /** Opens the log folder, removing files older than the retention. */
  open(settings: FileLoggerSettings): Promise<void>;
  /** Prints the stored logs to the console. */
  printLogs(): Promise<void>;
  logInfo(tag: string, subTag: string, message: string): Promise<void>;
  /** The stored entries, oldest first, as the files hold them. */
  readAll(): Promise<string>;
}

export function formatLogLine(entry: LogEntry): string {
  const when = new Date(entry.time).toISOString().replace('T', ' ').replace('Z', '');
  return `${when} ${entry.level} ${entry.tag} ${entry.subTag}${entry.message}`;
}
