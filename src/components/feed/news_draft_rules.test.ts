/*
 * Checks the rules that turn a file name, an attachment and a text into an upload type and a
 * post's type and url, without a screen or server.
 */
import { NewsDraftRules } from '@/components/feed/news_draft_rules';
import type { Attachment } from '@/components/feed/news_draft_rules';

describe('NewsDraftRules.mediaType', () => {
  // Extensions match in any case, and an unknown or absent one falls back to image/jpg.
  it.each([
    ['chart.png', ['image', 'png']],
    ['clip.MOV', ['video', 'quicktime']],
    ['photo.jpeg', ['image', 'jpeg']],
    ['noextension', ['image', 'jpg']],
    ['archive.xyz', ['image', 'jpg']],
  ])('%p uploads as %p', (name, type) => {
    expect(NewsDraftRules.mediaType(name)).toEqual(type);
  });
});

describe('NewsDraftRules.typeAndUrl', () => {
  const picture: Attachment = {
    kind: 'attached',
    url: 'https://cdn.example.com/p.png',
    media: 'image',
  };
  // Uploaded, but with null media, so it has an address without deciding the type.
  const gif: Attachment = { kind: 'attached', url: 'https://cdn.example.com/p.gif', media: null };
  const none: Attachment = { kind: 'none' };

  // Shown media wins over a link, and a link wins over a gif. With neither, the current url is
  // passed through: the gif's address stays, undefined stays undefined.
  it.each([
    [
      'a link in the text',
      none,
      'read https://example.com',
      undefined,
      'url',
      'read https://example.com',
    ],
    ['a link in capitals', none, 'read HTTPS://example.com', undefined, 'text', undefined],
    [
      'a picture and a link',
      picture,
      'see https://example.com',
      undefined,
      'image',
      'https://cdn.example.com/p.png',
    ],
    [
      'a gif with plain text',
      gif,
      'hello',
      'https://cdn.example.com/p.gif',
      'text',
      'https://cdn.example.com/p.gif',
    ],
    [
      'a gif and a link',
      gif,
      'https://example.com',
      'https://cdn.example.com/p.gif',
      'url',
      'https://example.com',
    ],
    ['plain text', none, 'hello', undefined, 'text', undefined],
  ])('%s', (_case, attachment, text, current, type, url) => {
    expect(NewsDraftRules.typeAndUrl(attachment, text, current)).toEqual({ type, url });
  });

  // Unlike mediaType, mediaOf has no image fallback here: anim.gif gives null.
  it.each([
    ['movie.MOV', 'video'],
    ['clip.mkv', 'video'],
    ['shot.JPG', 'image'],
    ['anim.gif', null],
    ['live.heic', null],
  ])('an upload named %p makes a %p post', (name, media) => {
    expect(NewsDraftRules.mediaOf(name)).toBe(media);
  });
});
