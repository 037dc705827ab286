// The device's back key (Android's back button or gesture). A listener answers whether it took
// the press; the newest listener is asked first, and a press nobody takes goes on to the system
// (the navigator, then closing the app).

export type BackKeyListener = () => boolean;

export interface BackKey {
  /** Adds a listener; the answer removes it again. */
  addListener(listener: BackKeyListener): () => void;
}
