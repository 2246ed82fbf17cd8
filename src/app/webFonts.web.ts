import { Asset } from 'expo-asset';

import { GLYPH_FONT, glyphFontFile } from '../base/glyphs';
import { Theme } from '../base/Theme';

// Browsers rarely have the theme's fonts: alias each name to a local face of the same kind so
// text never falls back to a serif.
const faces: [string, string][] = [
  [
    Theme.fonts.mainFont,
    "local('Avenir'), local('Helvetica Neue'), local('Arial'), local('DejaVu Sans'), local('Liberation Sans')",
  ],
  [
    Theme.fonts.boldFont,
    "local('Lato Heavy'), local('Helvetica Neue Bold'), local('Arial Bold'), local('DejaVu Sans Bold'), local('Liberation Sans Bold')",
  ],
  [
    Theme.fonts.miniHeaderFont,
    "local('Avenir Next Condensed Bold Italic'), local('Arial Narrow Bold Italic'), local('DejaVu Sans Condensed Bold Oblique'), local('Liberation Sans Narrow Bold Italic')",
  ],
];

const ALIASES_ID = 'tivora-font-aliases';
/** The style element expo-font keeps its faces in: a face found there counts as loaded. */
const EXPO_FONTS_ID = 'expo-generated-fonts';

// A page written at export already has both style elements.
if (typeof document !== 'undefined') {
  if (!document.getElementById(ALIASES_ID)) {
    const style = document.createElement('style');
    style.id = ALIASES_ID;
    style.textContent = faces
      .map(([family, src]) => `@font-face { font-family: '${family}'; src: ${src}; }`)
      .join('\n');
    document.head.appendChild(style);
  }

  // The icons draw at once, without waiting for their font, and the font never holds text back.
  if (!document.getElementById(EXPO_FONTS_ID)) {
    const glyphs = document.createElement('style');
    glyphs.id = EXPO_FONTS_ID;
    glyphs.textContent = glyphFontFace(Asset.fromModule(glyphFontFile).uri);
    document.head.appendChild(glyphs);
  }
}

function glyphFontFace(url: string): string {
  return `@font-face{font-family:"${GLYPH_FONT}";src:url(${JSON.stringify(url)});font-display:swap}`;
}
