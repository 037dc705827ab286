/*
 * Checks the queue-driven picker and the functions that read a file name's extension. A queued
 * answer is used up by one pick, whatever extensions that pick asked for.
 */
import {
  extensionOf,
  hasExtension,
  mediaTypeOfExtension,
} from '@/platform/file_picker/file_picker';
import { MemoryFilePicker } from '@/platform/file_picker/file_picker_memory';

describe('FilePicker (in memory)', () => {
  it('answers the queued files, dismissals and failures in order, then a dismissal', async () => {
    const picker = new MemoryFilePicker();
    picker.answerNext(
      { name: 'cover.png', bytes: new Uint8Array([4, 5]), mimeType: 'image/png' },
      null,
      new Error('no access to files'),
    );
    const first = await picker.pick(['jpg', 'png']);
    expect(first).toMatchObject({ name: 'cover.png', uri: 'memory://files/cover.png' });
    expect(first?.blob?.type).toBe('image/png');
    expect(new Uint8Array(await first!.blob!.arrayBuffer())).toEqual(new Uint8Array([4, 5]));
    expect(await picker.pick(['mp4'])).toBeNull();
    await expect(picker.pick(['mp4'])).rejects.toThrow('no access to files');
    // The three queued answers are used up, so this fourth pick counts as a dismissal.
    expect(await picker.pick(['mp4'])).toBeNull();
    // The pick that failed is listed too, because a request is recorded before its answer is
    // taken.
    expect(picker.requests).toEqual([['jpg', 'png'], ['mp4'], ['mp4'], ['mp4']]);
  });
});

describe('file extensions', () => {
  // Only the text after the last dot counts, so clip.mp4.exe has the extension exe. A dot at index
  // 0, as in .mp4, starts no extension.
  it.each([
    ['lesson.mp4', ['mp4', 'mov'], true],
    ['LESSON.MOV', ['mp4', 'mov'], true],
    ['clip.mp4.exe', ['mp4'], false],
    ['mp4', ['mp4'], false],
    ['.mp4', ['mp4'], false],
    ['notes.pdf', ['jpg', 'png', 'jpeg'], false],
  ] as const)('%p with %p: %p', (name, extensions, expected) => {
    expect(hasExtension(name, extensions)).toBe(expected);
  });

  it.each([
    ['a.JPG', 'jpg', 'image/jpeg'],
    ['b.mkv', 'mkv', 'video/x-matroska'],
    ['c.gif', 'gif', undefined],
    ['noextension', '', undefined],
  ])('%p is %p, media type %p', (name, extension, type) => {
    expect(extensionOf(name)).toBe(extension);
    expect(mediaTypeOfExtension(extension)).toBe(type);
  });
});
