// Pictures, avatars and videos that come from outside the app (posts, chat messages, profiles)
// are loaded only from web links. Anything else in such a text, a device path included, is shown
// as missing: a text must never make the app read a file of the device.

const HTTP_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** The text as a link to load, or null when it is not an http(s) address. */
export function httpMediaUrl(text: string | null | undefined): string | null {
  if (text == null) return null;
  const link = text.trim();
  return HTTP_LINK.test(link) ? link : null;
}
