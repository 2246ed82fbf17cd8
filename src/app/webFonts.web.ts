import { Theme } from './Theme';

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

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = faces
    .map(([family, src]) => `@font-face { font-family: '${family}'; src: ${src}; }`)
    .join('\n');
  document.head.appendChild(style);
}
