// In-memory asset files for tests. Files can be added, changed or removed between reads, and a
// read can be made to fail.

import type { AssetReader } from '@/platform/asset_reader/asset_reader';
import { AssetNotFoundException } from '@/platform/asset_reader/asset_reader';

export class MemoryAssetReader implements AssetReader {
  readonly files: Map<string, string>;
  /** When set, every read fails with it. */
  failRead: Error | null = null;
  /** The paths read so far, in order. */
  readonly reads: string[] = [];

  constructor(files: Readonly<Record<string, string>> = {}) {
    this.files = new Map(Object.entries(files));
  }

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    if (this.failRead) throw this.failRead;
    const text = this.files.get(path);
    if (text === undefined) throw new AssetNotFoundException(path);
    return text;
  }
}
