// Draws the course pictures into assets/images/courses/: the thumbnails of the nine beginner
// courses and the six video courses, and the diagrams of the chapters. Run it again after changing
// a picture: `npx tsx scripts/make_course_images.ts`. The names must match the asset paths used in
// assets/data/*.json and the map in src/util/constants/course_images.ts.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PngCanvas, mix } from './png_canvas';

/**
 * All coordinates below are pixels on this 600 by 340 canvas. Several drawings write the centre as
 * a plain 300 rather than W / 2, so changing W alone would move the captions and titles away from
 * them.
 */
const W = 600;
const H = 340;
/**
 * Built from the script's own folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const OUT = path.join(__dirname, '..', 'assets', 'images', 'courses');

const BRAND = ['#5ac4f9', '#7689ef', '#9646e4'];
const WHITE = '#ffffff';
const INK = '#2c2b2c';
const GREY = '#8a8a93';
const LIGHT = '#eef0fb';
const PURPLE = '#8f38e6';
const BLUE = '#5aabf5';
const GREEN = '#23a26d';
const RED = '#e0454b';
const ORANGE = '#f29b38';
const SOFT_GREEN = '#d9f3e7';
const SOFT_RED = '#fbe0e1';
const SOFT_PURPLE = '#ece0fb';

/**
 * A picture is kept as a function and drawn only when main hands it a fresh canvas, so building
 * the maps below paints nothing.
 */
type Draw = (c: PngCanvas) => void;

/**
 * Wraps a body in the shared frame: card, rule at y 54 to 56, title, then the body on top, which
 * should therefore stay below the rule. Titles over 30 characters drop to scale 2: at the 6 *
 * scale advance that highlightDigits assumes, 30 characters at scale 3 take 540 pixels, but the 39
 * of the leverage title would need 702.
 */
function diagram(title: string, body: Draw): Draw {
  return (c) => {
    c.card(WHITE);
    c.rect(0, 54, W, 2, LIGHT);
    c.text(title, W / 2, 20, title.length > 30 ? 2 : 3, PURPLE, 'center');
    body(c);
  };
}

/**
 * Draws a candle chart inside the given box from closing values between 0 and 1. Each candle after
 * the first opens at the previous close, so closes 0.3, 0.5, 0.35 give a second candle rising from
 * 0.3 to 0.5 and a third falling to 0.35. An empty list draws nothing.
 */
function candles(
  c: PngCanvas,
  x: number,
  y: number,
  width: number,
  height: number,
  up: string,
  down: string,
  closes: readonly number[],
): void {
  const step = width / closes.length;
  // The first candle has no previous close; opening it 0.1 lower makes it a rising one.
  let open = closes[0]! - 0.1;
  closes.forEach((close, i) => {
    const top = Math.max(open, close);
    const bottom = Math.min(open, close);
    const cx = x + step * i + step / 2;
    // Flips the axis, because screen y grows downwards: 0 lands on the bottom edge of the box and
    // 1 on the top. With y 70 and height 156, 0.5 becomes 148.
    const py = (v: number): number => y + height - v * height;
    // The wick reaches 0.08 past the body at both ends, clamped to the box: a close of 0.95 would
    // reach 1.03 and is cut to 1.
    c.line(
      cx,
      py(Math.min(1, top + 0.08)),
      cx,
      py(Math.max(0, bottom - 0.08)),
      3,
      close >= open ? up : down,
    );
    // The body takes 60% of the step, which leaves gaps between neighbours. The 4 pixel minimum
    // keeps a nearly flat candle visible: 0.5 to 0.52 at height 170 is only 3.4 pixels.
    c.rect(
      cx - step * 0.3,
      py(top),
      step * 0.6,
      Math.max(4, (top - bottom) * height),
      close >= open ? up : down,
    );
    open = close;
  });
}

// --- Beginner course thumbnails --------------------------------------------------------------

function thumbnail(caption: string, motif: Draw): Draw {
  // The caption goes on last at y 282, so a motif has to end above that line to stay clear of it.
  return (c) => {
    c.gradientCard(BRAND);
    motif(c);
    c.text(caption, W / 2, 282, 4, WHITE, 'center');
  };
}

/**
 * The second tone of the motifs. BRAND is a plain string array, so the `!` asserts that a third
 * colour exists; shortening BRAND would hand undefined to mix.
 */
const pale = mix(WHITE, BRAND[2]!, 0.18);

