// Draws the pictures of the account tab and the further-offers tab: the four link icons of My
// Account, the rating star, the Instagram mark and the three offer cards (the offers' header
// band is the course pages' one). Run it again after
// changing a picture: `npx tsx scripts/make_account_images.ts`. The paths must match
// src/util/constants/account_images.ts.

import { PngCanvas, mix, saveAsset } from './png_canvas';

const WHITE = '#ffffff';
const BRAND = ['#5ac4f9', '#7689ef', '#9646e4'] as const;
const NIGHT = '#16132b';

type Point = readonly [number, number];

/** A filled five-pointed star centred on (cx, cy). */
function star(c: PngCanvas, cx: number, cy: number, outer: number, colour: string): void {
  const inner = outer * 0.42;
  const point = (i: number, r: number): Point => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + Math.cos(angle) * r, cy + Math.sin(angle) * r];
  };
  for (let i = 0; i < 10; i += 1) {
    const a = point(i, i % 2 === 0 ? outer : inner);
    const b = point(i + 1, (i + 1) % 2 === 0 ? outer : inner);
    c.triangle([cx, cy], a, b, colour);
  }
}

// The link icons: white shapes on a transparent square, tinted by the page.
function linkIcon(draw: (c: PngCanvas) => void): PngCanvas {
  const c = new PngCanvas(96, 96);
  draw(c);
  return c;
}

/** A spanner laid across a ruler. */
const tools = linkIcon((c) => {
  c.roundRect(10, 58, 76, 22, 5, WHITE);
  for (let x = 18; x < 80; x += 10) c.rect(x, 58, 3, x % 20 === 8 ? 12 : 7, 'transparent');
  c.line(24, 50, 62, 16, 10, WHITE);
  c.circle(68, 14, 13, WHITE);
  c.circle(74, 8, 6, 'transparent');
});

/** A star with a heart-shaped thumb of approval: a star over a speech bubble. */
const rateUs = linkIcon((c) => {
  c.roundRect(6, 10, 84, 62, 14, WHITE);
  c.triangle([22, 66], [42, 66], [18, 90], WHITE);
  star(c, 48, 42, 24, 'transparent');
});

/** A headset. */
const support = linkIcon((c) => {
  c.ring(48, 50, 36, 9, WHITE);
  c.rect(6, 50, 84, 46, 'transparent');
  c.roundRect(8, 46, 20, 34, 8, WHITE);
  c.roundRect(68, 46, 20, 34, 8, WHITE);
  c.line(78, 78, 58, 90, 6, WHITE);
  c.roundRect(46, 84, 16, 10, 4, WHITE);
});

/** A bull's horns over a falling and a rising candle: the market either way. */
const bullBear = linkIcon((c) => {
  c.line(14, 26, 30, 8, 8, WHITE);
  c.line(82, 26, 66, 8, 8, WHITE);
  c.roundRect(22, 22, 52, 24, 12, WHITE);
  c.rect(30, 52, 4, 40, WHITE);
  c.roundRect(24, 60, 16, 24, 3, WHITE);
  c.rect(62, 50, 4, 42, WHITE);
  c.roundRect(56, 56, 16, 20, 3, WHITE);
});

const starSolid = linkIcon((c) => star(c, 48, 50, 44, WHITE));

/** The camera mark of the photo service on its warm gradient. */
const instagram = linkIcon((c) => {
  const warm = ['#feda75', '#d62976', '#4f5bd5'];
  const steps = 32;
  for (let i = 0; i < steps; i += 1) {
    const t = i / (steps - 1);
    const colour = t < 0.5 ? mix(warm[0]!, warm[1]!, t * 2) : mix(warm[1]!, warm[2]!, t * 2 - 1);
    // Row by row inside a rounded square, so the corners stay clear.
    for (let y = Math.floor((i * 96) / steps); y < Math.floor(((i + 1) * 96) / steps); y += 1) {
      const dy = Math.max(22 - y, y - 73, 0);
      const inset = dy > 0 ? 22 - Math.sqrt(Math.max(0, 22 * 22 - dy * dy)) : 0;
      c.rect(inset, y, 96 - 2 * inset, 1, colour);
    }
  }
  const middle = warm[1]!;
  c.roundRect(18, 18, 60, 60, 18, WHITE);
  c.roundRect(25, 25, 46, 46, 12, middle);
  c.circle(48, 48, 15, WHITE);
  c.circle(48, 48, 9, middle);
  c.circle(64, 32, 4, WHITE);
});

