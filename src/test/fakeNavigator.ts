import type { Navigator, NavigatorEvent, NavigatorEventHandler } from '../app/navigation/types';

/** A navigator handle for unit tests: records every call and lets a test send events. */
export function fakeNavigator() {
  let handler: NavigatorEventHandler | undefined;
  const navigator = {
    push: jest.fn(),
    popToRoot: jest.fn(),
    pop: jest.fn(),
    resetTo: jest.fn(),
    toggleDrawer: jest.fn(),
    handleDeepLink: jest.fn(),
    setOnNavigatorEvent: jest.fn((h: NavigatorEventHandler) => {
      handler = h;
    }),
    nameIfUntitled: jest.fn(),
    keepProps: jest.fn(),
  } satisfies Navigator;
  return {
    navigator,
    /** Delivers an event to the registered handler, as the navigation facility would. */
    send(event: NavigatorEvent) {
      handler?.(event);
    },
  };
}
