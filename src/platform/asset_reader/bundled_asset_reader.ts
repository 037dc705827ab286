// Both the device and the browser build take the course files from the bundle: Metro turns every
// JSON file into a module, so the text is the module's value written out again. Each file is a
// piece of its own, fetched (on the web) and evaluated when first read: the first screen reads
// none of them.

import type { AssetReader } from '@/platform/asset_reader/asset_reader';
import { AssetNotFoundException, CourseAssetFiles } from '@/platform/asset_reader/asset_reader';

const bundledFiles: Readonly<Record<string, () => Promise<unknown>>> = Object.freeze({
  [CourseAssetFiles.freeCourses]: () => import('../../../assets/data/free_courses.json'),
  [CourseAssetFiles.freeCourseDetails]: () =>
    import('../../../assets/data/free_courses_details.json'),
  [CourseAssetFiles.freeCourseQuizzes]: () =>
    import('../../../assets/data/free_courses_quizzes.json'),
  [CourseAssetFiles.paidCourses]: () => import('../../../assets/data/paid_courses.json'),
});

/** A JSON module's value: its default export when loaded as a namespace. */
function _jsonValue(loaded: unknown): unknown {
  if (typeof loaded === 'object' && loaded !== null && 'default' in loaded) {
    return (loaded as { default: unknown }).default;
  }
  return loaded;
}

export class BundledAssetReader implements AssetReader {
  /** Like a platform asset store, a file's text is kept after its first read. */
  private readonly _texts = new Map<string, string>();

  async readText(path: string): Promise<string> {
    const kept = this._texts.get(path);
    if (kept !== undefined) return kept;
    // Own keys only, so "constructor" or "toString" never pass for a file.
    if (!Object.prototype.hasOwnProperty.call(bundledFiles, path)) {
      throw new AssetNotFoundException(path);
    }
    const text = JSON.stringify(_jsonValue(await bundledFiles[path]!()));
    this._texts.set(path, text);
    return text;
  }
}
