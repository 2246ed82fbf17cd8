import { useSyncExternalStore } from 'react';
import { View, StyleSheet } from 'react-native';

import type { Launcher } from './launcher';
import { NavigationRoot } from './navigation/NavigationRoot';
import { Theme } from './Theme';

/** Shows the background until `startApp` has launched the navigation. */
export function createRootView(launcher: Launcher) {
  return function RootView() {
    const launch = useSyncExternalStore((onChange) => {
      const unsubscribe = launcher.subscribe(onChange);
      return () => void unsubscribe();
    }, launcher.current);
    return launch ? <NavigationRoot launch={launch} /> : <View style={styles.waiting} />;
  };
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: Theme.colors.backgroundPrimary } });
