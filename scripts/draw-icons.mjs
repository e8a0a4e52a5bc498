// Draws the app's icon, Android adaptive icon foreground and splash mark into assets/: a white "Q" on the
// header bars' blue. Run it again after changing the mark; the PNGs are committed, so builds need nothing else.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

// colors.primary and colors.surface of src/common/theme.ts.
const PRIMARY = [0x34, 0x98, 0xdb];
const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of `size` x `size` whose pixel at (x, y), in 0..1 coordinates, is `paint(x, y)`. */
function png(size, paint) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint(x, y, size);
      rows.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether (x, y) lies on the "Q" of the given scale (its outer radius as a share of the image). */
function onMark(x, y, scale) {
  const dx = (x - 0.5) / scale;
  const dy = (y - 0.5) / scale;
  const r = Math.hypot(dx, dy);
  if (r <= 1 && r >= 0.68) return true;
  // The tail: a bar from inside the ring out past its lower right.
  const along = (dx + dy) / Math.SQRT2;
  const across = (dx - dy) / Math.SQRT2;
  return along >= 0.35 && along <= 1.35 && Math.abs(across) <= 0.16;
}

/** Share of the pixel's samples on the mark, so its edge is smooth. */
function coverage(px, py, size, scale) {
  let hits = 0;
  for (let i = 0; i < SAMPLES; i++) {
    for (let j = 0; j < SAMPLES; j++) {
      if (onMark((px + (i + 0.5) / SAMPLES) / size, (py + (j + 0.5) / SAMPLES) / size, scale)) hits++;
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

const mix = (from, to, t) => from.map((c, i) => Math.round(c + (to[i] - c) * t));

// The icon fills its square; the adaptive foreground keeps the mark inside the launcher's safe circle, on the
// blue that app.json gives as its background. The splash mark is the same "Q", drawn on the splash's blue.
const images = {
  'icon.png': [1024, (x, y, size) => [...mix(PRIMARY, WHITE, coverage(x, y, size, 0.3)), 255]],
  'adaptive-icon.png': [1024, (x, y, size) => [...WHITE, Math.round(255 * coverage(x, y, size, 0.2))]],
  'splash-icon.png': [512, (x, y, size) => [...WHITE, Math.round(255 * coverage(x, y, size, 0.4))]],
};

const folder = join(import.meta.dirname, '..', 'assets');
mkdirSync(folder, { recursive: true });
for (const [name, [size, paint]] of Object.entries(images)) {
  writeFileSync(join(folder, name), png(size, paint));
  console.log(`assets/${name} ${size} x ${size}`);
}
