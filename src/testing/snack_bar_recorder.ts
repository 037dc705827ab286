// Every snack bar shown in a container, in order: a newer one replaces the one showing, so the
// overlay's state alone tells only the last.

import { overlayControllerProvider } from '@/session/overlay_controller';
import type { Container } from '@/core/container';

export function recordSnackBars(container: Container): readonly string[] {
  const overlay = container.get(overlayControllerProvider);
  const shown: string[] = [];
  const seen = new Set<number>();
  const record = () => {
    for (const entry of overlay.state.snackBars) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      shown.push(entry.message);
    }
  };
  record();
  overlay.subscribe(record);
  return shown;
}
