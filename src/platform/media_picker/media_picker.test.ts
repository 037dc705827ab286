import { MemoryMediaPicker } from '@/platform/media_picker/media_picker_memory';
import { lastPathSegment } from '@/platform/media_picker/media_picker';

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
    expect(await picker.pick('image')).toBeNull();
    expect(picker.requests).toEqual(['image', 'video', 'image', 'image']);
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
