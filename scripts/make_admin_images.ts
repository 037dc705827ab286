// Draws the pictures of the staff console: the admin panel's tile icons and the add-user page's
// upload badge and check boxes. Run it again after changing a picture:
// `npx tsx scripts/make_admin_images.ts`. The paths must match src/util/constants/admin_images.ts.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PngCanvas } from './png_canvas';

const ROOT = path.join(__dirname, '..', 'assets');
const INK = '#5b3fb8';
const ACCENT = '#5ac4f9';
const WHITE = '#ffffff';

function save(relative: string, canvas: PngCanvas): void {
  const file = path.join(ROOT, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, canvas.toPng());
}

function icon(draw: (c: PngCanvas) => void, size = 120): PngCanvas {
  const c = new PngCanvas(size, size);
  draw(c);
  return c;
}

/** Two people, the one in front larger. */
const userManagement = icon((c) => {
  c.circle(82, 38, 15, ACCENT);
  c.roundRect(60, 58, 46, 40, 18, ACCENT);
  c.circle(50, 42, 20, INK);
  c.roundRect(20, 68, 62, 42, 22, INK);
});

/** A graduation cap over an open book. */
const courses = icon((c) => {
  c.triangle([60, 14], [110, 38], [10, 38], INK);
  c.triangle([60, 62], [110, 38], [10, 38], INK);
  c.rect(36, 42, 48, 18, INK);
  c.line(104, 40, 104, 62, 4, ACCENT);
  c.circle(104, 66, 5, ACCENT);
  c.triangle([14, 74], [58, 84], [58, 110], ACCENT);
  c.triangle([14, 74], [14, 100], [58, 110], ACCENT);
  c.triangle([106, 74], [62, 84], [62, 110], ACCENT);
  c.triangle([106, 74], [106, 100], [62, 110], ACCENT);
});

/** A headset: the band and two ear cups. */
const headphone = icon((c) => {
  const band: [number, number][] = [];
  for (let step = 0; step <= 24; step++) {
    const angle = Math.PI + (Math.PI * step) / 24;
    band.push([60 + 38 * Math.cos(angle), 64 + 38 * Math.sin(angle)]);
  }
  c.polyline(band, 9, INK);
  c.roundRect(12, 58, 24, 44, 10, INK);
  c.roundRect(84, 58, 24, 44, 10, INK);
  c.line(96, 100, 74, 112, 5, ACCENT);
  c.circle(70, 112, 6, ACCENT);
});

/** A phone with a play mark on its screen. */
const mobVideo = icon((c) => {
  c.roundRect(30, 8, 60, 104, 12, INK);
  c.roundRect(36, 20, 48, 76, 4, WHITE);
  c.circle(60, 104, 4, WHITE);
  c.triangle([52, 44], [52, 72], [74, 58], ACCENT);
});

/** A picture frame with an arrow going up: "add a photo". */
const imageUpload = icon((c) => {
  c.roundRect(14, 30, 92, 72, 10, WHITE);
  c.roundRect(22, 38, 76, 56, 6, '#b9a8ee');
  c.triangle([26, 90], [52, 58], [74, 90], WHITE);
  c.triangle([56, 90], [76, 68], [94, 90], WHITE);
  c.circle(80, 50, 7, WHITE);
  c.circle(96, 28, 18, ACCENT);
  c.arrow(96, 40, 96, 16, 5, WHITE);
});

const checkbox = icon((c) => {
  c.roundRect(8, 8, 84, 84, 14, WHITE);
  c.polyline(
    [
      [26, 50],
      [44, 68],
      [76, 32],
    ],
    10,
    INK,
  );
}, 100);

const uncheckBox = icon((c) => {
  c.roundRect(8, 8, 84, 84, 14, WHITE);
  c.roundRect(16, 16, 68, 68, 9, '#a98ee6');
}, 100);

save('nIcons/user-management.png', userManagement);
save('nIcons/courses.png', courses);
save('nIcons/headphone.png', headphone);
save('nIcons/mob-video.png', mobVideo);
save('nIcons/image-upload.png', imageUpload);
save('nIcons/checkbox.png', checkbox);
save('nIcons/uncheck-box.png', uncheckBox);
