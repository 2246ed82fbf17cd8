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

type WatchlistWrite = 'add' | 'remove';

/** The write of each held record that the database has not confirmed yet. */
const unconfirmed = new WeakMap<TmdbTitleDetails, WatchlistWrite>();

/**
 * Only writes: the new state comes back through the title's watchlist listener. The database's SDK
 * reports a write to the listener before the database has confirmed it, so the button turns at once:
 * until the database confirms, a further press repeats the write instead of undoing it (two presses of
 * "Add" on a slow database end with the title on the watchlist). Otherwise a press does what the button
 * showed when it was pressed.
 */
export function toggleWatchlist(
  details: TmdbTitleDetails,
  shownOnWatchlist = details.isOnWatchlist === true,
) {
  const write: WatchlistWrite = unconfirmed.get(details) ?? (shownOnWatchlist ? 'remove' : 'add');
  unconfirmed.set(details, write);
  const sent =
    write === 'remove'
      ? CloudService.removeFromDatabaseWatchlist(details)
      : CloudService.addToDatabaseWatchlist(details);
  void Promise.resolve(sent).finally(() => {
    if (unconfirmed.get(details) === write) unconfirmed.delete(details);
  });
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
