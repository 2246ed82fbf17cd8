import { Glyph } from '../../base/glyphs';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { Theme } from '../../base/Theme';
import type { PullToRefreshContract, PullToRefreshProps } from './contract';
import { createPullTracker, PULL_MAX, PULL_THRESHOLD, type PullTracker } from './pullTracker';

// react-native-web's lists have no pull gesture: this layer watches mouse drags and touch drags that
// start while the list is scrolled to its top, and draws a spinner of its own while refreshing.

const BADGE = 40;
/** Where the spinner waits while refreshing: as far as a pull that starts one. */
const REST = PULL_THRESHOLD;
const SETTLE_MS = 200;

/** True when nothing between the pressed element and the host is scrolled down. */
function scrolledToTop(host: HTMLElement, target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === host) break;
  }
  return true;
}

/** Feeds the host's mouse and touch drags to the gesture; returns the function that stops it. */
function attachPullGesture(host: HTMLElement, gesture: PullTracker, enabled: () => boolean): () => void {
  // A drag ends with a click on whatever is under the pointer; that click must not press a tile.
  let swallowClick = false;
  let pressCancelled = false;
  const begin = (y: number, target: EventTarget | null) => {
    swallowClick = false;
    pressCancelled = false;
    gesture.start(y, enabled() && scrolledToTop(host, target));
  };
  const finish = () => {
    swallowClick = gesture.end();
  };
  /** True while the move pulls the list. */
  const pull = (y: number) => {
    const pulling = gesture.move(y);
    if (pulling && gesture.dragged && !pressCancelled) {
      // What a native scroll would do: the responder system then lets go of the tile under the
      // pointer, which stops showing as pressed.
      pressCancelled = true;
      host.dispatchEvent(new Event('scroll'));
    }
    return pulling;
  };

  const onPointerMove = (event: PointerEvent) => {
    if (pull(event.clientY)) event.preventDefault();
  };
  const stopFollowing = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerCancel);
  };
  const onPointerUp = () => {
    stopFollowing();
    finish();
  };
  const onPointerCancel = () => {
    stopFollowing();
    gesture.cancel();
  };
  const onPointerDown = (event: PointerEvent) => {
    // Touches come as touch events below, which keep flowing while the browser scrolls.
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    begin(event.clientY, event.target);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) begin(event.touches[0].clientY, event.target);
    else gesture.cancel();
  };
  const onTouchMove = (event: TouchEvent) => {
    // Claimed moves must not scroll or overscroll the page.
    if (pull(event.touches[0].clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchCancel = () => gesture.cancel();

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  host.addEventListener('pointerdown', onPointerDown);
  host.addEventListener('touchstart', onTouchStart, { passive: true });
  host.addEventListener('touchmove', onTouchMove, { passive: false });
  host.addEventListener('touchend', finish);
  host.addEventListener('touchcancel', onTouchCancel);
  host.addEventListener('click', onClick, true);
  return () => {
    stopFollowing();
    host.removeEventListener('pointerdown', onPointerDown);
    host.removeEventListener('touchstart', onTouchStart);
    host.removeEventListener('touchmove', onTouchMove);
    host.removeEventListener('touchend', finish);
    host.removeEventListener('touchcancel', onTouchCancel);
    host.removeEventListener('click', onClick, true);
  };
}

export const PullToRefresh = function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const host = useRef<View>(null);
  const [pull] = useState(() => new Animated.Value(0));
  // The gesture is attached once; it reads the newest props through this.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const settle = Animated.timing(pull, {
      toValue: refreshing ? REST : 0,
      duration: SETTLE_MS,
      useNativeDriver: false,
    });
    settle.start();
    return () => settle.stop();
  }, [pull, refreshing]);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const gesture = createPullTracker({
      onPull: (distance) => pull.setValue(distance),
      onRelease: (refresh) => {
        // Back up out of sight; a refresh that starts moves the spinner to its resting place.
        Animated.timing(pull, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
        if (refresh) latest.current.onRefresh();
      },
    });
    return attachPullGesture(element, gesture, () => !latest.current.refreshing);
  }, [pull]);

  const badgeMotion = {
    opacity: pull.interpolate({ inputRange: [0, BADGE / 2], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [
      {
        translateY: pull.interpolate({
          inputRange: [0, PULL_MAX],
          outputRange: [-BADGE, PULL_MAX - BADGE],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
  const arrowTurn = {
    transform: [
      {
        rotate: pull.interpolate({
          inputRange: [0, PULL_THRESHOLD],
          outputRange: ['0deg', '180deg'],
          extrapolate: 'clamp',
        }),
      },
    ],
  };

  return (
    <View ref={host} style={styles.host}>
      {children({})}
      <Animated.View pointerEvents="none" style={[styles.badgeRow, badgeMotion]} aria-hidden={!refreshing}>
        <View style={styles.badge}>
          {refreshing ? (
            <ActivityIndicator size="small" color={Theme.colors.primary} />
          ) : (
            <Animated.View style={arrowTurn}>
              <Glyph name="arrow-down" size={18} color={Theme.colors.primary} />
            </Animated.View>
          )}
        </View>
      </Animated.View>
    </View>
  );
} satisfies PullToRefreshContract['PullToRefresh'];

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  badgeRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.4)',
  },
});
