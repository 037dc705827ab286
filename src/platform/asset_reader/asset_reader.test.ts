/*
 * Holds the device, browser and in-memory readers to one contract: known paths give stable JSON
 * text, unknown ones reject with `AssetNotFoundException`. A second group covers what only the
 * in-memory reader offers, changing files and failing on demand. Each test creates a fresh reader,
 * so kept texts and recorded reads don't leak between tests.
 */
import type { AssetReader } from '@/platform/asset_reader/asset_reader';
import { AssetNotFoundException, CourseAssetFiles } from '@/platform/asset_reader/asset_reader';
import { createAssetReader as createNativeAssetReader } from '@/platform/asset_reader/asset_reader_impl.native';
import { createAssetReader as createWebAssetReader } from '@/platform/asset_reader/asset_reader_impl.web';
import { MemoryAssetReader } from '@/platform/asset_reader/asset_reader_memory';

const courseFiles = Object.values(CourseAssetFiles);

/**
 * Each course path holds `{"items":[]}`, enough for the shared test, which asks only for a JSON
 * object.
 */
const memoryWithCourseFiles = (): AssetReader =>
  new MemoryAssetReader(
    Object.fromEntries(courseFiles.map((path) => [path, JSON.stringify({ items: [] })])),
  );

const implementations: [string, () => AssetReader][] = [
  ['device', createNativeAssetReader],
  ['browser', createWebAssetReader],
  ['in-memory', memoryWithCourseFiles],
];

describe.each(implementations)('the %s asset reader', (_name, create) => {
  it.each(courseFiles)('reads %s as JSON text, the same text every time', async (path) => {
    const reader = create();
    const text = await reader.readText(path);
    expect(JSON.parse(text)).toEqual(expect.any(Object));
    await expect(reader.readText(path)).resolves.toBe(text);
  });

  // `constructor`, `__proto__` and `toString` are reachable on a plain object through its
  // prototype, so a bare property lookup would find them; the leading slash shows that paths must
  // match exactly.
  it.each([
    'assets/data/missing.json',
    '',
    'constructor',
    '__proto__',
    'toString',
    '/assets/data/free_courses.json',
  ])('fails for %p as for a file the app lacks', async (path) => {
    await expect(create().readText(path)).rejects.toThrow(AssetNotFoundException);
  });
});

describe('MemoryAssetReader', () => {
  it('reads the files as they are at each read', async () => {
    const reader = new MemoryAssetReader({ 'a.json': '1' });
    await expect(reader.readText('a.json')).resolves.toBe('1');
    reader.files.set('a.json', '2');
    await expect(reader.readText('a.json')).resolves.toBe('2');
    reader.files.delete('a.json');
    await expect(reader.readText('a.json')).rejects.toThrow(AssetNotFoundException);
    // The failed third read is listed too, since the path is recorded before the lookup.
    expect(reader.reads).toEqual(['a.json', 'a.json', 'a.json']);
  });

  it('fails every read on demand', async () => {
    const reader = new MemoryAssetReader({ 'a.json': '1' });
    reader.failRead = new Error('disk gone');
    await expect(reader.readText('a.json')).rejects.toThrow('disk gone');
  });
});
