import { StyleSheet } from 'react-native';

import type { PageLayout } from '../../base/layout/contract';
import { Theme } from '../../base/Theme';

/** The scrolling area of the details screen: the window, less the bar and a margin. */
export const scrollArea = (layout: PageLayout) => ({ width: layout.width, height: layout.height - 100 });
export const TRAILER_GLYPH_SIZE = 60;

export const sectionStyles = StyleSheet.create({
  header: { fontSize: 12, fontWeight: '900', color: Theme.colors.textSecondary },
  /** A header standing above a whole section (cast, gallery) rather than beside a value. */
  headerAbove: {
    fontSize: 12,
    fontWeight: '900',
    color: Theme.colors.textSecondary,
    marginTop: 20,
    marginBottom: 8,
  },
  value: { fontSize: 12, color: Theme.colors.textPrimary },
});

export const buttonStyles = StyleSheet.create({
  /** The watch, watchlist and share buttons: as wide as the information block, 50 high. */
  button: { height: 50, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  /** The look of the watch and share buttons. */
  red: { backgroundColor: Theme.colors.backgroundSecondary },
  redText: { color: 'white', fontSize: 21, fontFamily: Theme.fonts.boldFont },
  dimmed: { opacity: 0.5 },
});
