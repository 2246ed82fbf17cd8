import { DrawerActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Facility } from './facility';
import type { Navigator, StackRouteParams } from './types';
import { wellFormedDeep } from '../../services/wellFormed';

export type StackNavigation = StackNavigationProp<Record<string, StackRouteParams>>;

/** What a stack screen's handle may change on its own route. */
export interface OwnRoute {
  params(): StackRouteParams | undefined;
  setParams(params: Partial<StackRouteParams>): void;
}

/**
 * The handle of one screen. `getStack` gives the main stack's navigation: the screen's own for a
 * stack screen, the latest one seen for the drawer. `ownRoute` is the stack screen's own route.
 */
export function createNavigator(
  screenKey: string,
  { hub, resets, container: getContainer }: Pick<Facility, 'hub' | 'resets' | 'container'>,
  getStack: () => StackNavigation | undefined,
  ownRoute?: OwnRoute,
): Navigator {
  return {
    push(options) {
      // Titles and records from outside go into the address and the page title: made safe first.
      const params: StackRouteParams = {
        title: wellFormedDeep(options.title),
        passProps: wellFormedDeep(options.passProps ?? {}),
        backButtonTitle: options.backButtonTitle ?? '',
        animated: options.animated ?? true,
        generation: resets.generation(),
      };
      getStack()?.push(options.screen, params);
    },
    popToRoot() {
      getStack()?.popToTop();
    },
    pop() {
      const stack = getStack();
      if (stack?.canGoBack()) stack.goBack();
    },
    resetTo(options) {
      resets.resetTo(getStack(), options);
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
    nameIfUntitled(title) {
      if (ownRoute && title !== '' && !ownRoute.params()?.title) ownRoute.setParams({ title });
    },
    keepProps(props) {
      if (!ownRoute) return;
      ownRoute.setParams({ passProps: { ...ownRoute.params()?.passProps, ...props } });
    },
  };
}
