/*
 * Checks md5Hex against Node's crypto digest over generated bytes.
 */
import { createHash } from 'crypto';

import { md5Hex } from './md5';

describe('md5Hex', () => {
  // Padding needs at least 9 bytes, so 55 bytes fit one 64-byte block and 56 take two.
  it.each([0, 1, 55, 56, 63, 64, 65, 1000, 100_003])(
    'matches the reference digest for %i bytes',
    (size) => {
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) & 0xff);
      expect(md5Hex(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
    },
  );
});
