// A tiny palette canvas and PNG writer for the course pictures: flat shapes, lines and a 5 x 7
// pixel font are all the diagrams need, and a palette PNG of flat colours stays a few KB.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Rasterises flat shapes and pixel text into a buffer of one palette index per pixel, then encodes
 * that buffer as an indexed PNG. The shape methods break down into `rect` or `pixel`, which round
 * to whole pixels and resolve colour strings through one palette shared by the whole picture.
 * Nothing blends or smooths edges: a later call overwrites an earlier one, so call order is
 * stacking order. `toPng` reads the buffer and palette without changing them, and `saveAsset` puts
 * the result on disk.
 */
type Rgb = readonly [number, number, number];

/**
 * Each glyph is seven rows of five cells, and only "#" cells are painted. `text` relies on this
 * size for its spacing and looks letters up in upper case, so a new letter needs an upper-case
 * key.
 */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  ',': ['.....', '.....', '.....', '.....', '.##..', '..#..', '.#...'],
  ':': ['.....', '.##..', '.##..', '.....', '.##..', '.##..', '.....'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '%': ['##...', '##..#', '...#.', '..#..', '.#...', '#..##', '...##'],
  $: ['..#..', '.####', '#.#..', '.###.', '..#.#', '####.', '..#..'],
  '=': ['.....', '.....', '#####', '.....', '#####', '.....', '.....'],
  '(': ['...#.', '..#..', '.#...', '.#...', '.#...', '..#..', '...#.'],
  ')': ['.#...', '..#..', '...#.', '...#.', '...#.', '..#..', '.#...'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
  "'": ['..#..', '..#..', '.#...', '.....', '.....', '.....', '.....'],
  '*': ['.....', '#.#.#', '.###.', '#####', '.###.', '#.#.#', '.....'],
  '|': ['..#..', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
};

export type Align = 'left' | 'center' | 'right';

/**
 * Reads the digits as one 24-bit number and splits it into bytes: "#3879fb" gives [56, 121, 251].
 * All six digits are needed, since "#fff" would read as 0x000fff and give [0, 15, 255].
 */
export function hex(value: string): Rgb {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour `t` of the way from `a` to `b`. */
export function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = hex(a);
  const [br, bg, bb] = hex(b);
  // Padding keeps each channel at two digits, so the result is still a six-digit colour that `hex`
  // can read back. Halfway from 0 to 255 is 127.5, which rounds to 128 and becomes "80". `t` is
  // expected to lie between 0 and 1.
  const channel = (x: number, y: number): string =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(ar, br)}${channel(ag, bg)}${channel(ab, bb)}`;
}

export class PngCanvas {
  /**
   * Palette indexes row by row, with pixel (x, y) at y * width + x. A new array is all zeros, so
   * the picture starts fully transparent.
   */
  private readonly _pixels: Uint8Array;
  /** Index 0 is the transparent colour outside rounded cards. */
  private readonly _palette: Rgb[] = [[0, 0, 0]];
  /**
   * Maps a lower-case colour string to its place in `_palette`; the two must grow together. Entry
   * 0 is not listed here, so painting "#000000" gets an opaque entry of its own instead of the
   * transparent one.
   */
  private readonly _indexOf = new Map<string, number>();

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this._pixels = new Uint8Array(width * height);
  }

  /**
   * Gives the palette index of a colour, adding the colour on first use. Entries are never
   * removed, so a colour that is later painted over still counts towards the limit.
   */
  private _index(colour: string): number {
    const key = colour.toLowerCase();
    // Painting with "transparent" cuts a hole (the icons' inner shapes).
    if (key === 'transparent') return 0;
    const known = this._indexOf.get(key);
    if (known !== undefined) return known;
    // An index must fit in one byte of `_pixels`; 256 would wrap to 0 and show as transparent.
    // Entry 0 is taken from the start, which leaves 255 for real colours.
    if (this._palette.length >= 256) throw new Error('More than 255 colours in one picture');
    this._palette.push(hex(key));
    this._indexOf.set(key, this._palette.length - 1);
    return this._palette.length - 1;
  }

  pixel(x: number, y: number, colour: string): void {
    const px = Math.round(x);
    const py = Math.round(y);
    // Without the x check, a point just past the right edge would land on the first pixel of the
    // next row.
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    this._pixels[py * this.width + px] = this._index(colour);
  }

  /**
   * Rounds both edges rather than the width, so neighbours that share a fractional edge neither
   * gap nor overlap: x 10.4 with w 5.2 fills columns 10 to 15, and a neighbour starting at 15.6
   * begins at 16. A very thin rectangle can round away to nothing.
   */
  rect(x: number, y: number, w: number, h: number, colour: string): void {
    const index = this._index(colour);
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++)
      this._pixels.fill(index, py * this.width + x0, py * this.width + x1);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: string): void {
    for (let py = Math.round(y); py < Math.round(y + h); py++) {
      // How far this row's centre lies inside the top or bottom corner zone, or 0 between them.
      // With y 0 and r 10, row 0 gives 9.5 and an inset of 10 - sqrt(100 - 90.25), about 6.9,
      // while from row 10 on the row has its full width.
      const dy = Math.max(y + r - py - 0.5, py + 0.5 - (y + h - r), 0);
      const inset = dy > 0 ? r - Math.sqrt(Math.max(0, r * r - dy * dy)) : 0;
      this.rect(x + inset, py, w - 2 * inset, 1, colour);
    }
  }

  /** A card of the whole picture with transparent rounded corners. */
  card(colour: string, radius = 24): void {
    this.roundRect(0, 0, this.width, this.height, radius, colour);
  }

  /** The app's signature gradient, left to right, inside a rounded card. */
  gradientCard(stops: readonly string[], radius = 24, steps = 48): void {
    const segment = this.width / steps;
    for (let i = 0; i < steps; i++) {
      // Spreads the steps over the stops, and `k` picks the pair to mix. With 3 stops and 48
      // steps, step 24 gives t of about 1.02, just into the second pair. The last step gives t =
      // 2, where the cap holds `k` at 1 so that the mix ends exactly on the last stop. This needs
      // at least two stops and two steps; each step can add a palette colour.
      const t = (i / (steps - 1)) * (stops.length - 1);
      const k = Math.min(stops.length - 2, Math.floor(t));
      const colour = mix(stops[k]!, stops[k + 1]!, t - k);
      for (let py = 0; py < this.height; py++) {
        const dy = Math.max(radius - py - 0.5, py + 0.5 - (this.height - radius), 0);
        const inset = dy > 0 ? radius - Math.sqrt(Math.max(0, radius * radius - dy * dy)) : 0;
        // Cuts the vertical strip to the part of this row inside the rounded outline. The width is
        // rounded up so no gap opens between strips; the next strip paints over any overlap.
        const x0 = Math.max(i * segment, inset);
        const x1 = Math.min((i + 1) * segment, this.width - inset);
        if (x1 > x0) this.rect(x0, py, Math.ceil(x1 - x0), 1, colour);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: string): void {
    for (let py = Math.floor(cy - r); py <= Math.ceil(cy + r); py++) {
      const dy = py + 0.5 - cy;
      // The loop bounds are rounded outwards, so an end row can have its centre outside the
      // circle. Its square root would be NaN, so it is skipped.
      if (Math.abs(dy) > r) continue;
      const half = Math.sqrt(r * r - dy * dy);
      this.rect(cx - half, py, half * 2, 1, colour);
    }
  }

  /**
   * The thickness grows inwards from `r`: radius 30 with thickness 6 paints distances 24 to 30
   * from the centre. The middle keeps whatever was painted before.
   */
  ring(cx: number, cy: number, r: number, thickness: number, colour: string): void {
    for (let py = Math.floor(cy - r); py <= Math.ceil(cy + r); py++) {
      for (let px = Math.floor(cx - r); px <= Math.ceil(cx + r); px++) {
        const d = Math.hypot(px + 0.5 - cx, py + 0.5 - cy);
        if (d <= r && d >= r - thickness) this.pixel(px, py, colour);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: string): void {
    // Stamps a square brush at steps of at most one pixel, so the stroke has no holes. The minimum
    // of 1 avoids dividing by zero when both ends coincide, which then paints a single square. The
    // brush reaches half the thickness past each end, and makes diagonals look thicker than level
    // strokes.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    const half = thickness / 2;
    for (let i = 0; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / steps;
      const y = y0 + ((y1 - y0) * i) / steps;
      this.rect(x - half, y - half, thickness, thickness, colour);
    }
  }

  dashedLine(
    x0: number,
    x1: number,
    y: number,
    thickness: number,
    colour: string,
    dash = 12,
  ): void {
    // Dash and gap have equal length, and the last dash is cut at `x1`: from 0 to 30 with dash 12
    // it paints 0 to 12 and 24 to 30. `dash` must be positive for the loop to advance.
    for (let x = x0; x < x1; x += dash * 2) {
      this.rect(x, y - thickness / 2, Math.min(dash, x1 - x), thickness, colour);
    }
  }

  polyline(
    points: readonly (readonly [number, number])[],
    thickness: number,
    colour: string,
  ): void {
    // Both segments stamp a full square at their shared point, which fills the corner. The path is
    // not closed by itself: repeat the first point to close it. Fewer than two points draw
    // nothing.
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1]!;
      const [bx, by] = points[i]!;
      this.line(ax, ay, bx, by, thickness, colour);
    }
  }

  triangle(
    a: readonly [number, number],
    b: readonly [number, number],
    c: readonly [number, number],
    colour: string,
  ): void {
    const minX = Math.floor(Math.min(a[0], b[0], c[0]));
    const maxX = Math.ceil(Math.max(a[0], b[0], c[0]));
    const minY = Math.floor(Math.min(a[1], b[1], c[1]));
    const maxY = Math.ceil(Math.max(a[1], b[1], c[1]));
    // The sign tells on which side of the line from `p` to `q` the point lies; zero is on the
    // line.
    const edge = (
      p: readonly [number, number],
      q: readonly [number, number],
      x: number,
      y: number,
    ) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    for (let py = minY; py <= maxY; py++) {
      for (let px = minX; px <= maxX; px++) {
        const x = px + 0.5;
        const y = py + 0.5;
        const e0 = edge(a, b, x, y);
        const e1 = edge(b, c, x, y);
        const e2 = edge(c, a, x, y);
        // Accepting all-positive or all-negative lets the corners come in either winding order.
        // For (0,0), (4,0), (0,4), the centre (1.5, 1.5) gives 6, 4 and 6 and is painted, while
        // (3.5, 3.5) gives 14, -12 and 14 and is not. Centres on an edge count as inside, so
        // triangles sharing an edge leave no seam.
        if ((e0 >= 0 && e1 >= 0 && e2 >= 0) || (e0 <= 0 && e1 <= 0 && e2 <= 0)) {
          this.pixel(px, py, colour);
        }
      }
    }
  }

  /** A straight arrow from (x0, y0) to (x1, y1) with a filled head. */
  arrow(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: string): void {
    const angle = Math.atan2(y1 - y0, x1 - x0);
    // The head is four thicknesses long and 0.6 of that to each side. The shaft stops at its base,
    // because the square brush would otherwise blunt the tip. A level arrow ending at x 100 with
    // thickness 3 has its base at 88 and corners 7.2 above and below.
    const head = thickness * 4;
    const bx = x1 - Math.cos(angle) * head;
    const by = y1 - Math.sin(angle) * head;
    this.line(x0, y0, bx, by, thickness, colour);
    const side = (sign: number): [number, number] => [
      bx + Math.cos(angle + (sign * Math.PI) / 2) * head * 0.6,
      by + Math.sin(angle + (sign * Math.PI) / 2) * head * 0.6,
    ];
    this.triangle([x1, y1], side(1), side(-1), colour);
  }

  static textWidth(text: string, scale: number): number {
    // Each letter advances six cells, five of glyph and one of gap, and the last gap is dropped:
    // three letters at scale 2 take 36 - 2 = 34 pixels. The empty case avoids a negative width.
    return text.length === 0 ? 0 : text.length * 6 * scale - scale;
  }

  /** Upper-case text in the pixel font; `y` is the top of the letters. */
  text(
    text: string,
    x: number,
    y: number,
    scale: number,
    colour: string,
    align: Align = 'left',
  ): void {
    const width = PngCanvas.textWidth(text, scale);
    const left = align === 'left' ? x : align === 'center' ? x - width / 2 : x - width;
    [...text.toUpperCase()].forEach((char, i) => {
      const glyph = GLYPHS[char];
      // Letters before the unknown one are already painted when this throws. A space has a blank
      // glyph, so it passes and still advances.
      if (!glyph) throw new Error(`The pixel font has no "${char}"`);
      glyph.forEach((row, gy) => {
        [...row].forEach((cell, gx) => {
          if (cell === '#') {
            this.rect(left + (i * 6 + gx) * scale, y + gy * scale, scale, scale, colour);
          }
        });
      });
    });
  }

  /** The picture as a palette PNG; index 0 is fully transparent. */
  toPng(): Buffer {
    // PNG puts a filter byte before each row, hence the extra column; 0 means the row is stored
    // unfiltered.
    const raw = Buffer.alloc((this.width + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width + 1)] = 0;
      raw.set(
        this._pixels.subarray(y * this.width, (y + 1) * this.width),
        y * (this.width + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Bit depth 8, colour type 3 (palette), then the standard compression and filter methods and
    // no interlacing. This matches the one-byte indexes in `_pixels`.
    header.set([8, 3, 0, 0, 0], 8);
    const palette = Buffer.from(this._palette.flatMap((rgb) => [...rgb]));
    // One alpha byte covers entry 0 only; PNG treats palette entries without one as opaque. This
    // chunk must come after PLTE and before IDAT.
    const alpha = Buffer.from([0]);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('PLTE', palette),
      chunk('tRNS', alpha),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC remainder of each possible byte, worked out once at load. Entry 128 shifts down to 1 in
 * seven rounds, and the eighth yields 0xedb88320. The final shift makes the value unsigned, as XOR
 * gives signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The standard PNG checksum, with all bits inverted at the start and the end. The result must be
 * unsigned, because `writeUInt32BE` rejects negative numbers.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so the empty IEND chunk is 12 bytes with length 0. `type` must be
 * four ASCII letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

/** Writes the picture into the app's assets folder at `relative` (folders made as needed). */
export function saveAsset(relative: string, canvas: PngCanvas): void {
  const file = path.join(__dirname, '..', 'assets', relative);
  mkdirSync(path.dirname(file), { recursive: true });
  // Replaces an existing file. The picture is encoded before the write begins, so an encoding
  // error leaves the old file as it was.
  writeFileSync(file, canvas.toPng());
}
