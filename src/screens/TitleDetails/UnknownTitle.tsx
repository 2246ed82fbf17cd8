import { StyleSheet, View } from 'react-native';

import { MessageBlock } from '../../components/Notice';
import type { TmdbTitleDetails } from '../../services/records';
import { getString } from '../../services/Strings';
import { renderWatchlistButton } from './WatchlistButton';

interface Props {
  /** The record the screen was opened from; a watchlist entry can still be removed through it. */
  entry: TmdbTitleDetails | undefined;
  onWatchlist: boolean | undefined;
  onBack: () => void;
}

/** What a title TMDb does not know shows: the message and a way back, nothing to add, share or rate. */
export function UnknownTitle({ entry, onWatchlist, onBack }: Props) {
  return (
    <View style={styles.fill}>
      <MessageBlock
        message={getString('titleNotFound')}
        action={{ label: getString('goBack'), onPress: onBack }}
        style={styles.message}
      />
      {entry !== undefined && onWatchlist === true ? (
        <View style={styles.remove}>{renderWatchlistButton(entry, true)}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  message: { flex: 0 },
  remove: { alignItems: 'center', paddingHorizontal: 24 },
});
