// The application's colours. Everything that paints takes its colour from here.

export const AppColors = Object.freeze({
  /** Elevated buttons, snack bars, the dialogs' no button and barrier. */
  darkCharcoal: '#2C2B2C',
  /** Snack-bar text, dialog backgrounds and yes buttons. */
  lightGrey: '#E1E1E1',
  /** The three stops of the signature gradient. */
  lightBlue: '#5AC4F9',
  periwinkle: '#7689EF',
  purple: '#9646E4',
  /** Unselected check boxes and radio buttons. */
  nearWhite: '#F9F9F9',
  /** Left end of the two-colour gradient of the inbox cards, and a read card's face. */
  nearBlack: '#202326',
  /** Right end of an unread inbox card's gradient. */
  inboxTeal: '#2D6272',
  /** The rim of a read and of an unread inbox card. */
  inboxRimRead: '#ACACAC',
  inboxRimUnread: '#487B8A',
  /** The inbox page and its popup. */
  inboxBackground: '#121314',
  /** The round icon badge, top to bottom. */
  badgeTop: '#A485D4',
  badgeBottom: '#AFB2F9',
  /** Cards of the sign-in road. */
  violet: '#A194F8',
  /** The background of the emoji panel. */
  emojiPanel: '#F2F2F2',
  white: '#FFFFFF',
  black: '#000000',
  red: '#F44336',
  transparent: 'transparent',
});

/** `colour` (#RRGGBB) at the given opacity (0 to 1), as an rgba() text. */
export function withOpacity(colour: string, opacity: number): string {
  const value = colour.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(value)) throw new RangeError(`Not a #RRGGBB colour: ${colour}`);
  const n = Number.parseInt(value, 16);
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
