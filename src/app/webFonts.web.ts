import { GLYPH_FONT_URL } from '../base/glyphFontUrl.web';
import { GLYPH_FONT } from '../base/glyphs.contract';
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

/** The page's font faces, as style elements: the theme's aliases and the glyph font. */
export function fontStyleSheets(): { id: string; css: string }[] {
  return [
    {
      id: 'tivora-font-aliases',
      css: faces.map(([family, src]) => `@font-face { font-family: '${family}'; src: ${src}; }`).join('\n'),
    },
    // The glyphs are text in this family: they draw at once, and the font never holds text back.
    { id: 'tivora-glyph-font', css: glyphFontFace(GLYPH_FONT_URL) },
  ];
}

// A page written at export already has both style elements.
if (typeof document !== 'undefined') {
  for (const { id, css } of fontStyleSheets()) {
    if (document.getElementById(id)) continue;
    const style = document.createElement('style');
    style.id = id;
    style.textContent = css;
    document.head.appendChild(style);
  }
}

function glyphFontFace(url: string): string {
  return `@font-face{font-family:"${GLYPH_FONT}";src:url(${JSON.stringify(url)});font-display:swap}`;
}
