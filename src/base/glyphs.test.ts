import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from './glyphMap.json';

/** The code points a TrueType font maps to a glyph, read from its format 4 character map. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s += 1) {
      const [start, end] = [font.readUInt16BE(starts + 2 * s), font.readUInt16BE(ends + 2 * s)];
      const [delta, offset] = [font.readInt16BE(deltas + 2 * s), font.readUInt16BE(offsets + 2 * s)];
      for (let c = start; c <= end && c !== 0xffff; c += 1) {
        const glyph = offset
          ? font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start))
          : (c + delta) & 0xffff;
        if (glyph !== 0) points.add(c);
      }
    }
  }
  return points;
}

test('the icon font has a glyph for every icon of the map, and few others', () => {
  const font = readFileSync(join(__dirname, '..', '..', 'assets', 'fonts', 'TivoraGlyphs.ttf'));
  const mapped = mappedCodePoints(font);
  const missing = Object.entries(glyphMap).filter(([, code]) => !mapped.has(code));
  expect(missing).toEqual([]);
  // FontAwesome itself maps hundreds: the file must be the subset.
  expect(mapped.size).toBeLessThan(Object.keys(glyphMap).length + 5);
});
