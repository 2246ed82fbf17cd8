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

/**
 * The watch button; drawn only when an availability record matched the title. Where the user's
 * country does not have the title it promises no watching: outlined, "Open On Netflix".
 */
export function renderWatchMovieButton(nfinfo: UnknownRecord, inOwnCountry = true) {
  const label = getString(inOwnCountry ? 'watchOnNetflix' : 'openOnNetflix');
  return (
    <SinglePressable
      onPress={() => watchOnNetflix(nfinfo)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        buttonStyles.button,
        inOwnCountry ? buttonStyles.red : styles.outlined,
        pressed && styles.held,
      ]}
    >
      <Text style={inOwnCountry ? buttonStyles.redText : styles.outlinedText}>{label}</Text>
    </SinglePressable>
  );
}

const styles = StyleSheet.create({
  held: { backgroundColor: Theme.colors.secondary },
  outlined: { borderWidth: 1, borderColor: Theme.colors.backgroundSecondary },
  outlinedText: { color: 'white', fontSize: 16, fontFamily: Theme.fonts.boldFont },
});
