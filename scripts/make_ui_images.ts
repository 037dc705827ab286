// Draws the pictures of the shared widgets: the page background "bg-bull", the quiz background,
// the white badge icons of the sign-in road and the support page, the member area's tab icons
// (white line icons, tinted by the bar), the side panel's avatar, and the white field icon of the
// user search. Run it again after changing a
// picture: `npx tsx scripts/make_ui_images.ts`. The paths must match src/util/constants/app_images.ts.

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

/** A dark trading-floor backdrop: a faint grid, a rising candle chart and a bull's head. */
function bgBull(): PngCanvas {
  const W = 428;
  const H = 926;
  const c = new PngCanvas(W, H);
  for (let y = 0; y < H; y += 4) c.rect(0, y, W, 4, mix('#101014', '#1e1c26', y / H));
  for (let x = 0; x < W; x += 54) c.rect(x, 0, 1, H, '#24232c');
  for (let y = 0; y < H; y += 54) c.rect(0, y, W, 1, '#24232c');
  let price = 700;
  for (let i = 0; i < 17; i++) {
    const x = 14 + i * 24;
    const move = ((i * 37) % 11) - 3.5;
    const open = price;
    price -= move * 9 + 6;
    const top = Math.min(open, price);
    const bottom = Math.max(open, price);
    const colour = price < open ? '#3d6b5c' : '#6b3d45';
    c.rect(x + 7, top - 18, 2, bottom - top + 36, colour);
    c.rect(x, top, 16, Math.max(4, bottom - top), colour);
  }
  // The bull: a broad head between two upturned horns.
  const cx = W / 2;
  const cy = 300;
  const horn = '#3a3946';
  c.triangle([cx - 60, cy - 20], [cx - 150, cy - 120], [cx - 40, cy - 50], horn);
  c.triangle([cx + 60, cy - 20], [cx + 150, cy - 120], [cx + 40, cy - 50], horn);
  c.circle(cx, cy, 70, '#2f2e3a');
  c.triangle([cx - 70, cy], [cx + 70, cy], [cx, cy + 150], '#2f2e3a');
  c.circle(cx, cy + 115, 38, '#353442');
  c.circle(cx - 14, cy + 118, 6, '#1a1920');
  c.circle(cx + 14, cy + 118, 6, '#1a1920');
  c.circle(cx - 30, cy + 10, 8, '#1a1920');
  c.circle(cx + 30, cy + 10, 8, '#1a1920');
  return c;
}

/** Soft white specks and rings over a transparent page, laid over the signature gradient. */
function quizBackground(): PngCanvas {
  const W = 428;
  const H = 926;
  const c = new PngCanvas(W, H);
  for (let i = 0; i < 60; i++) {
    const x = (i * 97) % W;
    const y = (i * 211) % H;
    if (i % 3 === 0) c.ring(x, y, 14 + (i % 5) * 4, 2, '#e9e4fb');
    else c.circle(x, y, 2 + (i % 3), '#f4f1fd');
  }
  return c;
}

function icon(draw: (c: PngCanvas) => void): PngCanvas {
  const c = new PngCanvas(120, 170);
  draw(c);
  return c;
}

const mail = icon((c) => {
  c.roundRect(8, 45, 104, 80, 8, WHITE);
  c.roundRect(16, 53, 88, 64, 4, '#b3a6e6');
  c.line(18, 56, 60, 92, 7, WHITE);
  c.line(102, 56, 60, 92, 7, WHITE);
});

const checkCircle = icon((c) => {
  c.ring(60, 85, 52, 9, WHITE);
  c.polyline(
    [
      [34, 86],
      [53, 105],
      [88, 66],
    ],
    10,
    WHITE,
  );
});

const password = icon((c) => {
  c.ring(60, 68, 32, 10, WHITE);
  c.roundRect(16, 72, 88, 72, 10, WHITE);
  c.circle(60, 100, 10, '#b3a6e6');
  c.rect(56, 100, 8, 24, '#b3a6e6');
});

const bell = icon((c) => {
  c.circle(60, 72, 36, WHITE);
  c.rect(24, 72, 72, 40, WHITE);
  c.triangle([24, 112], [96, 112], [10, 128], WHITE);
  c.triangle([96, 112], [110, 128], [10, 128], WHITE);
  c.circle(60, 140, 12, WHITE);
  c.circle(60, 30, 7, WHITE);
});

// The calculator's card icons: white shapes on a transparent square, tinted by the page.
function cardIcon(draw: (c: PngCanvas) => void): PngCanvas {
  const c = new PngCanvas(96, 96);
  draw(c);
  return c;
}

const wallet = cardIcon((c) => {
  c.roundRect(8, 24, 80, 60, 10, WHITE);
  c.roundRect(14, 14, 60, 16, 6, WHITE);
  c.roundRect(56, 44, 36, 22, 8, 'transparent');
  c.ring(70, 55, 7, 4, WHITE);
});

const currencyPair = cardIcon((c) => {
  c.line(14, 34, 78, 34, 9, WHITE);
  c.triangle([70, 18], [90, 34], [70, 50], WHITE);
  c.line(18, 64, 82, 64, 9, WHITE);
  c.triangle([26, 48], [6, 64], [26, 80], WHITE);
});

const risk = cardIcon((c) => {
  c.triangle([48, 8], [92, 88], [4, 88], WHITE);
  c.rect(44, 36, 8, 30, 'transparent');
  c.rect(44, 72, 8, 8, 'transparent');
});

