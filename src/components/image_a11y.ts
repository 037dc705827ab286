// What screen readers hear of a picture. Left alone, the browser build reads out a picture's file
// name; a picture that tells something gets a short label instead, and one that only decorates
// (or sits inside a control that names itself) is skipped.

/**
 * A picture that only decorates, or that a labelled control around it already names: not an
 * element of its own for the phones' screen readers, an empty text for the browser's.
 */
export const decorativeImage = { accessible: false, accessibilityLabel: '' } as const;

/** A picture that tells something (a post's picture, an avatar, a course's thumbnail). */
export const labelledImage = (label: string) =>
  ({ accessible: true, accessibilityLabel: label }) as const;