const thumbnails: Record<string, Draw> = {
  'course_what_is_forex.png': thumbnail('CURRENCY PAIRS', (c) => {
    c.circle(200, 140, 78, WHITE);
    c.circle(400, 140, 78, pale);
    c.text('EUR', 200, 122, 6, PURPLE, 'center');
    c.text('USD', 400, 122, 6, PURPLE, 'center');
    c.arrow(262, 72, 340, 72, 5, WHITE);
    c.arrow(340, 210, 262, 210, 5, WHITE);
  }),
  'course_pips.png': thumbnail('PIPS AND PIPETTES', (c) => {
    c.roundRect(80, 80, 440, 90, 14, WHITE);
    // Twenty-one ticks, 20 pixels apart, from x 100 to 500, each shifted by half its width to sit
    // centred. Every fifth is long, so i = 10 puts a long tick at x 300, right above the pointer.
    for (let i = 0; i <= 20; i++) {
      const x = 100 + i * 20;
      c.rect(x - 1.5, 80, 3, i % 5 === 0 ? 46 : 24, PURPLE);
    }
    c.triangle([300, 200], [284, 228], [316, 228], WHITE);
    c.text('0.0001', 300, 132, 4, INK, 'center');
  }),
  'course_lots.png': thumbnail('LOT SIZES', (c) => {
    // Builds upwards from y 240 with 28 pixel blocks every 34 pixels, leaving gaps of 6. Six
    // blocks reach y 36; a seventh would start at y 2, almost at the edge.
    const stack = (x: number, count: number): void => {
      for (let i = 0; i < count; i++) {
        c.roundRect(x, 240 - (i + 1) * 34, 110, 28, 6, i % 2 === 0 ? WHITE : pale);
      }
    };
    stack(95, 1);
    stack(245, 3);
    stack(395, 6);
  }),
  'course_leverage.png': thumbnail('LEVERAGE AND MARGIN', (c) => {
    c.triangle([400, 180], [370, 240], [430, 240], WHITE);
    c.line(110, 214, 520, 150, 8, WHITE);
    c.roundRect(120, 168, 40, 40, 6, pale);
    c.roundRect(440, 66, 80, 80, 8, WHITE);
    c.text('1:100', 480, 98, 2, PURPLE, 'center');
    c.rect(370, 240, 60, 6, WHITE);
  }),
  'course_spread.png': thumbnail('THE SPREAD', (c) => {
    c.rect(70, 80, 460, 8, WHITE);
    c.rect(70, 200, 460, 8, pale);
    c.text('ASK', 70, 52, 3, WHITE);
    c.text('BID', 70, 220, 3, WHITE);
    c.arrow(300, 140, 300, 94, 5, WHITE);
    c.arrow(300, 148, 300, 194, 5, WHITE);
  }),
  'course_order_types.png': thumbnail('ORDER TYPES', (c) => {
    c.dashedLine(70, 530, 70, 5, WHITE);
    c.dashedLine(70, 530, 110, 5, pale);
    c.rect(70, 146, 460, 8, WHITE);
    c.dashedLine(70, 530, 190, 5, pale);
    c.dashedLine(70, 530, 230, 5, WHITE);
    c.circle(300, 150, 18, WHITE);
    c.circle(300, 150, 9, PURPLE);
  }),
  'course_sessions.png': thumbnail('TRADING SESSIONS', (c) => {
    c.circle(300, 145, 100, WHITE);
    c.ring(300, 145, 100, 8, pale);
    // Sine for x and minus cosine for y start the hours at twelve o'clock and run them clockwise:
    // h = 3 gives a quarter turn and a mark from x 378 to 388 at y 145.
    for (let h = 0; h < 12; h++) {
      const a = (h / 12) * Math.PI * 2;
      c.line(
        300 + Math.sin(a) * 78,
        145 - Math.cos(a) * 78,
        300 + Math.sin(a) * 88,
        145 - Math.cos(a) * 88,
        4,
        PURPLE,
      );
    }
    c.line(300, 145, 300, 80, 7, INK);
    c.line(300, 145, 350, 170, 7, INK);
    c.circle(300, 145, 9, PURPLE);
  }),
  'course_analysis.png': thumbnail('MARKET ANALYSIS', (c) => {
    c.dashedLine(60, 540, 228, 4, pale);
    c.dashedLine(60, 540, 66, 4, pale);
    candles(
      c,
      60,
      70,
      480,
      156,
      WHITE,
      INK,
      [0.3, 0.5, 0.35, 0.15, 0.45, 0.7, 0.55, 0.85, 0.7, 0.95],
    );
  }),
  'course_risk.png': thumbnail('RISK MANAGEMENT', (c) => {
    // The rings must go from largest to smallest, since each circle paints over the middle of the
    // one before it.
    [100, 80, 60, 40, 20].forEach((r, i) => c.circle(300, 145, r, i % 2 === 0 ? WHITE : pale));
    c.text('1%', 300, 138, 2, PURPLE, 'center');
    c.arrow(470, 40, 330, 128, 6, WHITE);
  }),
};

