import { DrawerActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { EventHub } from './eventHub';
import type { Navigator, ResetOptions, StackRouteParams } from './types';
import { wellFormedDeep } from '../../services/wellFormed';

export type StackNavigation = StackNavigationProp<Record<string, StackRouteParams>>;

let resetCount = 0;

export function resetRouteParams(options: ResetOptions): StackRouteParams {
  return {
    title: options.title,
    passProps: {},
    backButtonTitle: '',
    leftButtons: options.navigatorButtons?.leftButtons,
    fade: options.animationType === 'fade',
    navigatorStyle: options.navigatorStyle,
  };
}

/**
 * The handle of one screen. `getStack` gives the main stack's navigation: the screen's own for a
 * stack screen, the latest one seen for the drawer.
 */
export function createNavigator(
  screenKey: string,
  hub: EventHub,
  getContainer: () => NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> | undefined,
  getStack: () => StackNavigation | undefined,
): Navigator {
  return {
    push(options) {
      // Titles and records from outside go into the address and the page title: made safe first.
      const params: StackRouteParams = {
        title: wellFormedDeep(options.title),
        passProps: wellFormedDeep(options.passProps ?? {}),
        backButtonTitle: options.backButtonTitle ?? '',
        animated: options.animated ?? true,
      };
      getStack()?.push(options.screen, params);
    },
    popToRoot() {
      getStack()?.popToTop();
    },
    resetTo(options) {
      resetCount += 1;
      // A fresh root under a new key: every screen of the old stack goes, the old root included.
      getStack()?.reset({
        index: 0,
        routes: [
          { name: options.screen, key: `${options.screen}-${resetCount}`, params: resetRouteParams(options) },
        ],
      });
    },
    toggleDrawer(options) {
      const container = getContainer();
      if (!container?.isReady()) return;
      if (options.to === 'closed') container.dispatch(DrawerActions.closeDrawer());
      else if (options.to === 'open') container.dispatch(DrawerActions.openDrawer());
      else container.dispatch(DrawerActions.toggleDrawer());
    },
    handleDeepLink({ link, payload }) {
      hub.broadcastLink(link, payload);
    },
    setOnNavigatorEvent(handler) {
      hub.register(screenKey, handler);
    },
  };
}
