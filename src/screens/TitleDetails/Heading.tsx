import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../base/Theme';
import { titleOf } from '../../services/read';
import type { TmdbTitleDetails } from '../../services/records';
import { yearText } from './choose';

/** The title (or name) and, to its right, the year in brackets. Its side effects run after drawing. */
export function renderTitle(details: TmdbTitleDetails) {
  const title = titleOf(details);
  return (
    <View style={styles.line}>
      {title !== undefined ? (
        <Text style={[styles.text, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text style={[styles.text, styles.year]}>({yearText(details)})</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10 },
  text: { fontSize: 20, fontWeight: 'bold' },
  // A long title wraps beside the year rather than pushing it off the line; one long word too, which
  // on the web needs the title allowed narrower than that word.
  title: { flexShrink: 1, minWidth: 0, color: Theme.colors.textPrimary, marginRight: 6 },
  year: { color: Theme.colors.textSecondary },
});
