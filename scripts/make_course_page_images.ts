// Draws the pictures of the member's course pages: the header behind the course tabs' titles, the
// nine tiles of the beginner course's introduction and the reader's bookmark. Run it again after
// changing a picture: `npx tsx scripts/make_course_page_images.ts`. The paths must match
// src/util/constants/course_page_images.ts.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PngCanvas, mix } from './png_canvas';

const ROOT = path.join(__dirname, '..', 'assets');
const WHITE = '#ffffff';
const BRAND = ['#5ac4f9', '#7689ef', '#9646e4'] as const;
const NIGHT = '#1b1733';

function save(relative: string, canvas: PngCanvas): void {
  const file = path.join(ROOT, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  const png = canvas.toPng();
  writeFileSync(file, png);
  console.info(`${relative}: ${png.length} bytes`);
}

/** A night-blue band with a faint grid and a rising chart, dark enough for white titles. */
function courseTopBackground(): PngCanvas {
  const W = 856;
  const H = 440;
  const c = new PngCanvas(W, H);
  for (let y = 0; y < H; y += 4) c.rect(0, y, W, 4, mix(NIGHT, '#3a2466', y / H));
  for (let x = 0; x < W; x += 72) c.rect(x, 0, 2, H, '#2a2548');
  for (let y = 0; y < H; y += 72) c.rect(0, y, W, 2, '#2a2548');
  let price = 360;
  for (let i = 0; i < 22; i++) {
    const x = 20 + i * 38;
    const move = ((i * 53) % 13) - 4.5;
    const open = price;
    price = Math.max(70, price - move * 8 - 7);
    const top = Math.min(open, price);
    const bottom = Math.max(open, price);
    const colour = price < open ? '#2f5f73' : '#5a3768';
    c.rect(x + 11, top - 22, 3, bottom - top + 44, colour);
    c.rect(x, top, 25, Math.max(6, bottom - top), colour);
  }
  return c;
}

type Motif = (c: PngCanvas, size: number) => void;

const motifs: readonly Motif[] = [
  // 1 What is forex: two coins trading places.
  (c, s) => {
    c.circle(s * 0.38, s * 0.5, s * 0.17, WHITE);
    c.circle(s * 0.62, s * 0.5, s * 0.17, mix(WHITE, BRAND[0], 0.35));
    c.text('$', s * 0.38, s * 0.43, 4, BRAND[2], 'center');
    c.text('E', s * 0.62, s * 0.43, 4, BRAND[2], 'center');
  },
  // 2 Pips: a ruler.
  (c, s) => {
    c.roundRect(s * 0.18, s * 0.4, s * 0.64, s * 0.2, 8, WHITE);
    for (let i = 0; i < 9; i++) {
      const x = s * 0.23 + i * s * 0.067;
      c.rect(x, s * 0.4, 3, i % 4 === 0 ? s * 0.12 : s * 0.07, BRAND[2]);
    }
  },
  // 3 Lots: a stack of blocks.
  (c, s) => {
    for (let i = 0; i < 3; i++) {
      c.roundRect(s * 0.25 + i * 6, s * 0.62 - i * s * 0.14, s * 0.5 - i * 12, s * 0.12, 6, WHITE);
    }
  },
  // 4 Leverage: a lever on its pivot.
  (c, s) => {
    c.line(s * 0.18, s * 0.62, s * 0.82, s * 0.4, 8, WHITE);
    c.triangle([s * 0.5, s * 0.52], [s * 0.4, s * 0.7], [s * 0.6, s * 0.7], WHITE);
    c.roundRect(s * 0.7, s * 0.26, s * 0.12, s * 0.12, 4, WHITE);
  },
  // 5 Spread: two prices with the gap between them.
  (c, s) => {
    c.roundRect(s * 0.2, s * 0.3, s * 0.24, s * 0.4, 8, WHITE);
    c.roundRect(s * 0.56, s * 0.3, s * 0.24, s * 0.4, 8, WHITE);
    c.arrow(s * 0.47, s * 0.5, s * 0.53, s * 0.5, 3, WHITE);
  },
  // 6 Order types: a price line with a stop below and a target above.
  (c, s) => {
    c.dashedLine(s * 0.18, s * 0.82, s * 0.32, 4, WHITE, 10);
    c.rect(s * 0.18, s * 0.5 - 3, s * 0.64, 6, WHITE);
    c.dashedLine(s * 0.18, s * 0.82, s * 0.68, 4, WHITE, 10);
  },
  // 7 Sessions: a clock.
  (c, s) => {
    c.ring(s * 0.5, s * 0.5, s * 0.24, 8, WHITE);
    c.line(s * 0.5, s * 0.5, s * 0.5, s * 0.34, 6, WHITE);
    c.line(s * 0.5, s * 0.5, s * 0.62, s * 0.56, 6, WHITE);
  },
  // 8 Analysis: candles.
  (c, s) => {
    const closes = [0.35, 0.55, 0.45, 0.7];
    closes.forEach((v, i) => {
      const x = s * 0.24 + i * s * 0.15;
      c.rect(x + s * 0.04, s * (0.78 - v) - 10, 3, s * 0.2 + 20, WHITE);
      c.rect(x, s * (0.78 - v), s * 0.09, s * 0.2, WHITE);
    });
  },
  // 9 Risk: a shield.
  (c, s) => {
    c.roundRect(s * 0.32, s * 0.26, s * 0.36, s * 0.28, 10, WHITE);
    c.triangle([s * 0.32, s * 0.5], [s * 0.68, s * 0.5], [s * 0.5, s * 0.76], WHITE);
  },
];

/** One tile of the introduction: the brand colours turning with the number, and a motif. */
function groupTile(number: number, motif: Motif): PngCanvas {
  const S = 240;
  const c = new PngCanvas(S, S);
  const t = (number - 1) / 8;
  const from = t < 0.5 ? mix(BRAND[0], BRAND[1], t * 2) : mix(BRAND[1], BRAND[2], t * 2 - 1);
  c.gradientCard([from, mix(from, BRAND[2], 0.6)], 28, 24);
  motif(c, S);
  c.text(String(number).padStart(2, '0'), 24, 20, 3, WHITE);
  return c;
}

/** The reader's bookmark: a white ribbon with a notch. */
function bookmark(): PngCanvas {
  const W = 96;
  const H = 128;
  const c = new PngCanvas(W, H);
  c.roundRect(14, 4, 68, 100, 10, WHITE);
  c.triangle([14, 96], [82, 96], [14, 124], WHITE);
  c.triangle([14, 96], [82, 96], [82, 124], WHITE);
  c.triangle([22, 124], [74, 124], [48, 96], '#c9b6f2');
  c.rect(30, 26, 36, 6, '#c9b6f2');
  c.rect(30, 42, 24, 6, '#c9b6f2');
  return c;
}

function main(): void {
  save('images/course_top_bg.png', courseTopBackground());
  motifs.forEach((motif, i) => {
    save(`images/free_courses/free_course_group_${i + 1}.png`, groupTile(i + 1, motif));
  });
  save('images/icon_bookmark_chapter.png', bookmark());
}

main();
