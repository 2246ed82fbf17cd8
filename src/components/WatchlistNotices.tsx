import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Theme } from '../base/Theme';
import { CloudService, type WatchlistNotice } from '../services/cloud';
import { getString, type StringKey } from '../services/Strings';

const TEXTS: Record<WatchlistNotice, StringKey> = {
  changeNotKept: 'watchlistChangeNotKept',
  changeRefused: 'watchlistChangeRefused',
  cannotBeKept: 'watchlistCannotBeKept',
};
/** Long enough to read twice; a press on it hides it sooner. */
export const NOTICE_SHOWN_MS = 8000;

/**
 * What the user must know of their watchlist changes, over whichever screen is open: the change was
 * made somewhere, maybe on a screen that has gone since.
 */
export function WatchlistNotices() {
  const [notice, setNotice] = useState<WatchlistNotice | null>(null);
  useEffect(() => {
    const unsubscribe = CloudService.followNotices(setNotice);
    return () => void unsubscribe();
  }, []);
  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(() => setNotice(null), NOTICE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (notice === null) return null;
  return (
    <Pressable accessibilityRole="alert" onPress={() => setNotice(null)} style={styles.bar}>
      <Text style={styles.text}>{getString(TEXTS[notice])}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    padding: 14,
    borderRadius: 8,
    backgroundColor: Theme.colors.backgroundSecondary,
  },
  text: {
    color: Theme.colors.textPrimary,
    fontSize: 15,
    fontFamily: Theme.fonts.boldFont,
    textAlign: 'center',
  },
});
