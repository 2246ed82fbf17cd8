import type { ImageSourcePropType } from 'react-native';

export const ICON_NAMES = ['video-camera', 'globe', 'bars', 'filter'] as const;
export type BarIconName = (typeof ICON_NAMES)[number];
export const BAR_ICON_SIZE = 24;

/** A ready-made bar-button image; `source` is absent where the platform cannot render glyphs to images. */
export interface BarIcon {
  glyph: BarIconName;
  source?: ImageSourcePropType;
}

export interface IconsContract {
  renderBarIcon: (name: BarIconName) => Promise<BarIcon>;
}
