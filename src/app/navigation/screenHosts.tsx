import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Provider } from 'react-redux';

import { FailureBoundary } from '../../components/FailureBoundary';
import { sameInputs } from '../../base/useOncePerDrawing';
import { registeredScreen } from '../screenRegistry';
import { createNavigator, type StackNavigation } from './createNavigator';
import type { EventHub } from './eventHub';
import { useFacility } from './facility';
import type { StackRouteParams, StackScreenId } from './types';

// Each screen's host: its navigator handle, its events, and the rules that keep them right when
// strict mode runs a host's effects twice.

export type StackParams = { [S in StackScreenId]: StackRouteParams<S> };

/** Leaves a broken screen for the one below it, when there is one. */
function goBackFrom(navigation: { canGoBack(): boolean; goBack(): void }): boolean {
  if (!navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}

/**
 * Removes the screen's handler when the screen goes. Strict mode runs the cleanup and then the effect
 * again on a screen that stays: the handler, which a screen may register only once, comes back.
 */
function useHandlerRemovedWithScreen(hub: EventHub, screenKey: string) {
  const putBack = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    putBack.current?.();
    return () => {
      putBack.current = hub.unregister(screenKey);
    };
  }, [hub, screenKey]);
}

export function StackScreenHost({ navigation, route }: StackScreenProps<StackParams, StackScreenId>) {
  const facility = useFacility();
  const stack = navigation as unknown as StackNavigation;
  const navigator = useMemo(
    () =>
      createNavigator(route.key, facility, () => stack, {
        params: () => stack.getState().routes.find((own) => own.key === route.key)?.params,
        setParams: (changed) => stack.setParams(changed),
      }),
    [facility, route.key, stack],
  );
  // A screen of a stack that a country change replaced, brought back by the browser's history: it
  // never shows, and the fresh stack takes its place.
  const [stale] = useState(() => facility.resets.isStale(route.params));
  // A screen popped while its card still slides out can be brought back by the browser's Forward: it
  // comes back as a new instance, as a push would make it.
  const [instance, setInstance] = useState(0);
  // Outlives the effect below, which runs again when the route comes back with a navigation of its own.
  const removed = useRef(false);

  // Outlive the effect below, which strict mode runs again on a screen that stays: one willAppear, and
  // the handler put back. When the effect runs again for new inputs (the route back as a new instance
  // or with a navigation of its own) the handler stays removed: the screen drawn now registers its own.
  const visible = useRef(false);
  const removedHandler = useRef<{ inputs: readonly unknown[]; putBack: () => void } | undefined>(undefined);

  useEffect(() => {
    const inputs = [facility, navigation, route.key, stack, stale, instance];
    if (removedHandler.current && sameInputs(removedHandler.current.inputs, inputs))
      removedHandler.current.putBack();
    removedHandler.current = undefined;
    const appear = () => {
      if (removed.current) {
        removed.current = false;
        setInstance((count) => count + 1);
        return;
      }
      if (stale) {
        facility.resets.returnToFreshRoot(stack);
        return;
      }
      facility.showing(stack);
      if (visible.current) return;
      visible.current = true;
      facility.hub.deliver(route.key, { type: 'ScreenChangedEvent', id: 'willAppear' });
    };
    const offFocus = navigation.addListener('focus', appear);
    const offBlur = navigation.addListener('blur', () => {
      visible.current = false;
    });
    const offRemove = navigation.addListener('beforeRemove', () => {
      removed.current = true;
      visible.current = false;
    });
    if (navigation.isFocused()) appear();
    return () => {
      offFocus();
      offBlur();
      offRemove();
      removedHandler.current = { inputs, putBack: facility.hub.unregister(route.key) };
    };
  }, [facility, navigation, route.key, stack, stale, instance]);

  if (stale) return null;
  const { component: Screen, store } = registeredScreen(route.name);
  const content = (
    <FailureBoundary goBack={() => goBackFrom(navigation)}>
      <Screen key={instance} navigator={navigator} {...route.params.passProps} />
    </FailureBoundary>
  );
  return store ? <Provider store={store}>{content}</Provider> : content;
}
// A minified development build renames it, and the navigator then warns, at every render, of a screen
// component whose name starts in lower case.
Object.defineProperty(StackScreenHost, 'name', { value: 'StackScreenHost' });

export function DrawerHost() {
  const facility = useFacility();
  const navigator = useMemo(
    () => createNavigator('tivora.Drawer', facility, facility.shownStack),
    [facility],
  );
  useHandlerRemovedWithScreen(facility.hub, 'tivora.Drawer');
  const { component: DrawerScreen } = registeredScreen('tivora.Drawer');
  return (
    <FailureBoundary>
      <DrawerScreen navigator={navigator} />
    </FailureBoundary>
  );
}
