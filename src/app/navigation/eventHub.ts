import type { LinkPayload, NavigatorEvent, NavigatorEventHandler } from './types';

/**
 * The event handlers of the screens that exist now, in the order they registered. A link is
 * handed to each of them, one after another, before `broadcastLink` returns.
 */
export function createEventHub() {
  const handlers = new Map<string, NavigatorEventHandler>();

  return {
    register(screenKey: string, handler: NavigatorEventHandler) {
      handlers.set(screenKey, handler);
    },
    /** Removes the screen's handler; the answer puts it back unless the screen has registered another. */
    unregister(screenKey: string): () => void {
      const handler = handlers.get(screenKey);
      handlers.delete(screenKey);
      return () => {
        if (handler && !handlers.has(screenKey)) handlers.set(screenKey, handler);
      };
    },
    deliver(screenKey: string, event: NavigatorEvent) {
      handlers.get(screenKey)?.(event);
    },
    broadcastLink(link: string, payload?: LinkPayload) {
      if (!link) return;
      const event: NavigatorEvent =
        payload === undefined ? { type: 'DeepLink', link } : { type: 'DeepLink', link, payload };
      // A snapshot: a handler that pops screens must not change who else receives this link.
      for (const [screenKey, handler] of [...handlers]) {
        if (handlers.has(screenKey)) handler(event);
      }
    },
  };
}

export type EventHub = ReturnType<typeof createEventHub>;