// --- Chapter diagrams --------------------------------------------------------------------------

function priceBox(
  c: PngCanvas,
  x: number,
  label: string,
  price: string,
  colour: string,
  soft: string,
): void {
  // The texts are centred on x + 120, half the box width, so the two numbers have to change
  // together.
  c.roundRect(x, 206, 240, 104, 16, soft);
  c.text(label, x + 120, 222, 2, colour, 'center');
  c.text(price, x + 120, 256, 5, colour, 'center');
}

function highlightDigits(
  c: PngCanvas,
  x: number,
  y: number,
  scale: number,
  text: string,
  marks: readonly [index: number, colour: string][],
): void {
  // The boxes are painted before the text, or they would hide the digits. A character is taken to
  // advance 6 * scale pixels, so at scale 6 and x 210, index 5 gets a box from 381 to 423. The box
  // for index 6 starts at 417 and covers the last 6 pixels of it.
  for (const [index, colour] of marks) {
    c.roundRect(
      x + index * 6 * scale - scale * 1.5,
      y - scale * 1.5,
      6 * scale + scale,
      10 * scale,
      6,
      colour,
    );
  }
  c.text(text, x, y, scale, INK);
}

function hourBar(c: PngCanvas, from: number, to: number, y: number, colour: string): void {
  // Must stay equal to the scale in session_hours.png, or the bars drift away from the hour ticks
  // and the overlap band.
  const x = (h: number): number => 140 + h * 18;
  // A session that runs past midnight is split in two: 22 to 7 becomes 536 to 572 and 140 to 266.
  // Equal hours would also take the second branch and fill the whole day.
  if (from < to) {
    c.roundRect(x(from), y, x(to) - x(from), 26, 8, colour);
  } else {
    c.roundRect(x(from), y, x(24) - x(from), 26, 8, colour);
    c.roundRect(x(0), y, x(to) - x(0), 26, 8, colour);
  }
}

