import { StyleSheet, Text } from 'react-native';

import { Theme } from '../../app/Theme';
import { titleOf } from '../../services/read';
import type { TmdbTitleDetails } from '../../services/records';
import { yearText } from './choose';

/** The title (or name) and, to its right, the year in brackets. Its side effects run after drawing. */
export function renderTitle(details: TmdbTitleDetails) {
  const title = titleOf(details);
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title ? `${title} ` : ''}
      <Text style={styles.year}>({yearText(details)})</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: Theme.colors.textPrimary, marginVertical: 10 },
  year: { color: Theme.colors.textSecondary },
});
