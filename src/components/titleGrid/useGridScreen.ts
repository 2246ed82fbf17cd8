import { useEffect, useState } from 'react';

import type { HomeLink, Navigator, NavigatorEvent } from '../../app/navigation/types';
import { CloudService } from '../../services/cloud';
import { useOncePerDrawing } from '../../base/useOncePerDrawing';

interface GridScreen {
  navigator: Navigator;
  /** Reported to analytics after every draw. */
  screenName: string;
  /** The slice's flag: a request of it is under way. */
  isFetching: boolean;
  /** Links that pop the stack to its root; every other link is the home screen's business. */
  linksToRoot?: readonly HomeLink[];
}

/** Sends a request; `done` is called when it has ended, failed or not. */
export type Request = (done: () => void) => void;

const NO_LINKS: readonly HomeLink[] = [];

/** What the bar button and the links do on a grid screen. */
export function handleGridEvent(
  navigator: Navigator,
  event: NavigatorEvent,
  linksToRoot: readonly HomeLink[],
) {
  if (event.type === 'NavBarButtonPress' && event.id === 'settings') {
    navigator.toggleDrawer({ side: 'left', animated: true });
  } else if (event.type === 'DeepLink' && linksToRoot.some((link) => link === event.link)) {
    navigator.popToRoot();
  }
}

/** The behaviour every grid screen shares: screen name, navigator events and refreshing. */
export function useGridScreen({ navigator, screenName, isFetching, linksToRoot = NO_LINKS }: GridScreen) {
  const [refreshing, setRefreshing] = useState(false);
  // A failed refresh leaves the slice fetching; the grid then keeps what it showed instead of going
  // back to the loading indicator, until an answer arrives.
  const [refreshEnded, setRefreshEnded] = useState(false);
  if (refreshEnded && !isFetching) setRefreshEnded(false);

  useOncePerDrawing(() => CloudService.setCurrentScreen(screenName));

  useEffect(() => {
    navigator.setOnNavigatorEvent((event) => handleGridEvent(navigator, event, linksToRoot));
  }, [navigator, linksToRoot]);

  /** Shows the refresh spinner while `request` runs; `then` runs with its end, in the same draw. */
  const refresh = (request: Request, then?: () => void) => {
    setRefreshing(true);
    request(() => {
      setRefreshing(false);
      setRefreshEnded(true);
      then?.();
    });
  };

  return { refreshing, loading: isFetching && !refreshing && !refreshEnded, refresh };
}
