/*
 * Exercises the in-memory media picker, the helper that takes a file name from a path, and the
 * release of browser object URLs. The picker tests queue answers with `answerNext`, use them up
 * through picks, then read `requests` to see what was asked for. The last group runs the real
 * browser helpers against Node's URL and Blob, whose registry can be asked whether an address
 * still resolves.
 */
import type * as NodeBuffer from 'node:buffer';
import type * as NodeUrl from 'node:url';

import { MemoryMediaPicker } from '@/platform/media_picker/media_picker_memory';
import { lastPathSegment } from '@/platform/media_picker/media_picker';
import {
  handOverBrowserFile,
  releaseBrowserFiles,
} from '@/platform/media_picker/browser_file_input';

describe('MediaPicker (in memory)', () => {
  it('answers the queued files, dismissals and failures in order, then a dismissal', async () => {
    const picker = new MemoryMediaPicker();
    picker.answerNext(
      { name: 'chart.png', bytes: new Uint8Array([7, 8]) },
      null,
      new Error('denied'),
    );
    const first = await picker.pick('image');
    expect(first).toMatchObject({ name: 'chart.png', uri: 'memory://gallery/chart.png' });
    expect(new Uint8Array(await first!.blob!.arrayBuffer())).toEqual(new Uint8Array([7, 8]));
    expect(await picker.pick('video')).toBeNull();
    await expect(picker.pick('image')).rejects.toThrow('denied');
    // Three answers were queued and this is the fourth pick, so the empty queue itself gives null.
    expect(await picker.pick('image')).toBeNull();
    // A pick is recorded whatever its outcome, including the rejected one and the one past the
    // queue's end.
    expect(picker.requests).toEqual(['image', 'video', 'image', 'image']);
  });

  it.each([
    [
      'several files',
      [{ name: 'a.png' }, { name: 'b.png', bytes: new Uint8Array(5) }],
      ['a.png', 'b.png'],
    ],
    ['one file', { name: 'a.png' }, ['a.png']],
    ['a dismissal', null, []],
  ] as const)('answers a pick of several pictures with %s', async (_case, answer, names) => {
    const picker = new MemoryMediaPicker();
    picker.answerNext(answer);
    const picked = await picker.pickPictures();
    expect(picked.map((file) => file.name)).toEqual(names);
    // A file queued without bytes still has content, 3 bytes long; `b.png` brings its own 5, so
    // the first case gives [3, 5].
    expect(picked.map((file) => file.size)).toEqual(
      names.map((name) => (name === 'b.png' ? 5 : 3)),
    );
    // One entry per pick, not per file, even when two files come back.
    expect(picker.requests).toEqual(['pictures']);
  });

  it('takes a photo from the camera, or none when closed or refused', async () => {
    const picker = new MemoryMediaPicker();
    picker.answerNext({ name: 'shot.jpg', mimeType: 'image/jpeg' }, null, new Error('denied'));
    expect(await picker.takePhoto()).toMatchObject({
      uri: 'memory://camera/shot.jpg',
      mimeType: 'image/jpeg',
    });
    expect(await picker.takePhoto()).toBeNull();
    await expect(picker.takePhoto()).rejects.toThrow('denied');
    expect(picker.requests).toEqual(['camera', 'camera', 'camera']);
  });

  it('records the files it is told to give up', () => {
    const picker = new MemoryMediaPicker();
    picker.release(['memory://gallery/a.png']);
    expect(picker.released).toEqual(['memory://gallery/a.png']);
  });
});

describe('lastPathSegment', () => {
  it.each([
    ['/var/mobile/Media/DCIM/IMG_0001.MOV', 'IMG_0001.MOV'],
    ['file:///data/x/clip.mp4', 'clip.mp4'],
    ['plain.png', 'plain.png'],
  ])('%p -> %p', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe('releaseBrowserFiles (the web pickers)', () => {
  // React Native's URL has no object URLs; the browser's are Node's here.
  const node = {
    URL: jest.requireActual<typeof NodeUrl>('node:url').URL,
    ...jest.requireActual<typeof NodeBuffer>('node:buffer'),
  };
  // Read while the tests are being registered, before `beforeEach` replaces the global.
  const reactNativeUrl = globalThis.URL;
  beforeEach(() => {
    // The helpers look up the global `URL` when called, so swapping it here reaches them.
    globalThis.URL = node.URL as unknown as typeof URL;
  });
  afterEach(() => {
    globalThis.URL = reactNativeUrl;
  });

  it('lets the browser free the picked files behind blob: addresses, and only those', () => {
    const picked = handOverBrowserFile(
      new node.File([new Uint8Array([1, 2])], 'chart.png') as unknown as File,
    );
    const other = URL.createObjectURL(new node.Blob(['kept']) as unknown as Blob);
    expect(node.resolveObjectURL(picked.uri)).toBeDefined();

    // The https address fails the `blob:` prefix check and is skipped.
    releaseBrowserFiles([picked.uri, 'https://chat.test/a.png']);

    expect(node.resolveObjectURL(picked.uri)).toBeUndefined();
    expect(node.resolveObjectURL(other)).toBeDefined();
    // Node keeps a blob registered until its address is revoked, so the survivor is freed by hand.
    URL.revokeObjectURL(other);
  });
});
