// The phones' screen readers activate every control their own way; only the browser build needs
// the Space key taught (see the `.web` twin).

/** Starts making Space press the focused control; answers the stop. */
export function startSpaceKeyPresses(): () => void {
  return () => {};
}
