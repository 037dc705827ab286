/*
 * Drives an in-memory back key through presses and removals. Each test builds its own key, so no
 * listeners or counts carry over.
 */
import { MemoryBackKey } from '@/platform/back_key/back_key_memory';

describe('BackKey (in memory)', () => {
  it('asks the newest listener first and stops at the first that takes the press', () => {
    const key = new MemoryBackKey();
    const asked: string[] = [];
    key.addListener(() => {
      asked.push('old');
      return true;
    });
    const removeNew = key.addListener(() => {
      asked.push('new');
      return false;
    });
    expect(key.press()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    removeNew();
    // The second removal must change nothing: its entry is gone, and splicing at the index -1
    // would drop the old listener instead.
    removeNew();
    asked.length = 0;
    expect(key.press()).toBe(true);
    expect(asked).toEqual(['old']);
  });

  it('passes a press that nobody takes to the system', () => {
    const key = new MemoryBackKey();
    const remove = key.addListener(() => false);
    expect(key.press()).toBe(false);
    remove();
    expect(key.press()).toBe(false);
    expect(key.passedToSystem).toBe(2);
    expect(key.listenerCount).toBe(0);
  });
});