const diagrams: Record<string, Draw> = {
  'quote_anatomy.png': diagram('READING A QUOTE', (c) => {
    c.text('EUR/USD', W / 2, 76, 7, INK, 'center');
    // The bars are placed by hand under the two currency codes, and the labels use their centres:
    // 168 + 116 / 2 = 226. A different text or scale above means moving all four.
    c.rect(168, 134, 116, 4, BLUE);
    c.rect(336, 134, 116, 4, PURPLE);
    c.text('BASE', 226, 146, 2, BLUE, 'center');
    c.text('QUOTE', 394, 146, 2, PURPLE, 'center');
    c.text('1 EUR COSTS 1.0850 USD', W / 2, 176, 2, GREY, 'center');
    priceBox(c, 50, 'BID - YOU SELL', '1.0850', RED, SOFT_RED);
    priceBox(c, 310, 'ASK - YOU BUY', '1.0852', GREEN, SOFT_GREEN);
  }),
  'pip_digits.png': diagram('WHERE THE PIP SITS', (c) => {
    c.text('EUR/USD', 40, 104, 3, GREY);
    // The index counts the decimal point too. In 1.08507 index 5 is the fourth decimal, in 151.237
    // it is the second, so both quotes mark the pip at 5 and the pipette at 6.
    highlightDigits(c, 210, 92, 6, '1.08507', [
      [5, SOFT_PURPLE],
      [6, mix(WHITE, BLUE, 0.3)],
    ]);
    c.text('PIP 0.0001', 240, 164, 2, PURPLE);
    c.text('PIPETTE', 420, 164, 2, BLUE);
    c.text('USD/JPY', 40, 226, 3, GREY);
    highlightDigits(c, 210, 214, 6, '151.237', [
      [5, SOFT_PURPLE],
      [6, mix(WHITE, BLUE, 0.3)],
    ]);
    c.text('PIP 0.01', 270, 290, 2, PURPLE);
    c.text('PIPETTE', 420, 290, 2, BLUE);
  }),
  'lot_sizes.png': diagram('LOT SIZES', (c) => {
    c.text('LOT', 50, 72, 2, GREY);
    c.text('UNITS', 300, 72, 2, GREY, 'center');
    c.text('PIP VALUE *', 550, 72, 2, GREY, 'right');
    // The pip value is units times 0.0001, already in dollars because the dollar is the quote
    // currency: 100,000 x 0.0001 = $10.
    const rows: [string, string, string][] = [
      ['STANDARD', '100,000', '$10.00'],
      ['MINI', '10,000', '$1.00'],
      ['MICRO', '1,000', '$0.10'],
      ['NANO', '100', '$0.01'],
    ];
    // Rows sit 52 pixels apart with 46 pixel stripes behind the even ones; the fourth ends at y
    // 298, just above the footnote at 312.
    rows.forEach(([lot, units, value], i) => {
      const y = 96 + i * 52;
      if (i % 2 === 0) c.roundRect(30, y, 540, 46, 10, LIGHT);
      c.text(lot, 50, y + 12, 3, INK);
      c.text(units, 300, y + 12, 3, INK, 'center');
      c.text(value, 550, y + 12, 3, PURPLE, 'right');
    });
    c.text('* EUR/USD, ACCOUNT IN US DOLLARS', W / 2, 312, 2, GREY, 'center');
  }),
  'leverage_margin.png': diagram('1 LOT EUR/USD AT 1.1000, LEVERAGE 1:100', (c) => {
    c.text('POSITION VALUE $110,000', 40, 84, 2, INK);
    c.roundRect(40, 106, 520, 44, 10, PURPLE);
    c.text('MARGIN HELD $1,100 (1%)', 40, 176, 2, INK);
    c.roundRect(40, 198, 520, 44, 10, LIGHT);
    // A marker rather than a measured share: 1% of the 520 pixel bar would be 5.2 pixels, and this
    // is 12 wide.
    c.roundRect(40, 198, 12, 44, 4, BLUE);
    c.text('MARGIN = POSITION VALUE / LEVERAGE', W / 2, 270, 2, GREY, 'center');
    c.text('110,000 / 100 = 1,100', W / 2, 298, 3, PURPLE, 'center');
  }),
  'margin_level.png': diagram('MARGIN LEVEL = EQUITY / USED MARGIN X 100%', (c) => {
    // Spreads 0 to 300% over 520 pixels from x 40, so 100% falls at about 213 and 300% at 560.
    const x = (level: number): number => 40 + (level / 300) * 520;
    c.rect(x(0), 140, x(50) - x(0), 40, RED);
    c.rect(x(50), 140, x(100) - x(50), 40, ORANGE);
    c.rect(x(100), 140, x(300) - x(100), 40, GREEN);
    c.text('STOP-OUT', x(25), 114, 2, RED, 'center');
    // Set higher and 20 pixels to the right, with a leader line down to its zone, because on the
    // row below it would run into STOP-OUT.
    c.text('MARGIN CALL', x(75) + 20, 90, 2, ORANGE, 'center');
    c.line(x(75), 106, x(75), 136, 2, ORANGE);
    c.text('ROOM TO TRADE', x(250), 114, 2, GREEN, 'center');
    // The outer labels are aligned inwards, so they end flush with the bar instead of hanging over
    // its ends.
    [0, 50, 100, 200, 300].forEach((level) => {
      c.rect(x(level) - 1, 180, 2, 10, INK);
      c.text(
        `${level}%`,
        x(level),
        196,
        2,
        INK,
        level === 0 ? 'left' : level === 300 ? 'right' : 'center',
      );
    });
    // 2,000 / 1,100 is 1.818, rounded to 182%. The tip points down at about x 355 and stops 2
    // pixels above the bar.
    c.triangle([x(182), 138], [x(182) - 10, 118], [x(182) + 10, 118], PURPLE);
    c.text('EQUITY $2,000 / MARGIN $1,100 = 182%', W / 2, 236, 2, PURPLE, 'center');
    c.text('TYPICAL LEVELS, EVERY BROKER SETS ITS OWN', W / 2, 296, 2, GREY, 'center');
  }),
  'spread_diagram.png': diagram('THE SPREAD', (c) => {
    // The figures belong together: 1.08512 - 1.08500 = 0.00012, or 1.2 pips, which is $12 at $10 a
    // pip. They are plain text, so change them as a set.
    c.rect(40, 104, 380, 6, GREEN);
    c.text('ASK 1.08512 - YOU BUY HERE', 40, 80, 2, GREEN);
    c.rect(40, 224, 380, 6, RED);
    c.text('BID 1.08500 - YOU SELL HERE', 40, 240, 2, RED);
    c.arrow(470, 164, 470, 108, 4, PURPLE);
    c.arrow(470, 170, 470, 226, 4, PURPLE);
    c.text('1.2', 500, 150, 3, PURPLE);
    c.text('PIPS', 500, 176, 2, PURPLE);
    c.text('ONE STANDARD LOT: 1.2 X $10 = $12', W / 2, 294, 2, INK, 'center');
  }),
  'order_levels.png': diagram('PENDING ORDERS AROUND THE PRICE', (c) => {
    // Ten pips (0.0010) take 24 pixels: 1.0900 is y 70, the market at 1.0850 is y 190 and 1.0810
    // is y 286.
    const y = (price: number): number => 70 + (1.09 - price) * 24000;
    // Subtracting 7 centres the scale 2 text on its line, and toFixed(4) restores the trailing
    // zero, so 1.089 prints as 1.0890.
    const level = (price: number, label: string, colour: string): void => {
      c.text(label, 40, y(price) - 7, 2, colour);
      c.dashedLine(180, 440, y(price), 3, colour, 10);
      c.text(price.toFixed(4), 560, y(price) - 7, 2, colour, 'right');
    };
    // Sell limit and buy stop belong above the market, buy limit and sell stop below it. The
    // colour follows the direction, green for buying and red for selling, not the kind of order.
    level(1.089, 'SELL LIMIT', RED);
    level(1.088, 'BUY STOP', GREEN);
    c.text('MARKET PRICE', 40, y(1.085) - 7, 2, INK);
    c.rect(200, y(1.085) - 3, 240, 6, INK);
    c.text('1.0850', 560, y(1.085) - 7, 2, INK, 'right');
    level(1.082, 'BUY LIMIT', GREEN);
    level(1.081, 'SELL STOP', RED);
  }),
  'stop_loss_take_profit.png': diagram('A BUY WITH STOP-LOSS AND TAKE-PROFIT', (c) => {
    // At 2.4 pixels a pip, +60 is y 76, the entry y 220 and -30 y 292, so the profit zone is 144
    // pixels high and the loss zone 72.
    const y = (pips: number): number => 220 - pips * 2.4;
    c.rect(40, y(60), 360, y(0) - y(60), SOFT_GREEN);
    c.rect(40, y(0), 360, y(-30) - y(0), SOFT_RED);
    c.rect(40, y(60) - 2, 360, 4, GREEN);
    c.rect(40, y(0) - 2, 360, 4, INK);
    c.rect(40, y(-30) - 2, 360, 4, RED);
    c.text('TAKE-PROFIT', 416, y(60) - 8, 2, GREEN);
    c.text('1.2760 +60', 416, y(60) + 12, 2, GREEN);
    c.text('ENTRY', 416, y(0) - 8, 2, INK);
    c.text('1.2700', 416, y(0) + 12, 2, INK);
    c.text('STOP-LOSS', 416, y(-30) - 8, 2, RED);
    c.text('1.2670 -30', 416, y(-30) + 12, 2, RED);
    // The path dips only to -12 pips, clear of the stop at -30, and ends exactly on the
    // take-profit line; a point below -30 would contradict the picture.
    c.polyline(
      [
        [60, y(0)],
        [120, y(-12)],
        [180, y(8)],
        [240, y(-4)],
        [300, y(30)],
        [360, y(44)],
        [392, y(60)],
      ],
      4,
      PURPLE,
    );
  }),
  'session_hours.png': diagram('TRADING SESSIONS (GMT, WINTER)', (c) => {
    const x = (h: number): number => 140 + h * 18;
    // The hours shared by London (to 17) and New York (from 13). Painted before the rows so that
    // their bars lie on top of it.
    c.rect(x(13), 76, x(17) - x(13), 200, SOFT_PURPLE);
    c.text('OVERLAP', x(15), 286, 2, PURPLE, 'center');
    const rows: [string, number, number, string][] = [
      ['SYDNEY', 22, 7, BLUE],
      ['TOKYO', 0, 9, BLUE],
      ['LONDON', 8, 17, PURPLE],
      ['NEW YORK', 13, 22, PURPLE],
    ];
    rows.forEach(([name, from, to, colour], i) => {
      const top = 88 + i * 46;
      c.text(name, 30, top + 6, 2, INK);
      hourBar(c, from, to, top, colour);
    });
    [0, 6, 12, 18, 24].forEach((h) => {
      c.rect(x(h) - 1, 272, 2, 8, GREY);
      c.text(String(h).padStart(2, '0'), x(h), 308, 2, GREY, 'center');
    });
  }),
  'candlestick.png': diagram('ANATOMY OF A CANDLESTICK', (c) => {
    const candle = (
      cx: number,
      open: number,
      close: number,
      colour: string,
      name: string,
    ): void => {
      c.line(cx, 76, cx, 270, 4, colour);
      c.rect(cx - 34, Math.min(open, close), 68, Math.abs(close - open), colour);
      // The upper edge of the body is the smaller y, so which price it stands for depends on the
      // direction. With open 110 and close 230 the top edge is OPEN; with the two swapped it is
      // CLOSE.
      const labels: [string, number][] = [
        ['HIGH', 76],
        [open < close ? 'OPEN' : 'CLOSE', Math.min(open, close)],
        [open < close ? 'CLOSE' : 'OPEN', Math.max(open, close)],
        ['LOW', 270],
      ];
      for (const [label, ly] of labels) {
        c.line(cx + 40, ly, cx + 56, ly, 2, GREY);
        c.text(label, cx + 62, ly - 7, 2, INK);
      }
      c.text(name, cx, 292, 2, colour, 'center');
    };
    // Screen y grows downwards: a rising candle opens low on the picture and closes high.
    candle(150, 110, 230, RED, 'BEARISH');
    candle(390, 230, 110, GREEN, 'BULLISH');
  }),
  'support_resistance.png': diagram('SUPPORT AND RESISTANCE', (c) => {
    c.dashedLine(40, 560, 110, 3, RED);
    c.text('RESISTANCE 1.0950', 40, 86, 2, RED);
    c.dashedLine(40, 560, 256, 3, GREEN);
    c.text('SUPPORT 1.0800', 560, 268, 2, GREEN, 'right');
    c.polyline(
      [
        [40, 190],
        [100, 254],
        [170, 150],
        [220, 200],
        [270, 112],
        [330, 254],
        [400, 170],
        [440, 230],
        [500, 112],
        [560, 70],
      ],
      4,
      INK,
    );
    // These repeat four turning points of the path above and must be moved with it. They sit 2
    // pixels inside the dashed levels; the path's last point, at y 70, breaks through the
    // resistance.
    for (const [x, yy] of [
      [100, 254],
      [330, 254],
      [270, 112],
      [500, 112],
    ] as const) {
      c.ring(x, yy, 14, 3, PURPLE);
    }
  }),
  'position_size.png': diagram('POSITION SIZE', (c) => {
    // One worked example runs through all the lines: 1% of 5,000 is 50, 50 / (25 x 10) = 0.20
    // lots, which is 20,000 units and $2 a pip. Changing one number means redoing the rest.
    c.text('ACCOUNT $5,000  X  RISK 1%  =  $50', W / 2, 80, 2, INK, 'center');
    c.text('STOP-LOSS 25 PIPS, PIP VALUE $10 PER LOT', W / 2, 112, 2, INK, 'center');
    c.roundRect(40, 148, 520, 70, 14, LIGHT);
    c.text('LOTS = RISK / (PIPS X PIP VALUE)', W / 2, 160, 2, GREY, 'center');
    c.text('$50 / (25 X $10)', W / 2, 186, 3, INK, 'center');
    c.text('= 0.20 LOTS', W / 2, 240, 5, PURPLE, 'center');
    c.text('20,000 UNITS, $2 PER PIP', W / 2, 290, 2, GREY, 'center');
  }),
  'risk_reward.png': diagram('RISK / REWARD 1:2', (c) => {
    // Three pixels a pip make the reward box 150 pixels high and the risk box 75, so the 1:2 ratio
    // shows in the drawing.
    const y = (pips: number): number => 230 - pips * 3;
    c.roundRect(60, y(50), 220, y(0) - y(50), 10, SOFT_GREEN);
    c.roundRect(60, y(0), 220, y(-25) - y(0), 10, SOFT_RED);
    c.rect(40, y(0) - 2, 260, 4, INK);
    c.text('REWARD', 170, y(50) + 40, 3, GREEN, 'center');
    c.text('50 PIPS $100', 170, y(50) + 76, 2, GREEN, 'center');
    c.text('RISK', 170, y(0) + 12, 3, RED, 'center');
    c.text('25 PIPS $50', 170, y(0) + 44, 2, RED, 'center');
    c.text('AT 0.2 LOTS', 330, 96, 2, GREY);
    c.text('BREAK-EVEN', 330, 150, 2, INK);
    c.text('WIN RATE', 330, 174, 2, INK);
    // One win of $100 pays for two losses of $50, so breaking even takes one win in three trades.
    c.text('1 IN 3', 330, 206, 4, PURPLE);
    c.text('(33.3%)', 330, 246, 2, PURPLE);
  }),
};

