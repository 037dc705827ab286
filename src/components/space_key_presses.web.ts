// The browser build presses a control with Space only when it is a button: a tab, a radio, a
// check box or a switch answers Enter alone, where keyboard users expect Space to work as well.
// One listener on the document makes Space click those, as Enter does.

const SPACE_ROLES = new Set(['tab', 'radio', 'checkbox', 'switch', 'menuitemradio']);

function pressedControl(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.defaultPrevented) return null;
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return null;
  const role = target.getAttribute('role');
  if (role === null || !SPACE_ROLES.has(role)) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

/** Starts making Space press the focused control; answers the stop. */
export function startSpaceKeyPresses(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const control = pressedControl(event);
    if (control === null) return;
    // Space would scroll the page otherwise.
    event.preventDefault();
    control.click();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
