// A scrolling list that holds no control of its own (pictures, cards that only show): nothing in
// it takes the keyboard's focus, so the list itself does, as a named region, and the arrow keys
// then scroll it.

/** The props that make a scroll view such a region, read out as `label`. */
export const scrollRegion = (label: string) =>
  ({ role: 'region', 'aria-label': label, tabIndex: 0 }) as const;
