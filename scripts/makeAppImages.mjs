// Draws the neutral default app images from the brand record's colours: `node scripts/makeAppImages.mjs`.
// A brand ships its own through the build settings (README, "Native builds"); these only make sure a
// build without them still has an icon and a splash. Plain PNG writing, no image library needed.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets/images');

// The brand record's background and accent (src/ui/theme/theme.ts).
export const BRAND_BACKGROUND = '#0F0F35';
const ACCENT = '#4262F0';
const WHITE = '#FFFFFF';

const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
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

/** RGBA rows → PNG file bytes. */
function encodePng(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    raw[y * (size * 4 + 1)] = 0;
    pixels.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The mark: a disc with a wave across its lower half. `shade(u, v)` gets coordinates centred on the
 * image in [-0.5, 0.5] and returns a colour or null (the background); 4×4 samples a pixel smooth
 * the edges.
 */
function draw(size, background, shade) {
  const pixels = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const u = (x + (sx + 0.5) / samples) / size - 0.5;
          const v = (y + (sy + 0.5) / samples) / size - 0.5;
          const colour = shade(u, v) ?? background;
          if (!colour) continue;
          const [r, g, b] = rgb(colour);
          sum[0] += r;
          sum[1] += g;
          sum[2] += b;
          sum[3] += 1;
        }
      }
      const at = (y * size + x) * 4;
      const covered = sum[3];
      if (covered === 0) continue;
      pixels[at] = Math.round(sum[0] / covered);
      pixels[at + 1] = Math.round(sum[1] / covered);
      pixels[at + 2] = Math.round(sum[2] / covered);
      pixels[at + 3] = Math.round((covered / (samples * samples)) * 255);
    }
  }
  return encodePng(size, pixels);
}

function mark(radius, { disc, wave }) {
  return (u, v) => {
    if (u * u + v * v > radius * radius) return null;
    const crest = radius * 0.18 + Math.sin((u / radius) * Math.PI * 1.5) * radius * 0.12;
    const inWave = v > crest && v < crest + radius * 0.22;
    return inWave ? wave : disc;
  };
}

export const images = {
  // iOS and the store listing: full bleed, no transparency.
  'icon.png': () => draw(1024, BRAND_BACKGROUND, mark(0.3, { disc: ACCENT, wave: WHITE })),
  // Android's adaptive icon: the mark inside the 66 % safe zone on a transparent layer.
  'adaptive-icon.png': () => draw(1024, null, mark(0.22, { disc: ACCENT, wave: WHITE })),
  // Splash: the mark alone, drawn on the splash background colour by the system.
  'splash-icon.png': () => draw(1024, null, mark(0.48, { disc: ACCENT, wave: WHITE })),
  // Android's notification icon: white on transparent, the wave cut out.
  'notification-icon.png': () => draw(96, null, mark(0.42, { disc: WHITE, wave: null })),
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(outDir, { recursive: true });
  for (const [name, make] of Object.entries(images)) {
    writeFileSync(path.join(outDir, name), make());
    console.log(`assets/images/${name}`);
  }
}
