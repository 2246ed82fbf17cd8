import type { IconsContract } from './icons.contract';

// The web has no glyph-to-image rendering: the bar button draws the glyph itself.
export const renderBarIcon = (async (name) => ({ glyph: name })) satisfies IconsContract['renderBarIcon'];
