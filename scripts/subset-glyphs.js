#!/usr/bin/env node
// @ts-check
// Writes the icon font of the app: only the FontAwesome glyphs named in src/base/glyphMap.json (their
// code points filled in from FontAwesome's full map), so that the app loads a few kilobytes of font
// and glyph map instead of every icon. Run it after adding a name to the map:
//   node scripts/subset-glyphs.js
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const MAP = path.join(ROOT, 'src', 'base', 'glyphMap.json');
const FONT = path.join(ROOT, 'assets', 'fonts', 'TivoraGlyphs.ttf');

async function main() {
  /** @type {Record<string, number>} */
  const full = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', 'FontAwesome.json'), 'utf8'));
  const names = Object.keys(JSON.parse(fs.readFileSync(MAP, 'utf8'))).sort();
  const unknown = names.filter((name) => !(name in full));
  if (unknown.length > 0) throw new Error(`FontAwesome has no glyph named ${unknown.join(', ')}`);
  const map = Object.fromEntries(names.map((name) => [name, full[name]]));
  const text = names.map((name) => String.fromCodePoint(full[name])).join('');
  const font = await subsetFont(fs.readFileSync(path.join(VENDOR, 'Fonts', 'FontAwesome.ttf')), text, {
    targetFormat: 'truetype',
  });
  fs.mkdirSync(path.dirname(FONT), { recursive: true });
  fs.writeFileSync(FONT, font);
  fs.writeFileSync(MAP, `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${names.length} glyphs, ${font.length} bytes of font`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
