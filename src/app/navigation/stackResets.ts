import type { StackNavigation } from './createNavigator';
import type { BareScreenId, ResetOptions, StackRouteParams } from './types';

/**
 * The stack's fresh starts, one set per app. Every route carries the count of resets it was made
 * under, so a route of an older stack, brought back by the browser's history, can be told apart.
 */
export interface StackResets {
  /** How many times the stack has been started afresh. */
  generation(): number;
  /** The root route's parameters of a stack started with these options. */
  rootParams(options: ResetOptions): StackRouteParams<BareScreenId>;
  /** Starts the stack afresh with one root. */
  resetTo(stack: StackNavigation | undefined, options: ResetOptions): void;
  /** Whether a route was made for a stack that a later reset replaced. */
  isStale(params: StackRouteParams | undefined): boolean;
  /** Replaces a stack brought back from before the latest reset by that reset's fresh root. */
  returnToFreshRoot(stack: StackNavigation): void;
}

export function createStackResets(): StackResets {
  let resetCount = 0;
  let rootCount = 0;
  /** The root of the latest fresh stack, for going back to it from a screen of an older one. */
  let freshRoot: ResetOptions | undefined;

  const rootParams = (options: ResetOptions): StackRouteParams<BareScreenId> => ({
    title: options.title,
    passProps: {},
    backButtonTitle: '',
    leftButtons: options.navigatorButtons?.leftButtons,
    fade: options.animationType === 'fade',
    navigatorStyle: options.navigatorStyle,
    generation: resetCount,
  });

  const replaceStack = (stack: StackNavigation | undefined, options: ResetOptions) => {
    // A fresh root under a new key: every screen of the old stack goes, the old root included.
    rootCount += 1;
    stack?.reset({
      index: 0,
      routes: [{ name: options.screen, key: `${options.screen}-${rootCount}`, params: rootParams(options) }],
    });
  };

  return {
    generation: () => resetCount,
    rootParams,
    resetTo(stack, options) {
      resetCount += 1;
      freshRoot = options;
      replaceStack(stack, options);
    },
    isStale: (params) => typeof params?.generation === 'number' && params.generation < resetCount,
    returnToFreshRoot(stack) {
      if (freshRoot) replaceStack(stack, { ...freshRoot, animationType: undefined });
    },
  };
}
