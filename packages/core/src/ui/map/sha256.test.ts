/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import { sha256Base64 } from './sha256';

describe('sha256Base64', () => {
  // Lengths around a block edge matter most: 55 bytes plus the 0x80 marker and the 8-byte length
  // fill exactly 64, while one byte more spills into a second block.
  it.each([
    ['nothing', ''],
    ['a short text', 'abc'],
    ['55 bytes, the most one block pads', 'a'.repeat(55)],
    ['56 bytes, which needs a second block', 'a'.repeat(56)],
    ['64 bytes', 'b'.repeat(64)],
    ['text beyond ASCII', 'Peta · © OpenStreetMap — 地図 🗺️'],
    ['a long script', 'var x = 1;\n'.repeat(3000)],
  ])('agrees with the platform digest for %s', (_what, text) => {
    expect(sha256Base64(text)).toBe(createHash('sha256').update(text, 'utf8').digest('base64'));
  });
});
