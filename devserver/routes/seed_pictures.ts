// Pictures for the seed posts and avatars, drawn here as PNG so that the demo and the browser
// tests show real images without any network: chart-like candles on the app's gradient for the
// posts, a gradient disc for the avatars.

import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue in that order, whole numbers from 0 to 255, because the drawing code writes
 * them straight into pixel bytes.
 */
type Rgb = [number, number, number];

export type SeedPicture = {
  kind: 'chart' | 'avatar';
  width: number;
  height: number;
  /**
   * The three stops of the gradient: its start, its middle and its end.
   */
  colors: [Rgb, Rgb, Rgb];
  /** Drives the candle pattern, so each chart looks different but the same on every start. */
  seed: number;
};

const SIGNATURE: [Rgb, Rgb, Rgb] = [
  [0x5a, 0xc4, 0xf9],
  [0x76, 0x89, 0xef],
  [0x96, 0x46, 0xe4],
];

/** Every picture the dev backend serves from "/__dev/media/", by file name. */
export const SEED_PICTURES: Readonly<Record<string, SeedPicture>> = {
  'chart-eurusd.png': { kind: 'chart', width: 640, height: 400, colors: SIGNATURE, seed: 1 },
  'chart-gbpjpy.png': {
    kind: 'chart',
    width: 640,
    height: 400,
    colors: [
      [0x1f, 0x2a, 0x44],
      [0x2c, 0x2b, 0x2c],
      [0x44, 0x1f, 0x3a],
    ],
    seed: 2,
  },
  'chart-xauusd.png': {
    kind: 'chart',
    width: 640,
    height: 400,
    colors: [
      [0xf9, 0xd4, 0x5a],
      [0xef, 0x9a, 0x76],
      [0xe4, 0x46, 0x7a],
    ],
    seed: 3,
  },
  'chart-us30.png': {
    kind: 'chart',
    width: 640,
    height: 400,
    colors: [
      [0x3e, 0xd5, 0x98],
      [0x2b, 0x9c, 0xd8],
      [0x76, 0x89, 0xef],
    ],
    seed: 4,
  },
  'weekly-outlook.png': { kind: 'chart', width: 1200, height: 630, colors: SIGNATURE, seed: 5 },
  'avatar-admin.png': {
    kind: 'avatar',
    width: 256,
    height: 256,
    colors: [
      [0x2c, 0x2b, 0x2c],
      [0x76, 0x89, 0xef],
      [0x5a, 0xc4, 0xf9],
    ],
    seed: 6,
  },
  'avatar-premium.png': {
    kind: 'avatar',
    width: 256,
    height: 256,
    colors: [
      [0xf9, 0xd4, 0x5a],
      [0x96, 0x46, 0xe4],
      [0x5a, 0xc4, 0xf9],
    ],
    seed: 7,
  },
};

/**
 * Blends channel by channel: t = 0 gives a and t = 1 gives b. Rounding keeps whole byte values, so
 * 0x5a (90) to 0x76 (118) at t = 0.5 gives 104.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * Each half of the range is stretched to 0..1 before mixing: t = 0.75 lies halfway between the
 * second and third colours, and t = 0.5 is exactly the second.
 */
const gradient = (colors: [Rgb, Rgb, Rgb], t: number): Rgb =>
  t < 0.5 ? mix(colors[0], colors[1], t * 2) : mix(colors[1], colors[2], (t - 0.5) * 2);

/** A small deterministic generator (mulberry32), so a seed always draws the same chart. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the state to 32 bits, so it stays an exact integer however often
    // the generator is called.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Paints the background over the whole buffer first and the candles on top, so the order of the
 * two parts matters.
 */