const stopLoss = cardIcon((c) => {
  c.circle(48, 48, 42, WHITE);
  c.rect(22, 42, 52, 12, 'transparent');
});

// The search field's magnifier: a white ring and handle, drawn large and shown small.
const search = cardIcon((c) => {
  c.ring(40, 40, 26, 9, WHITE);
  c.line(60, 60, 86, 86, 12, WHITE);
});

/**
 * The app's icon (device launchers and the web build's page icon): rising white candles on the
 * signature gradient, on a square that the launchers round themselves.
 */
function appIcon(size: number): PngCanvas {
  const c = new PngCanvas(size, size);
  const steps = 64;
  for (let i = 0; i < steps; i++) {
    const t = i / (steps - 1);
    const colour =
      t < 0.5 ? mix('#5ac4f9', '#7689ef', t * 2) : mix('#7689ef', '#9646e4', t * 2 - 1);
    c.rect(0, Math.floor((i * size) / steps), size, Math.ceil(size / steps) + 1, colour);
  }
  const unit = size / 16;
  const candles: readonly [x: number, top: number, bottom: number][] = [
    [3, 9, 12],
    [6.5, 7, 10.5],
    [10, 4, 8.5],
  ];
  for (const [x, top, bottom] of candles) {
    c.rect(x * unit + unit, (top - 1.2) * unit, unit * 0.5, (bottom - top + 2.4) * unit, WHITE);
    c.roundRect(x * unit, top * unit, unit * 2.5, (bottom - top) * unit, unit * 0.4, WHITE);
  }
  return c;
}

save('images/icon.png', appIcon(512));
save('nIcons/wallet.png', wallet);
save('nIcons/currency-pair.png', currencyPair);
save('nIcons/risk.png', risk);
save('nIcons/stop-loss.png', stopLoss);
save('images/favicon.png', appIcon(48));

/** A white line icon on a 96 x 96 transparent square (the tab bar tints it). */
function tabIcon(draw: (c: PngCanvas) => void): PngCanvas {
  const c = new PngCanvas(96, 96);
  draw(c);
  return c;
}

/** Points along a circle's arc, angles in degrees (0 is to the right, 90 downwards). */
function arc(cx: number, cy: number, r: number, from: number, to: number): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 0; i <= 24; i++) {
    const a = ((from + ((to - from) * i) / 24) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

const STROKE = 8;

const home = tabIcon((c) => {
  c.polyline(
    [
      [10, 46],
      [48, 12],
      [86, 46],
    ],
    STROKE,
    WHITE,
  );
  c.polyline(
    [
      [20, 40],
      [20, 86],
      [76, 86],
      [76, 40],
    ],
    STROKE,
    WHITE,
  );
  c.polyline(
    [
      [40, 86],
      [40, 60],
      [56, 60],
      [56, 86],
    ],
    STROKE,
    WHITE,
  );
});

// An open book: the courses.
const feed = tabIcon((c) => {
  c.polyline(
    [
      [48, 24],
      [30, 16],
      [8, 18],
      [8, 78],
      [30, 76],
      [48, 84],
      [66, 76],
      [88, 78],
      [88, 18],
      [66, 16],
      [48, 24],
      [48, 84],
    ],
    STROKE,
    WHITE,
  );
});

// Candles over an axis: the video courses on trading.
const chart = tabIcon((c) => {
  c.polyline(
    [
      [8, 8],
      [8, 88],
      [88, 88],
    ],
    STROKE,
    WHITE,
  );
  c.rect(24, 50, 12, 26, WHITE);
  c.rect(28, 40, 4, 44, WHITE);
  c.rect(46, 32, 12, 28, WHITE);
  c.rect(50, 22, 4, 46, WHITE);
  c.rect(68, 18, 12, 30, WHITE);
  c.rect(72, 10, 4, 46, WHITE);
});

const profileLine = tabIcon((c) => {
  c.ring(48, 30, 20, STROKE, WHITE);
  c.polyline(arc(48, 92, 36, 180, 360), STROKE, WHITE);
});

// A flame with a tall tongue and a shorter one beside it.
const fire = tabIcon((c) => {
  c.circle(48, 64, 28, WHITE);
  c.triangle([20, 62], [40, 2], [76, 62], WHITE);
  c.triangle([52, 50], [74, 18], [76, 66], WHITE);
  c.triangle([20, 70], [22, 36], [36, 56], WHITE);
});

/** The side panel's stand-in avatar: a head and shoulders on the lilac of the badges. */
function profilePicture(): PngCanvas {
  const c = new PngCanvas(128, 128);
  c.circle(64, 64, 64, '#b3a6e6');
  c.circle(64, 50, 22, WHITE);
  c.circle(64, 118, 40, WHITE);
  return c;
}

save('imgs/bg-bull.png', bgBull());
save('images/quiz_screen_bg.png', quizBackground());
save('nIcons/mail-icon.png', mail);
save('nIcons/check-circle-icon.png', checkCircle);
save('nIcons/password-icon.png', password);
save('nIcons/bell.png', bell);
save('nIcons/home.png', home);
save('nIcons/feed.png', feed);
save('nIcons/chart.png', chart);
save('nIcons/profile_line.png', profileLine);
save('nIcons/ic_fire.png', fire);
save('images/profile.png', profilePicture());
save('nIcons/search.png', search);
