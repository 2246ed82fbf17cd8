import { Fragment, StrictMode, useEffect, useSyncExternalStore } from 'react';
import { View, StyleSheet } from 'react-native';

import { FailureBoundary } from '../components/FailureBoundary';
import { reportFirstScreen } from '../base/firstPaint';
import type { Launcher } from './launcher';
import { createFacility, NavigationRoot } from './navigation/NavigationRoot';
import { Theme } from '../base/Theme';

// Development draws the app in strict mode, which runs each first effect twice so that an effect that
// cannot be repeated shows itself; production builds leave it out.
const DevelopmentChecks = __DEV__ ? StrictMode : Fragment;

/** Shows the background until `startApp` has launched the navigation. */
export function createRootView(launcher: Launcher) {
  const facility = createFacility();
  function RootView() {
    // The same snapshot when React takes over markup written at export.
    const launch = useSyncExternalStore(
      (onChange) => {
        const unsubscribe = launcher.subscribe(onChange);
        return () => void unsubscribe();
      },
      launcher.current,
      launcher.current,
    );
    const launched = launch !== undefined;
    useEffect(() => {
      if (launched) reportFirstScreen();
    }, [launched]);
    return launch ? (
      <FailureBoundary>
        <NavigationRoot launch={launch} facility={facility} />
      </FailureBoundary>
    ) : (
      <View style={styles.waiting} />
    );
  }
  return function CheckedRootView() {
    return (
      <DevelopmentChecks>
        <RootView />
      </DevelopmentChecks>
    );
  };
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: Theme.colors.backgroundPrimary } });
