// On device: one folder per date under the app's documents, one file per log type, a new file
// when one passes the size limit, and folders older than the retention removed when it opens.

import { Directory, File, Paths } from 'expo-file-system';

import { maskLogLine } from '@/util/helpers/redact_secrets';
import { formatLogLine } from '@/platform/logger/file_logger';
import type { FileLogger, FileLoggerSettings } from '@/platform/logger/file_logger';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The day is taken in UTC, so a new folder starts at midnight UTC whatever the device's time zone.
 * The fixed-width year-month-day form also makes text order the same as date order.
 */
const dateFolderName = (time: number): string => new Date(time).toISOString().slice(0, 10);

class DeviceFileLogger implements FileLogger {
  private settings: FileLoggerSettings | null = null;
  private root: Directory | null = null;
  // Appends are chained so that entries keep their order in the file.
  private pending: Promise<void> = Promise.resolve();

  async open(settings: FileLoggerSettings): Promise<void> {
    const root = new Directory(Paths.document, settings.saveFolder);
    if (!root.exists) root.create({ intermediates: true });
    const oldest = Date.now() - settings.logRetentionDays * DAY_MS;
    for (const item of root.list()) {
      // Only folders with a date for a name may be deleted. The export folder lies inside this one
      // under the default settings and is spared by this test.
      if (item instanceof Directory && /^\d{4}-\d{2}-\d{2}$/.test(item.name)) {
        // A name parses as midnight UTC at the start of its day. With 14 days kept and the log
        // opened at noon on the 20th, the limit is noon on the 6th: the folder of the 6th goes,
        // that of the 7th stays.
        if (Date.parse(item.name) < oldest) item.delete();
      }
    }
    const exported = new Directory(Paths.document, settings.exportFolder);
    if (!exported.exists) exported.create({ intermediates: true });
    // Assigned only after the folder work has succeeded, so a first open that throws leaves the
    // logger closed.
    this.settings = settings;
    this.root = root;
  }

  /**
   * Relies on logInfo returning early until open has set both fields; the non-null assertions hold
   * only because of that.
   */
  private currentFile(type: string): File {
    const settings = this.settings!;
    const folder = new Directory(this.root!, dateFolderName(Date.now()));
    if (!folder.exists) folder.create({ intermediates: true });
    const limit = settings.maxFileSizeMb * 1024 * 1024;
    // Tries device.LOG, then device_1.LOG, device_2.LOG and so on, and takes the first that is
    // absent or below the limit (50 MB gives 52,428,800 bytes). Size is checked before the append,
    // so a file can end up over the limit by its last line.
    for (let index = 0; ; index += 1) {
      const name = index === 0 ? type : `${type}_${index}`;
      const file = new File(folder, `${name}.${settings.fileExtension}`);
      if (!file.exists || (file.size ?? 0) < limit) return file;
    }
  }

  async printLogs(): Promise<void> {
    // eslint-disable-next-line no-console -- the file logger's own output, masked when written
    console.info(await this.readAll());
  }

  logInfo(tag: string, subTag: string, message: string): Promise<void> {
    if (!this.settings) return Promise.resolve();
    // Built at the call rather than inside the chain, so the time is that of the event even while
    // earlier appends are waiting.
    const line = maskLogLine(
      formatLogLine({ time: Date.now(), level: 'INFO', tag, subTag, message }),
    );
    // The catch closes each link: a failed write loses its own line, but the chain stays resolved.
    // Without it one rejection would skip every later append, and callers would see the error.
    this.pending = this.pending
      .then(() => {
        const file = this.currentFile('device');
        if (!file.exists) file.create();
        file.write(`${line}\n`, { append: true });
      })
      .catch(() => {});
    return this.pending;
  }

  async readAll(): Promise<string> {
    if (!this.root) return '';
    const texts: string[] = [];
    const folders = this.root
      .list()
      .filter((item): item is Directory => item instanceof Directory)
      .sort((a, b) => a.name.localeCompare(b.name));
    for (const folder of folders) {
      for (const item of folder.list()) {
        if (item instanceof File) texts.push(await item.text());
      }
    }
    // No separator is needed, since each entry was written with its own line break.
    return texts.join('');
  }
}

export function createFileLogger(): FileLogger {
  return new DeviceFileLogger();
}
