import { useEffect } from 'react';

import type { HomeLink, Navigator, NavigatorEvent } from '../../app/navigation/types';
import { CloudService } from '../../services/cloud';
import { useOncePerDrawing } from '../../base/useOncePerDrawing';

interface GridScreen {
  navigator: Navigator;
  /** Reported to analytics after every draw. */
  screenName: string;
  /** Links that pop the stack to its root; every other link is the home screen's business. */
  linksToRoot?: readonly HomeLink[];
}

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

/** The behaviour every grid screen shares: its screen name and its navigator events. */
export function useGridScreen({ navigator, screenName, linksToRoot = NO_LINKS }: GridScreen) {
  useOncePerDrawing(() => CloudService.setCurrentScreen(screenName));

  useEffect(() => {
    navigator.setOnNavigatorEvent((event) => handleGridEvent(navigator, event, linksToRoot));
  }, [navigator, linksToRoot]);
}