// --- Video course thumbnails -----------------------------------------------------------------

function videoThumbnail(number: number, title: readonly string[], closes: readonly number[]): Draw {
  return (c) => {
    c.card(INK);
    c.roundRect(0, 250, W, 90, 24, mix(INK, BRAND[1]!, 0.35));
    // Squares off the top corners of the strip: this covers its first 30 pixels, more than the
    // radius of 24, and leaves the bottom corners rounded.
    c.rect(0, 250, W, 30, mix(INK, BRAND[1]!, 0.35));
    // The chart keeps to the right half and ends at y 230, above the strip. More closes give
    // narrower candles: eight get 30 pixels each, six get 40.
    candles(c, 330, 60, 240, 170, mix(INK, BRAND[0]!, 0.55), mix(INK, BRAND[2]!, 0.55), closes);
    c.text(`VIDEO ${String(number).padStart(2, '0')}`, 36, 36, 2, BRAND[0]!);
    title.forEach((line, i) => c.text(line, 36, 70 + i * 34, 4, WHITE));
    c.circle(W / 2, 295, 30, WHITE);
    // Offsets of -9 and +16 put the triangle's centre of mass at about x 299, so the play mark
    // looks centred in its circle.
    c.triangle([W / 2 - 9, 280], [W / 2 - 9, 310], [W / 2 + 16, 295], BRAND[2]!);
  };
}

