/*
 * Checks the in-memory video processing and the naming rule for compressed copies. The first suite
 * drives success and then failure on one instance, with a video that a memory picker was told to
 * answer; the second feeds names and uris to a pure function.
 */
import { MemoryMediaPicker } from '@/platform/media_picker/media_picker_memory';
import { compressedName } from '@/platform/video_processing/video_processing';
import { MemoryVideoProcessing } from '@/platform/video_processing/video_processing_memory';

const OPTIONS = { timeMs: 0, maxWidth: 400, quality: 90 };

describe('VideoProcessing (in memory)', () => {
  it('passes a video through compression, or fails on demand', async () => {
    const picker = new MemoryMediaPicker();
    picker.answerNext({ name: 'clip.mov' });
    const video = (await picker.pick('video'))!;
    const processing = new MemoryVideoProcessing();
    expect(await processing.compress(video)).toBe(video);
    processing.failCompression = true;
    await expect(processing.compress(video)).rejects.toThrow();
    // Two entries although one call failed: the video is recorded before failCompression is looked
    // at.
    expect(processing.compressed).toEqual([video, video]);
  });

  it('answers the frame set for a link and fails for any other', async () => {
    const processing = new MemoryVideoProcessing();
    processing.thumbnails.set('https://cdn.example.com/a.mp4', new Uint8Array([1]));
    expect(await processing.thumbnail('https://cdn.example.com/a.mp4', OPTIONS)).toEqual(
      new Uint8Array([1]),
    );
    await expect(processing.thumbnail('https://cdn.example.com/b.mp4', OPTIONS)).rejects.toThrow();
  });
});

describe('compressedName', () => {
  it.each([
    ['clip.MOV', 'file:///cache/123.mp4', 'clip.mp4'],
    ['clip', 'file:///cache/123.mp4', 'clip.mp4'],
    ['clip.mp4', 'file:///cache/123', 'clip.mp4'],
  ])('%p compressed to %p is named %p', (name, uri, expected) => {
    // The uri ending in /123 has no extension, so the original name comes back unchanged; the name
    // clip has no dot, so .mp4 is added to it.
    expect(compressedName(name, uri)).toBe(expected);
  });
});
