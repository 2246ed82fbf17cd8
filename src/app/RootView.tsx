import { StrictMode, useEffect, useSyncExternalStore } from 'react';
import { View, StyleSheet } from 'react-native';

import { FailureBoundary } from '../components/FailureBoundary';
import { RatingPromptHost } from '../components/rating/RatingPromptHost';
import { WatchlistNotices } from '../components/WatchlistNotices';
import { reportFirstScreen } from '../base/firstPaint';
import type { Launcher } from './launcher';
import { createFacility } from './navigation/facility';
import { NavigationRoot } from './navigation/NavigationRoot';
import { Theme } from '../base/Theme';

/** Shows the background until `startApp` has launched the navigation. */
export function createRootView(launcher: Launcher) {
  const facility = createFacility();
  function RootView() {
    // The same snapshot when React takes over markup written at export.
    const launch = useSyncExternalStore(launcher.subscribe, launcher.current, launcher.current);
    const launched = launch !== undefined;
    useEffect(() => {
      if (launched) reportFirstScreen();
    }, [launched]);
    return launch ? (
      <FailureBoundary>
        <RatingPromptHost />
        <NavigationRoot launch={launch} facility={facility} />
        <WatchlistNotices />
      </FailureBoundary>
    ) : (
      <View style={styles.waiting} />
    );
  }
  // Development draws the app in strict mode, which runs each first effect twice so that an effect
  // that cannot be repeated shows itself; production builds leave it out.
  if (!__DEV__) return RootView;
  return function CheckedRootView() {
    return (
      <StrictMode>
        <RootView />
      </StrictMode>
    );
  };
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: Theme.colors.backgroundPrimary } });
