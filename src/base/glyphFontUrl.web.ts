// A web build's assets are their addresses (Metro's web asset transform), so the page can declare the
// font without expo-asset.
export const GLYPH_FONT_URL: string = require('../../assets/fonts/TivoraGlyphs.ttf');
