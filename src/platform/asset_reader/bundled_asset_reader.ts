// Both the device and the browser build take the course files from the bundle: Metro turns every
// JSON file into a module, so the text is the module's value written out again. A require inside a
// function is still seen by the bundler, and the file is only evaluated when first read.

import type { AssetReader } from '@/platform/asset_reader/asset_reader';
import { AssetNotFoundException, CourseAssetFiles } from '@/platform/asset_reader/asset_reader';

const bundledFiles: Readonly<Record<string, () => unknown>> = Object.freeze({
  [CourseAssetFiles.freeCourses]: () => require('../../../assets/data/free_courses.json'),
  [CourseAssetFiles.freeCourseDetails]: () =>
    require('../../../assets/data/free_courses_details.json'),
  [CourseAssetFiles.freeCourseQuizs]: () => require('../../../assets/data/free_courses_quizs.json'),
  [CourseAssetFiles.paidCourses]: () => require('../../../assets/data/paid_courses.json'),
});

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
    const text = JSON.stringify(bundledFiles[path]!());
    this._texts.set(path, text);
    return text;
  }
}
