import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { Notice } from '../components/Notice';
import { onReconnect } from '../services/connection';
import { getString } from '../services/Strings';
import { reloadIfRedeployed } from './deployReload';
import type { Navigator, NavigatorEvent, ScreenProps } from './navigation/types';
import type { NavigatorStyle } from './NavStyles';

export type LazyScreen<P> = ComponentType<P> & {
  navigatorStyle?: NavigatorStyle;
  /** Loads the screen's code now, so that opening it later waits for nothing. */
  preload: () => Promise<unknown>;
};

interface KeptEvents {
  navigator: Navigator;
  /** Stops keeping events for a screen that registered no handler of its own. */
  release: () => void;
}

/**
 * A handle that keeps the events reaching the screen before it has registered its handler (its first
 * "willAppear", a link) and hands them to that handler when it does.
 */
function keepingEvents(navigator: Navigator): KeptEvents {
  let kept: NavigatorEvent[] | null = [];
  navigator.setOnNavigatorEvent((event) => kept?.push(event));
  return {
    navigator: {
      ...navigator,
      setOnNavigatorEvent(handler) {
        navigator.setOnNavigatorEvent(handler);
        const waiting = kept ?? [];
        kept = null;
        for (const event of waiting) handler(event);
      },
    },
    release() {
      if (kept === null) return;
      kept = null;
      navigator.setOnNavigatorEvent(() => {});
    },
  };
}

/** One keeper per screen: strict mode makes a first drawing's state twice and keeps the first. */
const keepers = new WeakMap<Navigator, KeptEvents>();

function keeperOf(navigator: Navigator): KeptEvents {
  const kept = keepers.get(navigator) ?? keepingEvents(navigator);
  keepers.set(navigator, kept);
  return kept;
}

/**
 * The retries of screens whose code could not be fetched. The screens share one file, so when any
 * fetch succeeds, each of them tries again at once.
 */
const waitingForCode = new Set<() => void>();
/** How often a later screen's code has arrived: a screen whose own fetch failed meanwhile tries again. */
let codeArrivals = 0;

/**
 * A registered screen whose code loads when it is first opened, or before with `preload`. Until then it
 * shows the loading indicator, or a message with Retry when the code could not be fetched (tried
 * again by itself when the device comes back online; after a deploy that took it away, the page
 * reloads once instead); events that arrive meanwhile wait for the
 * screen's own handler, so the screen receives what it would have received had its code been there
 * from the start.
 */
export function lazyScreen<P extends ScreenProps>(
  load: () => Promise<ComponentType<P>>,
  navigatorStyle?: NavigatorStyle,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        codeArrivals += 1;
        for (const retry of [...waitingForCode]) retry();
        return screen;
      },
      (error: unknown) => {
        // A later opening tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [kept] = useState(() => (Screen ? undefined : keeperOf(props.navigator)));
    // Each attempt at fetching the code; a failed one shows the message until the next.
    const [attempt, setAttempt] = useState({ count: 0, failed: false });
    const retry = useCallback(() => setAttempt(({ count }) => ({ count: count + 1, failed: false })), []);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      const arrivalsBefore = codeArrivals;
      preload().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        async (error: unknown) => {
          console.log('A screen failed to load', error);
          // After a deploy the code is gone for good: the page reloads into the new build instead.
          if (await reloadIfRedeployed()) return;
          if (!live) return;
          // Another screen's code came while this failure was being told: the code can be had now.
          if (codeArrivals !== arrivalsBefore) retry();
          else setAttempt(({ count }) => ({ count, failed: true }));
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt.count, retry]);
    useEffect(() => {
      if (!attempt.failed) return;
      waitingForCode.add(retry);
      const stopWatching = onReconnect(retry);
      return () => {
        waitingForCode.delete(retry);
        stopWatching();
      };
    }, [attempt.failed, retry]);
    // Runs after the screen's own first effects, which register its handler if it has one.
    useEffect(() => {
      if (Screen) kept?.release();
    }, [Screen, kept]);

    if (!Screen)
      return (
        <View style={styles.fallback}>
          {attempt.failed ? (
            <Notice message={getString('screenUnreachable')} onRetry={retry} />
          ) : (
            <LoadingIndicator loadingText={getString('loading')} />
          )}
        </View>
      );
    return <Screen {...props} navigator={kept?.navigator ?? props.navigator} />;
  }
  Lazy.displayName = 'LazyScreen';
  return Object.assign(Lazy, { navigatorStyle, preload });
}

const styles = StyleSheet.create({ fallback: { flex: 1 } });
