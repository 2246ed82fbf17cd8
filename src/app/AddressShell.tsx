import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { Theme } from '../base/Theme';
import { NavStyles } from './NavStyles';

/** The stack's bar on the web (React Navigation's default header height there). */
const BAR_HEIGHT = 64;

/**
 * What a page opened at a screen's address shows until the app runs: the bar and the loading
 * indicator, nothing that could be pressed, so no press goes to a screen that is not the one asked for.
 */
export function AddressShell() {
  return (
    <View style={styles.page}>
      <View style={styles.bar} />
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPrimary },
  bar: { height: BAR_HEIGHT, backgroundColor: NavStyles.navBarBackgroundColor },
});
