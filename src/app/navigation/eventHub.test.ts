/*
 * Runs a fresh hub through two rules: a broadcast passes over a screen unregistered while that
 * broadcast is under way, and a put-back gives way to a newer handler.
 */
import { createEventHub } from './eventHub';

const link = { type: 'DeepLink', link: 'movies' } as const;

describe('the event hub', () => {
  it('hands a link to the screens that still exist when their turn comes, in the order they registered', () => {
    const hub = createEventHub();
    const seen: string[] = [];
    // The first screen's handler pops the second one off the stack.
    hub.register('home', () => {
      seen.push('home');
      // The broadcast's snapshot still lists details at this point, so only the check against the
      // live map keeps its handler from being called.
      hub.unregister('details');
    });
    hub.register('details', () => seen.push('details'));
    hub.register('search', () => seen.push('search'));
    hub.broadcastLink('movies');
    expect(seen).toEqual(['home', 'search']);
  });

  it("puts back an unregistered screen's handler, unless the screen has registered another since", () => {
    const hub = createEventHub();
    const first = jest.fn();
    const second = jest.fn();
    hub.register('home', first);
    hub.unregister('home')();
    hub.deliver('home', link);
    expect(first).toHaveBeenCalledWith(link);

    const putBack = hub.unregister('home');
    hub.register('home', second);
    // The key is taken by `second`, so this call must change nothing.
    putBack();
    hub.deliver('home', link);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(link);
  });
});
