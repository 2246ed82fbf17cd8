import { Pressable, StyleSheet, Text } from 'react-native';

import { Theme } from '../../app/Theme';
import { CloudService } from '../../services/cloud';
import type { NetflixAvailability, TmdbTitleDetails } from '../../services/records';
import { netflixIdOf } from './choose';
import { buttonStyles } from './layout';

const WATCHLIST_BLUE = '#1768A1';

/**
 * Writes the matched Netflix id (or null) into the held details record, so that it travels with the
 * record into the watchlist. Done for every committed drawing.
 */
export function attachNetflixId(details: TmdbTitleDetails, availability: NetflixAvailability | undefined) {
  if (Object.isExtensible(details)) details.netflixId = netflixIdOf(availability?.nfinfo);
}

/**
 * Only writes: the new state comes back through the title's watchlist listener. A press does what the
 * button showed when it was pressed: the listener may have changed the record's flag already (the
 * database reports a write at once), and a second "Add" of a double press must not remove the title.
 */
export function toggleWatchlist(
  details: TmdbTitleDetails,
  shownOnWatchlist = details.isOnWatchlist === true,
) {
  if (shownOnWatchlist) CloudService.removeFromDatabaseWatchlist(details);
  else CloudService.addToDatabaseWatchlist(details);
}

/** "Added to Watchlist" filled in blue, or "Add to Watchlist" outlined; the same in every language. */
export function renderWatchlistButton(details: TmdbTitleDetails, onWatchlist: boolean) {
  const label = onWatchlist ? 'Added to Watchlist' : 'Add to Watchlist';
  return (
    <Pressable
      onPress={() => toggleWatchlist(details, onWatchlist)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        buttonStyles.button,
        onWatchlist ? styles.added : styles.notAdded,
        pressed && buttonStyles.dimmed,
      ]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  added: { backgroundColor: WATCHLIST_BLUE },
  notAdded: { backgroundColor: Theme.colors.backgroundPrimary, borderWidth: 1, borderColor: WATCHLIST_BLUE },
  text: { color: 'white', fontSize: 16, fontFamily: Theme.fonts.boldFont },
});
