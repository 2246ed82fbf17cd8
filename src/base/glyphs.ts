import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

// The icons we draw, from a font holding only their glyphs: FontAwesome's full map and font would be
// about 170 KB for thirteen icons. scripts/subset-glyphs.js writes the map's code points and the font.
export const GLYPH_FONT = 'TivoraGlyphs';
export const glyphFontFile: number = require('../../assets/fonts/TivoraGlyphs.ttf');

export type GlyphName = keyof typeof glyphMap;
export const Glyph = createIconSet<GlyphName, typeof GLYPH_FONT>(glyphMap, GLYPH_FONT, glyphFontFile);
