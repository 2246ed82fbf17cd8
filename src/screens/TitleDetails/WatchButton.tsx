import { Linking, StyleSheet, Text } from 'react-native';

import { NETFLIX_WEB_URL } from '../../base/settings';
import { Theme } from '../../base/Theme';
import { addressPart } from '../../base/wellFormedText';
import { SinglePressable } from '../../components/press/SinglePressable';
import { CloudService } from '../../services/cloud';
import { asText, type UnknownRecord } from '../../services/read';
import { getString } from '../../services/Strings';
import { netflixIdOf } from './choose';
import { buttonStyles } from './layout';

/** Reports the watch, then opens the Netflix watch page of the availability record's id. */
function watchOnNetflix(nfinfo: UnknownRecord) {
  CloudService.sendCustomEvent('title_watched', { title: asText(nfinfo.title) ?? '' });
  const netflixId = netflixIdOf(nfinfo);
  if (netflixId === null) return;
  Linking.openURL(`${NETFLIX_WEB_URL}watch/${addressPart(netflixId)}`).catch((error: unknown) => {
    console.error('An error occurred', error);
  });
}

/** The watch button; drawn only when an availability record matched the title. */
export function renderWatchMovieButton(nfinfo: UnknownRecord) {
  const label = getString('watchOnNetflix');
  return (
    <SinglePressable
      onPress={() => watchOnNetflix(nfinfo)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [buttonStyles.button, buttonStyles.red, pressed && styles.held]}
    >
      <Text style={buttonStyles.redText}>{label}</Text>
    </SinglePressable>
  );
}

const styles = StyleSheet.create({
  held: { backgroundColor: Theme.colors.secondary },
});
