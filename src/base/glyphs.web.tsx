import { StyleSheet, Text } from 'react-native';

import glyphMap from './glyphMap.json';
import { GLYPH_FONT, type GlyphProps, type GlyphsContract } from './glyphs.contract';

export { GLYPH_FONT, type GlyphName } from './glyphs.contract';

// The page declares the glyph font itself (app/webFonts), so a glyph is text in that family: no font
// loader, and the written page and the first render draw the same element.
export const Glyph = function Glyph({ name, size = 12, color }: GlyphProps) {
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, styles.glyph]}>
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
} satisfies GlyphsContract['Glyph'];

const styles = StyleSheet.create({
  glyph: { fontFamily: GLYPH_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
