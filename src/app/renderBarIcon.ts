import { Glyph } from '../base/glyphs';

import { BAR_ICON_SIZE, type IconsContract } from './icons.contract';

// An image that cannot be produced falls back to the glyph, which the bar button draws itself,
// so start-up never waits for ever.
export const renderBarIcon = (async (name) => {
  try {
    const source = await Glyph.getImageSource(name, BAR_ICON_SIZE, 'white');
    return source ? { glyph: name, source } : { glyph: name };
  } catch {
    return { glyph: name };
  }
}) satisfies IconsContract['renderBarIcon'];
