import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

import type glyphMap from './glyphMap.json';

// The icons we draw, from a font holding only their glyphs: FontAwesome's full map and font would be
// about 170 KB for thirteen icons. scripts/subset-glyphs.js writes the map's code points and the font.
export const GLYPH_FONT = 'TivoraGlyphs';

export type GlyphName = keyof typeof glyphMap;

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: ColorValue;
}

export interface GlyphsContract {
  /** One icon, drawn in the glyph font. */
  Glyph: ComponentType<GlyphProps>;
}
