import { useEffect } from 'react';

import type { Navigator, NavigatorEvent } from '../../app/navigation/types';
import { CloudService } from '../../services/cloud';
import { useOncePerDrawing } from '../../base/useOncePerDrawing';

interface GridScreen {
  navigator: Navigator;
  /** Reported to analytics after every draw. */
  screenName: string;
  /** Links that pop the stack to its root; every other link is the home screen's business. */
  linksToRoot?: readonly string[];
}

const NO_LINKS: readonly string[] = [];

/** What the bar button and the links do on a grid screen. */
export function handleGridEvent(navigator: Navigator, event: NavigatorEvent, linksToRoot: readonly string[]) {
  if (event.type === 'NavBarButtonPress' && event.id === 'settings') {
    navigator.toggleDrawer({ side: 'left', animated: true });
  } else if (event.type === 'DeepLink' && linksToRoot.includes(event.link)) {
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