function drawChart(picture: SeedPicture, pixels: Buffer): void {
  const { width, height, colors } = picture;
  // A lookup table of the gradient: one colour computation per step, not per pixel.
  const steps = Array.from({ length: 512 }, (_, i) => gradient(colors, i / 511));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Both fractions stay below 1, so the index cannot pass 511. At 640 by 400 the top left
      // pixel takes step 0 and the bottom right one step 510.
      const color = steps[Math.round(((x / width + y / height) / 2) * 511)]!;
      const at = (y * width + x) * 3;
      pixels[at] = color[0];
      pixels[at + 1] = color[1];
      pixels[at + 2] = color[2];
    }
  }
  // The loop draws three numbers per candle, for close, high and low. Adding, dropping or
  // reordering a draw changes the later candles of every chart.
  const next = random(picture.seed);
  const candles = 24;
  const slot = width / candles;
  let price = 0.5;
  for (let i = 0; i < candles; i += 1) {
    const open = price;
    // One step moves the price by -0.0864 to just under +0.0936, a slight upward drift. The clamp
    // leaves room above and below for the wicks.
    price = Math.min(0.85, Math.max(0.15, price + (next() - 0.48) * 0.18));
    const close = price;
    const high = Math.min(0.92, Math.max(open, close) + next() * 0.06);
    const low = Math.max(0.08, Math.min(open, close) - next() * 0.06);
    const up = close >= open;
    const color: Rgb = up ? [0xee, 0xff, 0xf4] : [0x2c, 0x2b, 0x2c];
    // A fifth of the slot stays free on both sides. In a 640 pixel chart a slot is 26.67 wide, so
    // the first body runs from column 5 to 21.
    const left = Math.round(i * slot + slot * 0.2);
    const right = Math.round((i + 1) * slot - slot * 0.2);
    const mid = Math.round(i * slot + slot / 2);
    // Prices grow upwards but rows grow downwards: at height 400, 0.85 is row 60 and 0.5 is row
    // 200. The higher price must therefore be passed to fill as y0.
    const toY = (value: number) => Math.round(height * (1 - value));
    // Both ends are inclusive, and the range is clipped to the picture so that no write lands in a
    // neighbouring row.
    const fill = (x0: number, x1: number, y0: number, y1: number) => {
      for (let y = Math.max(0, y0); y <= Math.min(height - 1, y1); y += 1) {
        for (let x = Math.max(0, x0); x <= Math.min(width - 1, x1); x += 1) {
          const at = (y * width + x) * 3;
          pixels[at] = color[0];
          pixels[at + 1] = color[1];
          pixels[at + 2] = color[2];
        }
      }
    };
    // Half the wick's width: 1 at 640 pixels for a two-pixel line, 2 at 1200 for a four-pixel
    // line.
    const wick = Math.max(1, Math.round(width / 640));
    fill(mid - wick, mid + wick - 1, toY(high), toY(low));
    // The extra row keeps a body visible when open and close fall on the same row.
    fill(left, right, toY(Math.max(open, close)), toY(Math.min(open, close)) + 1);
  }
}

function drawAvatar(picture: SeedPicture, pixels: Buffer): void {
  const { width, height, colors } = picture;
  const radius = Math.min(width, height) / 2;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The half pixel measures from pixel centres: at width 256, columns 127 and 128 give -0.5
      // and 0.5, which keeps the disc symmetric.
      const dx = x - width / 2 + 0.5;
      const dy = y - height / 2 + 0.5;
      const inside = Math.sqrt(dx * dx + dy * dy) <= radius * 0.96;
      const [r, g, b] = inside ? gradient(colors, y / height) : ([0xff, 0xff, 0xff] as Rgb);
      pixels.set([r, g, b], (y * width + x) * 3);
    }
  }
}

/**
 * The remainder of each possible byte under the reflected CRC-32 polynomial, so crc32 can take a
 * byte per step instead of a bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // Bitwise results are signed in JavaScript; without the unsigned shift, writeUInt32BE would
  // throw on a negative checksum.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND still
 * takes 12 bytes: length 0, four type letters and the checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes the picture as an 8-bit RGB PNG. */
export function renderSeedPicture(picture: SeedPicture): Buffer {
  const { width, height } = picture;
  const pixels = Buffer.alloc(width * height * 3);
  if (picture.kind === 'chart') drawChart(picture, pixels);
  else drawAvatar(picture, pixels);

  // Each scanline starts with filter type 0 (none).
  const raw = Buffer.alloc((width * 3 + 1) * height);
  // Rows move apart by one byte for the filter type: at width 640 they start 1921 bytes apart, and
  // the pixels of row 1 begin at byte 1922. Buffer.alloc has already zeroed the filter bytes.
  for (let y = 0; y < height; y += 1) {
    pixels.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the standard compression and filter
  // methods and no interlacing. They must match the three bytes per pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
