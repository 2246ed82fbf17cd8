import { StyleSheet, Text } from 'react-native';

import { Theme } from '../../base/Theme';
import { SinglePressable } from '../../components/press/SinglePressable';
import { CloudService } from '../../services/cloud';
import type { TmdbTitleDetails } from '../../services/records';
import { getString } from '../../services/Strings';
import { buttonStyles } from './layout';

const WATCHLIST_BLUE = '#1768A1';

/**
 * Only writes: the new state comes back through the title's watchlist listener, at once, since the
 * change is kept on the device before it is sent. A press does what the button showed when it was
 * pressed, so a double press that lands before the button turns never undoes itself.
 */
export function toggleWatchlist(
  details: TmdbTitleDetails,
  shownOnWatchlist = details.isOnWatchlist === true,
) {
  if (shownOnWatchlist) CloudService.removeFromDatabaseWatchlist(details);
  else CloudService.addToDatabaseWatchlist(details);
}

/**
 * "Added to Watchlist" filled in blue, or "Add to Watchlist" outlined; the same in every language. While
 * the flag is not known (undefined) it claims neither: outlined, dimmed, not pressable, saying so.
 */
export function renderWatchlistButton(details: TmdbTitleDetails, onWatchlist: boolean | undefined) {
  const known = onWatchlist !== undefined;
  const label = !known
    ? getString('watchlistUnknown')
    : onWatchlist
      ? 'Added to Watchlist'
      : 'Add to Watchlist';
  return (
    <SinglePressable
      onPress={() => toggleWatchlist(details, onWatchlist)}
      disabled={!known}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !known, busy: !known }}
      style={({ pressed }) => [
        buttonStyles.button,
        onWatchlist ? styles.added : styles.notAdded,
        (pressed || !known) && buttonStyles.dimmed,
      ]}
    >
      <Text style={styles.text}>{label}</Text>
    </SinglePressable>
  );
}

const styles = StyleSheet.create({
  added: { backgroundColor: WATCHLIST_BLUE },
  notAdded: { backgroundColor: Theme.colors.backgroundPrimary, borderWidth: 1, borderColor: WATCHLIST_BLUE },
  text: { color: 'white', fontSize: 16, fontFamily: Theme.fonts.boldFont },
});
