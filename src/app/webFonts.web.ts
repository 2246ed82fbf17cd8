import { Theme } from './Theme';

// Browsers rarely have the theme's fonts: alias each name to a local sans-serif so text never
// falls back to a serif face.
const FALLBACKS =
  "local('Avenir Next'), local('Helvetica Neue'), local('Arial'), local('DejaVu Sans'), local('Liberation Sans')";

if (typeof document !== 'undefined') {
  const faces = [Theme.fonts.mainFont, Theme.fonts.boldFont, Theme.fonts.miniHeaderFont]
    .map((family) => `@font-face { font-family: '${family}'; src: ${FALLBACKS}; }`)
    .join('\n');
  const style = document.createElement('style');
  style.textContent = faces;
  document.head.appendChild(style);
}
