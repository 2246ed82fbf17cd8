import { StyleSheet, Text, View } from 'react-native';

import type { TmdbTitleDetails } from '../../services/records';
import { getString } from '../../services/Strings';
import { getGenres, runtimeMinutes } from './choose';
import { sectionStyles } from './layout';

function row(header: string, value: string) {
  return (
    <View style={styles.row}>
      <Text style={sectionStyles.header}>{header} </Text>
      <Text style={[sectionStyles.value, styles.value]}>{value}</Text>
    </View>
  );
}

/** The genres row, when the record has a genre list. */
export function renderGenres(details: TmdbTitleDetails) {
  return Array.isArray(details.genres) ? row(getString('genres'), getGenres(details.genres)) : null;
}

/** The runtime row, when the runtime is known and not zero (TV records have none). */
export function renderRuntime(details: TmdbTitleDetails) {
  const minutes = runtimeMinutes(details);
  return minutes === undefined ? null : row(getString('runtime'), `${minutes} ${getString('mins')}`);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 6 },
  // As wide as the rest of the line, even for one word longer than that.
  value: { flex: 1, minWidth: 0 },
});
