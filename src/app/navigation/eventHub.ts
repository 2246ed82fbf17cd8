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
    unregister(screenKey: string) {
      handlers.delete(screenKey);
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
