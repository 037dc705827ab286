import type { BackKey, BackKeyListener } from '@/platform/back_key/back_key';

/** A browser's back button walks its history (the addresses of the routes), not a back key. */
class WebBackKey implements BackKey {
  addListener(_listener: BackKeyListener): () => void {
    return () => {};
  }
}

export function createBackKey(): BackKey {
  return new WebBackKey();
}
