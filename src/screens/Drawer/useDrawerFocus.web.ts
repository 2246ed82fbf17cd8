import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DrawerFocusContract } from './drawerFocus.contract';

// The web drawer is a panel over the page: nothing else would keep the keyboard in it while it is
// open, so Tab would wander through the covered screen.

/** The panel's keyboard stops on show, in page order. */
function stopsIn(panel: HTMLElement): HTMLElement[] {
  const candidates = panel.querySelectorAll<HTMLElement>('a[href], button, input, textarea, [tabindex]');
  return [...candidates].filter(
    (element) =>
      element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

// A modal opened from the drawer (the country selector) keeps the focus and Escape for itself.
const inModal = (target: EventTarget | null) =>
  target instanceof Element && target.closest('[aria-modal="true"]') !== null;

export const useDrawerFocus = ((panel: RefObject<View | null>, open: boolean, close: () => void) => {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    // On the web a view's ref is its element.
    const element = panel.current as unknown as HTMLElement | null;
    if (!open || !element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    stopsIn(element)[0]?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || inModal(event.target)) return;
      if (event.key === 'Escape') {
        latestClose.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = stopsIn(element);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const end = event.shiftKey ? 0 : stops.length - 1;
      if (at === -1 || at === end) {
        event.preventDefault();
        stops[event.shiftKey ? stops.length - 1 : 0].focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const active = document.activeElement;
      const lost = active === null || active === document.body || element.contains(active);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [panel, open]);
}) satisfies DrawerFocusContract['useDrawerFocus'];
