// Draws the pictures of the feed post card: the verified badge, the clock, the two hearts, the
// stand-in avatar and the stand-in video frame. Run it again after changing a picture:
// `npx tsx scripts/make_feed_images.ts`. The paths must match src/util/constants/feed_images.ts.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PngCanvas, mix } from './png_canvas';

const ROOT = path.join(__dirname, '..', 'assets');
const WHITE = '#ffffff';

function save(relative: string, canvas: PngCanvas): void {
  const file = path.join(ROOT, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, canvas.toPng());
}

function verified(): PngCanvas {
  const c = new PngCanvas(64, 64);
  c.circle(32, 32, 30, '#3879fb');
  c.line(18, 33, 28, 43, 7, WHITE);
  c.line(28, 43, 46, 22, 7, WHITE);
  return c;
}

function clock(): PngCanvas {
  const c = new PngCanvas(64, 64);
  c.ring(32, 32, 30, 6, WHITE);
  c.line(32, 32, 32, 14, 5, WHITE);
  c.line(32, 32, 45, 38, 5, WHITE);
  return c;
}

function filledHeart(): PngCanvas {
  const c = new PngCanvas(64, 64);
  c.circle(20, 22, 15, WHITE);
  c.circle(44, 22, 15, WHITE);
  c.triangle([6, 27], [58, 27], [32, 58], WHITE);
  return c;
}

/** The same heart as an outline over a transparent middle. */
function outlineHeart(): PngCanvas {
  const c = new PngCanvas(64, 64);
  c.ring(20, 22, 15, 5, WHITE);
  c.ring(44, 22, 15, 5, WHITE);
  c.line(7, 28, 32, 56, 5, WHITE);
  c.line(57, 28, 32, 56, 5, WHITE);
  return c;
}

function avatar(): PngCanvas {
  const c = new PngCanvas(128, 128);
  c.rect(0, 0, 128, 128, '#9aa3b5');
  c.circle(64, 48, 24, '#e8ebf2');
  c.circle(64, 128, 48, '#e8ebf2');
  return c;
}

function videoFrame(): PngCanvas {
  const W = 400;
  const H = 200;
  const c = new PngCanvas(W, H);
  for (let y = 0; y < H; y += 4) c.rect(0, y, W, 4, mix('#2c2b2c', '#3b393b', y / H));
  for (let x = 0; x < W; x += 40) c.rect(x, 0, 1, H, '#444248');
  for (let i = 0; i < 12; i++) {
    const x = 20 + i * 31;
    const top = 60 + ((i * 37) % 70);
    c.rect(x, top, 14, 40, i % 3 === 0 ? '#6b3d45' : '#3d6b5c');
  }
  return c;
}

save('nIcons/verified.png', verified());
save('nIcons/time.png', clock());
save('nIcons/ic_heart_filled.png', filledHeart());
save('nIcons/ic_heart.png', outlineHeart());
save('images/user21.png', avatar());
save('images/ed.png', videoFrame());