// The offer cards: a wide night-blue picture whose lower right corner the card rounds itself.
const CARD_W = 856;
const CARD_H = 264;

function offerCard(accent: string, draw: (c: PngCanvas) => void): PngCanvas {
  const c = new PngCanvas(CARD_W, CARD_H);
  for (let y = 0; y < CARD_H; y += 4) c.rect(0, y, CARD_W, 4, mix(NIGHT, '#2c2155', y / CARD_H));
  for (let x = 0; x < CARD_W; x += 64) c.rect(x, 0, 2, CARD_H, '#221d40');
  for (let y = 0; y < CARD_H; y += 64) c.rect(0, y, CARD_W, 2, '#221d40');
  c.circle(CARD_W - 150, 60, 150, mix(NIGHT, accent, 0.35));
  draw(c);
  return c;
}

/** Chat bubbles carrying buy and sell arrows. */
const signalRoom = offerCard(BRAND[0], (c) => {
  c.roundRect(80, 50, 300, 110, 28, mix(WHITE, BRAND[0], 0.25));
  c.triangle([120, 150], [170, 150], [100, 200], mix(WHITE, BRAND[0], 0.25));
  c.arrow(130, 130, 200, 70, 12, '#23a26d');
  c.arrow(250, 70, 320, 130, 12, '#e0475b');
  c.roundRect(420, 110, 260, 96, 26, WHITE);
  c.triangle([630, 196], [672, 196], [700, 236], WHITE);
  for (let i = 0; i < 4; i += 1) c.rect(450 + i * 56, 150 - i * 9, 30, 30 + i * 9, BRAND[2]);
});

/** A rising chart with a stack of coins beside it. */
const fundedTrader = offerCard(BRAND[1], (c) => {
  const closes = [190, 170, 178, 140, 150, 110, 96, 70];
  closes.forEach((top, i) => {
    const x = 90 + i * 56;
    c.rect(x + 15, top - 16, 4, CARD_H - top - 20, mix(WHITE, BRAND[1], 0.3));
    c.roundRect(x, top, 34, Math.max(18, 214 - top), 5, i % 3 === 2 ? '#e0475b' : '#23a26d');
  });
  for (let i = 0; i < 4; i += 1) c.roundRect(600, 200 - i * 28, 150, 26, 13, '#f4c542');
  c.ring(675, 62, 42, 10, '#f4c542');
  c.text('$', 675, 44, 6, '#f4c542', 'center');
});

/** Price with two moving averages and a gauge of the signal's strength. */
const indicators = offerCard(BRAND[2], (c) => {
  const curve = (base: number, amp: number, phase: number): Point[] =>
    Array.from({ length: 13 }, (_, i) => [
      70 + i * 44,
      base - Math.sin(i / 2 + phase) * amp - i * 6,
    ]);
  c.polyline(curve(200, 40, 0), 8, WHITE);
  c.polyline(curve(210, 26, 0.8), 6, BRAND[0]);
  c.polyline(curve(220, 16, 1.6), 6, '#f4c542');
  // The upper half of a ring: the gauge's dial.
  for (let y = 90; y <= 170; y += 1) {
    for (let x = 640; x <= 800; x += 1) {
      const d = Math.hypot(x + 0.5 - 720, y + 0.5 - 170);
      if (d <= 80 && d >= 64) c.pixel(x, y, mix(WHITE, BRAND[2], 0.3));
    }
  }
  c.line(720, 170, 770, 118, 8, WHITE);
  c.circle(720, 170, 12, WHITE);
});

saveAsset('nIcons/tools.png', tools);
saveAsset('nIcons/rate-us.png', rateUs);
saveAsset('nIcons/support.png', support);
saveAsset('nIcons/ic_bull_bear.png', bullBear);
saveAsset('nIcons/star-solid.png', starSolid);
saveAsset('nIcons/instagram.png', instagram);
saveAsset('images/more_products/img_join_signal_room.png', signalRoom);
saveAsset('images/more_products/img_become_fund_member.png', fundedTrader);
saveAsset('images/more_products/img_try_algorithm_risk_free.png', indicators);
