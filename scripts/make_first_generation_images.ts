// Draws the pictures of the older member screens: the dark backdrop of the rating, support and
// landing pages, the social and calculator icons, the course-card pictures and the eleven pages
// of the chapter picture view. Run it again after changing a picture:
// `npx tsx scripts/make_first_generation_images.ts`. The paths must match
// src/util/constants/first_generation_images.ts.

import { PngCanvas, mix, saveAsset } from './png_canvas';

const WHITE = '#ffffff';
const INK = '#1d1b22';
const PURPLE = '#8f38e6';
const BLUE = '#5aabf5';
const GREEN = '#23a26d';
const RED = '#e0454b';
const ORANGE = '#f29b38';

/** A dark page backdrop: a vertical shade, a faint grid and a candle chart low on the page. */
function background(): PngCanvas {
  const W = 428;
  const H = 926;
  const c = new PngCanvas(W, H);
  for (let y = 0; y < H; y += 6) c.rect(0, y, W, 6, mix('#15141c', '#2a2440', y / H));
  for (let x = 0; x < W; x += 61) c.rect(x, 0, 1, H, '#2b2a36');
  for (let y = 0; y < H; y += 61) c.rect(0, y, W, 1, '#2b2a36');
  let price = 820;
  for (let i = 0; i < 16; i++) {
    const x = 10 + i * 26;
    const open = price;
    price -= (((i * 29) % 9) - 3) * 11 + 5;
    const top = Math.min(open, price);
    const colour = price < open ? '#35584f' : '#5a3540';
    c.rect(x + 8, top - 16, 2, Math.abs(open - price) + 32, colour);
    c.rect(x, top, 18, Math.max(4, Math.abs(open - price)), colour);
  }
  return c;
}

function roundIcon(fill: string, draw: (c: PngCanvas) => void): PngCanvas {
  const c = new PngCanvas(96, 96);
  c.circle(48, 48, 47, fill);
  draw(c);
  return c;
}

const facebook = roundIcon('#3b5998', (c) => {
  c.rect(44, 24, 12, 52, WHITE);
  c.roundRect(44, 20, 26, 12, 6, WHITE);
  c.rect(34, 42, 32, 10, WHITE);
});

const twitter = roundIcon('#1da1f2', (c) => {
  c.circle(44, 52, 18, WHITE);
  c.circle(58, 40, 11, WHITE);
  c.triangle([24, 34], [46, 54], [30, 58], WHITE);
  c.triangle([64, 34], [76, 30], [70, 42], WHITE);
});

const instagram = roundIcon('#c13584', (c) => {
  c.roundRect(24, 24, 48, 48, 14, WHITE);
  c.roundRect(30, 30, 36, 36, 10, '#c13584');
  c.ring(48, 48, 10, 4, WHITE);
  c.circle(62, 34, 3, WHITE);
});

/** A white calculator-card icon on a transparent 64 x 64 square. */
function cardIcon(draw: (c: PngCanvas) => void): PngCanvas {
  const c = new PngCanvas(64, 64);
  draw(c);
  return c;
}

const moneyBag = cardIcon((c) => {
  c.circle(32, 40, 20, WHITE);
  c.triangle([22, 14], [42, 14], [32, 24], WHITE);
  c.rect(26, 22, 12, 4, WHITE);
  c.text('S', 32, 33, 2, INK, 'center');
});

const coin = cardIcon((c) => {
  c.circle(26, 34, 18, WHITE);
  c.ring(40, 30, 18, 4, WHITE);
  c.text('S', 26, 27, 2, INK, 'center');
});

const group = cardIcon((c) => {
  c.circle(22, 22, 8, WHITE);
  c.circle(42, 22, 8, WHITE);
  c.roundRect(10, 34, 24, 20, 8, WHITE);
  c.roundRect(30, 34, 24, 20, 8, WHITE);
});

const union = cardIcon((c) => {
  c.ring(32, 32, 22, 5, WHITE);
  c.line(32, 6, 32, 58, 4, WHITE);
  c.line(6, 32, 58, 32, 4, WHITE);
  c.circle(32, 32, 5, WHITE);
});

/** A wide course picture: a shaded chart scene. */
function scene(from: string, to: string, W = 330, H = 150): PngCanvas {
  const c = new PngCanvas(W, H);
  for (let x = 0; x < W; x += 5) c.rect(x, 0, 5, H, mix(from, to, x / W));
  let y = H * 0.7;
  for (let i = 0; i < 12; i++) {
    const x = 16 + i * ((W - 32) / 12);
    const next = y - (((i * 41) % 7) - 2.5) * 7;
    c.line(x, y, x + (W - 32) / 12, next, 3, WHITE);
    y = Math.max(H * 0.3, Math.min(H * 0.85, next));
  }
  return c;
}

