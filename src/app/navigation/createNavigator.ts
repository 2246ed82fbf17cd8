import { DrawerActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { EventHub } from './eventHub';
import type { BareScreenId, Navigator, ResetOptions, StackRouteParams } from './types';
import { wellFormedDeep } from '../../services/wellFormed';

export type StackNavigation = StackNavigationProp<Record<string, StackRouteParams>>;

/** What a stack screen's handle may change on its own route. */
export interface OwnRoute {
  params(): StackRouteParams | undefined;
  setParams(params: Partial<StackRouteParams>): void;
}

let resetCount = 0;
let rootCount = 0;
/** The root of the latest fresh stack, for going back to it from a screen of an older one. */
let freshRoot: ResetOptions | undefined;

/**
 * How many times the stack has been started afresh. Every route carries the count it was made under, so
 * a route of an older stack, brought back by the browser's history, can be told apart.
 */
export const stackGeneration = () => resetCount;

export function resetRouteParams(options: ResetOptions): StackRouteParams<BareScreenId> {
  return {
    title: options.title,
    passProps: {},
    backButtonTitle: '',
    leftButtons: options.navigatorButtons?.leftButtons,
    fade: options.animationType === 'fade',
    navigatorStyle: options.navigatorStyle,
    generation: resetCount,
  };
}

function resetStack(stack: StackNavigation | undefined, options: ResetOptions) {
  // A fresh root under a new key: every screen of the old stack goes, the old root included.
  rootCount += 1;
  stack?.reset({
    index: 0,
    routes: [
      {
        name: options.screen,
        key: `${options.screen}-${rootCount}`,
        params: resetRouteParams(options),
      },
    ],
  });
}

/** Whether a route was made for a stack that a later reset replaced. */
export function isStaleRoute(params: StackRouteParams | undefined): boolean {
  return typeof params?.generation === 'number' && params.generation < resetCount;
}

/** Replaces a stack brought back from before the latest reset by that reset's fresh root. */
export function returnToFreshRoot(stack: StackNavigation) {
  if (freshRoot) resetStack(stack, { ...freshRoot, animationType: undefined });
}

/**
 * The handle of one screen. `getStack` gives the main stack's navigation: the screen's own for a
 * stack screen, the latest one seen for the drawer. `ownRoute` is the stack screen's own route.
 */
export function createNavigator(
  screenKey: string,
  hub: EventHub,
  getContainer: () => NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> | undefined,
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
        generation: resetCount,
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
      resetCount += 1;
      freshRoot = options;
      resetStack(getStack(), options);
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
