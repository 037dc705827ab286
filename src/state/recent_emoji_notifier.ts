// The emoji most recently picked in the chat's emoji panel, newest first, for the panel's recent
// tab. Kept for the run of the app.

import { provider } from '@/core/container';
import { StateNotifier } from '@/core/state_notifier';

export const recentEmojiLimit = 28;

export class RecentEmojiNotifier extends StateNotifier<readonly string[]> {
  constructor() {
    super([]);
  }

  /** Puts `emoji` first; a repeat moves up instead of appearing twice; the oldest drop off. */
  add(emoji: string): void {
    this.state = [emoji, ...this.state.filter((e) => e !== emoji)].slice(0, recentEmojiLimit);
  }
}

export const recentEmojiProvider = provider('recentEmojiProvider', () => new RecentEmojiNotifier());
