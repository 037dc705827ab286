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
  /**
   * The inbox page and its popup; also the face of the account deletion's card, the darkest
   * near-black that keeps its red text above 4.5:1.
   */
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

/**
 * The tint of the cards that hold white text over the signature gradient. White text on the
 * gradient's light-blue stop reads at only 2:1, and a white wash over it makes it worse, so these
 * cards darken what lies beneath them instead: black at 40 % keeps white text above 5:1 even over
 * that stop. Cards whose text is dark (the account's e-mail card, the search fields) keep their
 * white wash.
 */
export const CARD_TINT = withOpacity(AppColors.black, 0.4);

/** `colour` (#RRGGBB) at the given opacity (0 to 1), as an rgba() text. */
export function withOpacity(colour: string, opacity: number): string {
  const value = colour.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(value)) throw new RangeError(`Not a #RRGGBB colour: ${colour}`);
  const n = Number.parseInt(value, 16);
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
