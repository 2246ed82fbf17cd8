import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';
import { GLYPH_FONT, type GlyphName, type GlyphsContract } from './glyphs.contract';

export { GLYPH_FONT, type GlyphName } from './glyphs.contract';

const glyphFontFile: number = require('../../assets/fonts/TivoraGlyphs.ttf');

// Phones load the font through expo-font and can draw a glyph to an image (the bar buttons).
export const Glyph = createIconSet<GlyphName, typeof GLYPH_FONT>(
  glyphMap,
  GLYPH_FONT,
  glyphFontFile,
) satisfies GlyphsContract['Glyph'];