/** One page of a chapter's picture view: a title band, text lines and a small diagram. */
function chapterPage(n: number, part: number): PngCanvas {
  const W = 420;
  const H = 560;
  const c = new PngCanvas(W, H);
  c.rect(0, 0, W, H, '#f6f5fb');
  c.rect(0, 0, W, 70, [PURPLE, BLUE, GREEN][part - 1]!);
  c.text(`CHAPTER ${n}`, 20, 18, 3, WHITE);
  c.text(part === 1 ? 'LESSON' : `PART ${part}`, 20, 48, 1, WHITE);
  for (let line = 0; line < 9; line++) {
    const width = 320 - ((line * 53 + n * 17) % 110);
    c.roundRect(20, 100 + line * 22, width, 8, 4, '#c9c6d8');
  }
  const top = 320;
  c.roundRect(20, top, W - 40, 210, 12, WHITE);
  for (let i = 0; i < 9; i++) {
    const x = 44 + i * 38;
    const open = 470 - ((i * 37 + n * 11) % 90);
    const close = open + (((i + n) % 3) - 1) * 36 + 8;
    const colour = close < open ? GREEN : RED;
    c.rect(x + 8, Math.min(open, close) - 14, 2, Math.abs(close - open) + 28, colour);
    c.rect(x, Math.min(open, close), 18, Math.max(6, Math.abs(close - open)), colour);
  }
  return c;
}

/** The page used in place of a chapter's second picture: the "keep learning" board. */
function keepLearning(): PngCanvas {
  const W = 420;
  const H = 560;
  const c = new PngCanvas(W, H);
  for (let y = 0; y < H; y += 5) c.rect(0, y, W, 5, mix('#2d2342', '#4a2f7a', y / H));
  c.text('KEEP LEARNING', W / 2, 200, 4, WHITE, 'center');
  c.text('THE NEXT CHAPTER BUILDS ON THIS ONE', W / 2, 260, 1, ORANGE, 'center');
  c.circle(W / 2, 360, 40, ORANGE);
  c.triangle([W / 2 - 12, 340], [W / 2 - 12, 380], [W / 2 + 20, 360], WHITE);
  return c;
}

/** A round portrait-style picture for the landing page's circle. */
function landing(): PngCanvas {
  const c = new PngCanvas(240, 240);
  c.circle(120, 120, 119, '#6c7a89');
  c.roundRect(50, 60, 140, 96, 10, '#2c2b2c');
  c.roundRect(58, 68, 124, 80, 6, '#e8ecf6');
  c.line(66, 136, 96, 110, 4, GREEN);
  c.line(96, 110, 124, 122, 4, GREEN);
  c.line(124, 122, 172, 84, 4, GREEN);
  c.rect(104, 156, 32, 14, '#2c2b2c');
  c.roundRect(80, 168, 80, 10, 5, '#2c2b2c');
  return c;
}

saveAsset('images/background.png', background());
saveAsset('icons/facebook.png', facebook);
saveAsset('icons/twitter.png', twitter);
saveAsset('icons/instagram.png', instagram);
saveAsset('icons/money_bag.png', moneyBag);
saveAsset('icons/coin.png', coin);
saveAsset('icons/group.png', group);
saveAsset('icons/union.png', union);
saveAsset('images/featured_1.png', scene('#3a1c71', '#d76d77'));
saveAsset('images/work_2.png', scene('#5b5b66', '#8d8d99', 220, 115));
saveAsset('images/office.png', scene('#283c86', '#45a247', 220, 115));
saveAsset('images/stu.png', scene('#1e3c72', '#2a5298', 220, 115));
saveAsset('images/stu2.png', scene('#614385', '#516395', 220, 160));
saveAsset('images/ed_home.png', landing());
saveAsset('images/bk_img.png', keepLearning());
for (let n = 1; n <= 11; n++) {
  saveAsset(`images/news_page_${n}.png`, chapterPage(n, 1));
  if (![3, 9, 11].includes(n)) saveAsset(`images/news_page_${n}_2.png`, chapterPage(n, 2));
  if ([2, 4, 6].includes(n)) saveAsset(`images/news_page_${n}_3.png`, chapterPage(n, 3));
}
