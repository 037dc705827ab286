// The title, description and picture of a web page, for the preview of a link post. Fetched once
// per link and kept for 3 days; a page that cannot be had (no network, a time-out, a browser that
// refuses the cross-origin read, not a web page) gives no preview, and the card shows the link.

import { provider } from '@/core/container';
import { httpRequest, isSuccessStatus } from '@/core/http_client';
import { describeError } from '@/core/exceptions';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { AppHelper } from '@/util/helpers/app_helper';

export const LINK_PREVIEW_CACHE_MS = 3 * 24 * 60 * 60 * 1000;
export const LINK_PREVIEW_TIMEOUT_MS = 10_000;
/** A page that gave nothing is asked for again after this long. */
export const LINK_PREVIEW_FAILURE_CACHE_MS = 10 * 60 * 1000;
/** Only the head of a page is read; a huge page is cut here. */
const MAX_HTML_CHARS = 512 * 1024;

export type LinkPreviewData = {
  readonly url: string;
  readonly title?: string;
  readonly description?: string;
  /** An http(s) link to the page's picture. */
  readonly image?: string;
};

type CacheEntry = { data: LinkPreviewData | null; expiresAt: number };

/** The preview facility's own check: a top-level domain, no underscore; scheme optional. */
export function previewableLink(link: string): string | null {
  const text = link.trim();
  if (text.length === 0) return null;
  const withScheme = /^(?:https?|ftp):\/\//i.test(text) ? text : `https://${text}`;
  if (!/^https?:\/\//i.test(withScheme)) return null;
  const host = /^https?:\/\/([^/?#:]+)/i.exec(withScheme)?.[1] ?? '';
  if (host.includes('_')) return null;
  return /\.[A-Za-z]{2,}$/.test(host) || /^\d+(\.\d+){3}$/.test(host) ? withScheme : null;
}

export class LinkPreviewService {
  private readonly _cache = new Map<string, CacheEntry>();
  private readonly _pending = new Map<string, Promise<LinkPreviewData | null>>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly timeoutMs: number = LINK_PREVIEW_TIMEOUT_MS,
  ) {}

  /** A cached answer that is still fresh; undefined when the page must be fetched. */
  cached(link: string): LinkPreviewData | null | undefined {
    const url = previewableLink(link);
    if (url === null) return null;
    const entry = this._cache.get(url);
    if (entry === undefined || this.now() >= entry.expiresAt) return undefined;
    return entry.data;
  }

  fetchPreview(link: string): Promise<LinkPreviewData | null> {
    const url = previewableLink(link);
    if (url === null) return Promise.resolve(null);
    const fresh = this.cached(url);
    if (fresh !== undefined) return Promise.resolve(fresh);
    const running = this._pending.get(url);
    if (running) return running;
    const started = this._load(url).finally(() => this._pending.delete(url));
    this._pending.set(url, started);
    return started;
  }

  private async _load(url: string): Promise<LinkPreviewData | null> {
    try {
      const response = await httpRequest({
        method: 'GET',
        url,
        headers: { Accept: 'text/html,application/xhtml+xml' },
        timeoutMs: this.timeoutMs,
      });
      const data = isSuccessStatus(response.status)
        ? parsePreview(url, response.text.slice(0, MAX_HTML_CHARS))
        : null;
      // A page without preview data is kept too, for a shorter time, so a dead link is not
      // fetched again on every scroll.
      const keepMs = data ? LINK_PREVIEW_CACHE_MS : LINK_PREVIEW_FAILURE_CACHE_MS;
      this._cache.set(url, { data, expiresAt: this.now() + keepMs });
      return data;
    } catch (error) {
      AppHelper.myLog(`no preview: ${describeError(error)}`, 'LinkPreviewService');
      return null;
    }
  }
}

/** The page's Open Graph tags, else its <title> and description meta tag. */
export function parsePreview(url: string, html: string): LinkPreviewData | null {
  const meta = (key: string): string | undefined => {
    const tags = html.match(/<meta\b[^>]*>/gi) ?? [];
    for (const tag of tags) {
      const name = /\b(?:property|name)\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
      if (name?.toLowerCase() !== key) continue;
      const content = /\bcontent\s*=\s*["']([^"']*)["']/i.exec(tag)?.[1];
      if (content !== undefined && content.trim() !== '') return decodeEntities(content.trim());
    }
    return undefined;
  };
  const titleTag = /<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1]?.trim();
  const title = meta('og:title') ?? (titleTag ? decodeEntities(titleTag) : undefined);
  const description = meta('og:description') ?? meta('description');
  const imageRef = meta('og:image');
  const image = imageRef === undefined ? null : httpMediaUrl(resolveLink(url, imageRef) ?? '');
  if (title === undefined && description === undefined && image === null) return null;
  return {
    url,
    ...(title !== undefined ? { title } : {}),
    ...(description !== undefined ? { description } : {}),
    ...(image !== null ? { image } : {}),
  };
}

/** The picture's address against the page's; null for another scheme (data:, file:, ...). */
function resolveLink(base: string, ref: string): string | null {
  if (/^https?:\/\//i.test(ref)) return ref;
  if (/^[a-z][a-z0-9+.-]*:/i.test(ref)) return null;
  const origin = /^(https?:\/\/[^/?#]+)/i.exec(base)?.[1] ?? '';
  if (ref.startsWith('//')) return `${base.split(':')[0]}:${ref}`;
  if (ref.startsWith('/')) return origin + ref;
  const path = base.slice(origin.length).split(/[?#]/)[0] ?? '';
  return `${origin}${path.slice(0, path.lastIndexOf('/') + 1) || '/'}${ref}`;
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replace(/&amp;/g, '&');
}

export const linkPreviewServiceProvider = provider(
  'linkPreviewServiceProvider',
  () => new LinkPreviewService(),
);