const videoThumbnails: Record<string, Draw> = {
  'video_platform_tour.png': videoThumbnail(
    1,
    ['PLATFORM', 'TOUR'],
    [0.4, 0.5, 0.45, 0.6, 0.55, 0.7],
  ),
  'video_candlesticks.png': videoThumbnail(
    2,
    ['READING', 'CANDLE-', 'STICKS'],
    [0.7, 0.5, 0.6, 0.3, 0.45, 0.2],
  ),
  'video_trends.png': videoThumbnail(
    3,
    ['TRENDS AND', 'LEVELS'],
    [0.2, 0.35, 0.3, 0.5, 0.45, 0.7, 0.65, 0.9],
  ),
  'video_indicators.png': videoThumbnail(
    4,
    ['MOVING', 'AVERAGES', 'AND RSI'],
    [0.5, 0.4, 0.55, 0.6, 0.5, 0.65],
  ),
  'video_news_trading.png': videoThumbnail(
    5,
    ['TRADING', 'THE NEWS'],
    [0.5, 0.52, 0.49, 0.9, 0.75, 0.8],
  ),
  'video_trading_plan.png': videoThumbnail(
    6,
    ['YOUR', 'TRADING', 'PLAN'],
    [0.3, 0.4, 0.35, 0.5, 0.6, 0.7],
  ),
};

function main(): void {
  mkdirSync(OUT, { recursive: true });
  // The keys are the output file names. A name used in two maps would keep only the later drawing,
  // without any error.
  const all = { ...thumbnails, ...diagrams, ...videoThumbnails };
  // Every picture gets its own canvas, so nothing carries over. An exception stops the loop,
  // leaving the files written before it in place and the later ones untouched.
  for (const [name, draw] of Object.entries(all)) {
    const canvas = new PngCanvas(W, H);
    draw(canvas);
    const png = canvas.toPng();
    writeFileSync(path.join(OUT, name), png);
    console.info(`${name}: ${png.length} bytes`);
  }
}

main();
