// Draws the pictures of the chat row and composer: the send icon and the stand-in for a chat
// picture that cannot be loaded. Run it again after changing a picture:
// `npx tsx scripts/make_chat_images.ts`. The paths must match src/util/constants/chat_images.ts.

import { PngCanvas, saveAsset } from './png_canvas';

const WHITE = '#ffffff';

/** A paper plane flying right: two wings meeting at the nose, with a notch at the tail. */
function send(): PngCanvas {
  const c = new PngCanvas(64, 64);
  c.triangle([6, 8], [60, 32], [20, 32], WHITE);
  c.triangle([6, 56], [60, 32], [20, 32], WHITE);
  return c;
}

/** A grey frame with a mountain and a sun, crossed out. */
function noImage(): PngCanvas {
  const c = new PngCanvas(160, 120);
  c.card('#d9dce3', 12);
  c.triangle([20, 96], [64, 44], [108, 96], '#aab0bd');
  c.triangle([80, 96], [108, 64], [140, 96], '#9aa1af');
  c.circle(118, 34, 12, '#aab0bd');
  c.line(24, 16, 136, 104, 6, '#8a909c');
  return c;
}

saveAsset('nIcons/ic_send.png', send());
saveAsset('images/no_image.png', noImage());
