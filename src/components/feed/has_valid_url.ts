// Whether a post's text holds a web link, which makes it a link post with a preview. Case-sensitive
// on purpose: "HTTPS://..." does not count, as it never has for the feed.
const VALID_URL = /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

export function hasValidUrl(text: string): boolean {
  return VALID_URL.test(text);
}
