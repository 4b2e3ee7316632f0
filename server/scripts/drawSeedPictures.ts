/**
 * Draws the seeded pictures under server/public/uploads: the school logo, one portrait per
 * demo person and the picture attached to homework. Run once with `npx tsx server/scripts/drawSeedPictures.ts`; the files are kept.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
/** Coverage test in picture units (0..1 on both axes). */
type Shape = (x: number, y: number) => boolean;

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'uploads');
/**
 * Samples per pixel along one axis, so 16 for a whole pixel; doubling this quadruples the shape
 * tests.
 */
const SAMPLES = 4;

/**
 * A PNG reader finds the next chunk by this length, which leaves out the type and the checksum.
 * The checksum is taken over type and data together, hence the joined body.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * Paints a square picture by testing points inside each pixel against the shapes and averaging the
 * colours found, which softens the edges. Where no shape covers a point, the background shows.
 */
function png(size: number, layers: readonly (readonly [Shape, Rgb])[], background: Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Points sit at the middle of a 4 by 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel, and are then scaled to the 0..1 units the shapes use.
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          let colour = background;
          // There is no early exit on purpose: the last matching layer wins, so the list runs from
          // back to front.
          for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
          for (let c = 0; c < 3; c++) sum[c]! += colour[c]!;
        }
      }
      // The offset 1 skips the row's filter byte, which stays 0 for unfiltered. A pixel half navy
      // and half white gets red (8 * 8 + 8 * 255) / 16 = 131.5, stored as 132.
      for (let c = 0; c < 3; c++) row[1 + px * 3 + c] = Math.round(sum[c]! / (SAMPLES * SAMPLES));
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * The inner disc includes its own rim, so that rim is left out of the ring; inner must be smaller
 * than outer or nothing is drawn.
 */
const ring = (cx: number, cy: number, inner: number, outer: number): Shape => {
  const o = disc(cx, cy, outer);
  const i = disc(cx, cy, inner);
  return (x, y) => o(x, y) && !i(x, y);
};

/**
 * The order of the pushes is the depth: long hair goes in first to fall behind shoulders and face,
 * the fringe last to lie over the head.
 */
function portrait(background: Rgb, figure: Rgb, hair: Rgb, longHair: boolean): Buffer {
  const layers: [Shape, Rgb][] = [];
  if (longHair) layers.push([ellipse(0.5, 0.46, 0.24, 0.3), hair]);
  // The centre lies below the bottom edge, so just the top of the ellipse shows, from y = 0.68
  // down, as shoulders.
  layers.push([ellipse(0.5, 1.02, 0.36, 0.34), figure]);
  layers.push([disc(0.5, 0.4, 0.19), figure]);
  // The hair disc reaches up to 0.17, above the head's top at 0.21, and is cut off at 0.31 to
  // leave the face free.
  layers.push([(x, y) => disc(0.5, 0.37, 0.2)(x, y) && y < 0.31, hair]);
  return png(160, layers, background);
}

const NAVY: Rgb = [8, 37, 55];
const GOLD: Rgb = [232, 170, 44];
const WHITE: Rgb = [255, 255, 255];

/**
 * Keys are paths below OUT. The pictures are all drawn while this object is built, before the
 * first one is written.
 */
const pictures: Record<string, Buffer> = {
  'school_content/logo/oskaville_logo.png': png(
    256,
    [
      [disc(0.5, 0.5, 0.47), NAVY],
      [ring(0.5, 0.5, 0.39, 0.43), GOLD],
      [ring(0.5, 0.45, 0.12, 0.22), WHITE],
      [(x, y) => y > 0.72 && y < 0.76 && Math.abs(x - 0.5) < 0.2, GOLD],
    ],
    WHITE,
  ),
  'student_images/ava_carter.png': portrait([252, 228, 236], [236, 124, 160], [92, 58, 38], true),
  'student_images/ethan_carter.png': portrait([227, 242, 253], [66, 133, 214], [92, 58, 38], false),
  'student_images/noah_fernandes.png': portrait(
    [232, 245, 233],
    [67, 160, 71],
    [33, 33, 33],
    false,
  ),
  'student_images/liam_dsouza.png': portrait([255, 243, 224], [239, 140, 40], [62, 39, 35], false),
  'parent_images/olivia_carter.png': portrait([243, 229, 245], [142, 84, 170], [120, 72, 40], true),
  'parent_images/daniel_carter.png': portrait([236, 239, 241], [84, 110, 122], [66, 66, 66], false),
  // a homework attachment: a plant cell with its wall, vacuole, nucleus and chloroplasts
  'homework/plant_cell_diagram.png': png(
    200,
    [
      [(x, y) => Math.abs(x - 0.5) < 0.42 && Math.abs(y - 0.5) < 0.34, [56, 142, 60]],
      [(x, y) => Math.abs(x - 0.5) < 0.39 && Math.abs(y - 0.5) < 0.31, [200, 230, 201]],
      [ellipse(0.56, 0.52, 0.2, 0.16), [179, 229, 252]],
      [disc(0.27, 0.4, 0.07), [121, 85, 72]],
      [ellipse(0.24, 0.66, 0.05, 0.03), [27, 94, 32]],
      [ellipse(0.8, 0.32, 0.05, 0.03), [27, 94, 32]],
      [ellipse(0.78, 0.7, 0.05, 0.03), [27, 94, 32]],
    ],
    WHITE,
  ),
};

// The folder is made first because writeFileSync does not create it; a file already there is
// overwritten.
for (const [path, data] of Object.entries(pictures)) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${file} (${data.length} bytes)`);
}
