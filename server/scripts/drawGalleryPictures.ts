/**
 * Draws the seeded gallery photos under server/public/uploads/gallery: small landscapes (sky,
 * sun, hills) in a different light each. Run once with
 * `npx tsx server/scripts/drawGalleryPictures.ts`; the files are kept and the same on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'uploads', 'gallery');
const WIDTH = 320;
const HEIGHT = 240;

/**
 * Frames data as one PNG chunk. The length counts the data alone, while the checksum covers type
 * and data, so the empty IEND has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

function png(pixel: (x: number, y: number) => Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    // The extra first byte is PNG's filter type for the row; left at 0, it means the pixels follow
    // unfiltered.
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) row.set(pixel(x / WIDTH, y / HEIGHT), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

function landscape(seed: number, sky: Rgb, ground: Rgb): Buffer {
  // Lands between 0.20 and 0.79, so the sun stays inside the picture: seed 1 gives 0.57, seed 2
  // gives 0.34.
  const sunX = 0.2 + ((seed * 37) % 60) / 100;
  const phase = seed * 1.7;
  return png((x, y) => {
    const hill = 0.62 + 0.08 * Math.sin(x * 6 + phase) + 0.04 * Math.sin(x * 17 + phase * 2);
    // y grows downwards, so a point with y above this value lies below the ridge, which stays
    // between 0.50 and 0.74.
    if (y > hill) return mix(ground, [20, 40, 20], (y - hill) * 1.5);
    // The factor 1.8 offsets the 4:3 picture, whose squared ratio is about 1.78: the sun comes out
    // round, some 18.5 pixels in radius.
    if ((x - sunX) ** 2 * 1.8 + (y - 0.25) ** 2 < 0.006) return [255, 214, 79];
    return mix(sky, [255, 255, 255], y * 0.6);
  });
}

const SKIES: readonly Rgb[] = [
  [66, 133, 244],
  [255, 138, 101],
  [126, 87, 194],
  [38, 166, 154],
];
const GROUNDS: readonly Rgb[] = [
  [76, 175, 80],
  [141, 110, 99],
  [205, 220, 57],
];

mkdirSync(OUT, { recursive: true });
const names = [
  ...Array.from({ length: 12 }, (_, i) => `annual_day_${i + 1}.png`),
  ...Array.from({ length: 4 }, (_, i) => `sports_meet_${i + 1}.png`),
];
// Four skies and three grounds pair up differently for 12 pictures; the 13th repeats the first
// pair, but its seed moves the sun and hills.
names.forEach((name, index) => {
  const data = landscape(index + 1, SKIES[index % SKIES.length]!, GROUNDS[index % GROUNDS.length]!);
  writeFileSync(join(OUT, name), data);
  console.log(`wrote ${name} (${data.length} bytes)`);
});
