import { crc32, deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

// Records name their pictures "asset://kind/name.png"; answers carry them as absolute URLs on the
// sandbox's own origin, so the preview shows pictures without any network beyond this machine.
export const ASSET_PREFIX = 'asset://';
export const asset = (path: string) => `${ASSET_PREFIX}${path}`;

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 * Empty data is valid: IEND comes out as 12 bytes with a length of 0.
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
 * "| 0" wraps the running value to 32 signed bits, and abs keeps the later "% 360" from going
 * negative. For "ab": 97 * 31 + 98 = 3105, which gives hue 225. An empty name gives 0.
 */
function hashText(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  return Math.abs(hash);
}

/** A square PNG with a soft two-tone diagonal, coloured from the name. */
export function renderPlaceholderPng(name: string, size = 128): Buffer {
  const hue = hashText(name) % 360;
  // HSL to RGB at a fixed saturation. For hue 0 and lightness 0.62, c is 0.418 and m is 0.411, so
  // the result is [211, 105, 105].
  const colour = (lightness: number): [number, number, number] => {
    const s = 0.55;
    const l = lightness;
    const c = (1 - Math.abs(2 * l - 1)) * s;
    const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
    const m = l - c / 2;
    const [r, g, b] =
      hue < 60
        ? [c, x, 0]
        : hue < 120
          ? [x, c, 0]
          : hue < 180
            ? [0, c, x]
            : hue < 240
              ? [0, x, c]
              : hue < 300
                ? [x, 0, c]
                : [c, 0, x];
    return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
  };
  const light = colour(0.62);
  const dark = colour(0.42);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Byte 0 of each PNG row names its filter; alloc leaves it 0, meaning none, so pixels start at
    // offset 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const [r, g, b] = x + y < size ? light : dark;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  // The last three bytes (compression, filter method, interlace) stay 0, the standard methods
  // without interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function registerAssets(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/assets/*', async (request, reply) => {
    const name = request.params['*'].replace(/\.png$/, '');
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type('image/png').send(renderPlaceholderPng(name));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // The pictures themselves are Buffers and pass through untouched; only text can hold the
    // prefix.
    if (typeof payload !== 'string' || !payload.includes(ASSET_PREFIX)) return payload;
    // Taken from the request's own Host header, so the URLs use the address by which this client
    // reached the server.
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    return payload.split(ASSET_PREFIX).join(`${origin}/assets/`);
  });
}
