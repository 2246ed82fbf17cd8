/*
 * Tests the handle given to a screen against a mocked stack and container, with a real facility
 * between them. Stack moves are checked on the stack's mocks and drawer moves on the actions
 * dispatched to the container.
 */
import { DrawerActions } from '@react-navigation/native';

import { createNavigator, type StackNavigation } from './createNavigator';
import { createFacility, type ContainerRef } from './facility';

/**
 * Options stand for the two conditions the handle has to respect: whether the stack has anything
 * to go back to, and whether the container is ready for actions.
 */
function handle({ canGoBack = true, ready = true } = {}) {
  const stack = { push: jest.fn(), popToTop: jest.fn(), goBack: jest.fn(), canGoBack: () => canGoBack };
  const container = { isReady: () => ready, dispatch: jest.fn() };
  const facility = createFacility();
  facility.attach(container as unknown as ContainerRef);
  // The stack is passed as a function, so the handle obtains it through a call and not as a fixed
  // object.
  const navigator = createNavigator('screen-1', facility, () => stack as unknown as StackNavigation);
  return { navigator, stack, container };
}

describe("a screen's navigator", () => {
  it('pushes a screen with its title and records made well formed, animated and without a back title', () => {
    // Each string holds half of a surrogate pair, a high one in the title and a low one nested in
    // the properties. Both must arrive as U+FFFD, which shows the repair reaches into nested
    // records. Generation is 0 because this facility has seen no reset.
    const { navigator, stack } = handle();
    navigator.push({
      screen: 'tivora.TitleDetails',
      title: 'Half \uD83D',
      passProps: { data: { title: '\uDC00x' } },
    });
    expect(stack.push).toHaveBeenCalledWith('tivora.TitleDetails', {
      title: 'Half \uFFFD',
      passProps: { data: { title: '\uFFFDx' } },
      backButtonTitle: '',
      animated: true,
      generation: 0,
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('goes back when the stack can go back (%s): %i times', (canGoBack, times) => {
    // With nothing to go back to, pop has to do nothing at all instead of passing the request on.
    const { navigator, stack } = handle({ canGoBack });
    navigator.pop();
    expect(stack.goBack).toHaveBeenCalledTimes(times);
  });

  it('opens, closes and toggles the drawer as asked, and leaves a container that is not ready alone', () => {
    const { navigator, container } = handle();
    navigator.toggleDrawer({ side: 'left', to: 'open', animated: true });
    navigator.toggleDrawer({ side: 'left', to: 'closed', animated: true });
    navigator.toggleDrawer({ side: 'left', animated: true });
    // Compares the whole call list, so the order counts and an extra dispatch would fail; leaving
    // out "to" means toggle.
    expect(container.dispatch.mock.calls).toEqual([
      [DrawerActions.openDrawer()],
      [DrawerActions.closeDrawer()],
      [DrawerActions.toggleDrawer()],
    ]);

    // A second handle whose container reports not ready: the request is dropped without a
    // dispatch.
    const early = handle({ ready: false });
    early.navigator.toggleDrawer({ side: 'left', to: 'open', animated: true });
    expect(early.container.dispatch).not.toHaveBeenCalled();
  });
});
