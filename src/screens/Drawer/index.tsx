import { useDrawerStatus } from '@react-navigation/drawer';
import { useState } from 'react';

import type { ScreenProps } from '../../app/navigation/types';
import { DRAWER_MENU_ON_FIRST_OPEN } from '../../base/platform';
import { DrawerMenu } from './DrawerMenu';
import { useEdgeSwipe } from './useEdgeSwipe';

/** Whether the menu is drawn: from the start, or from the drawer's first opening on. */
export function useMenuDrawn(hidden: boolean, onFirstOpen: boolean): boolean {
  const [drawn, setDrawn] = useState(!onFirstOpen);
  if (!hidden && !drawn) setDrawn(true);
  return drawn;
}

/** The left drawer: not attached to the store; only its navigator is used. */
export default function DrawerScreen(props: ScreenProps) {
  const hidden = useDrawerStatus() === 'closed';
  const drawn = useMenuDrawn(hidden, DRAWER_MENU_ON_FIRST_OPEN);
  const { navigator } = props;
  useEdgeSwipe(() => navigator.toggleDrawer({ side: 'left', to: 'open', animated: true }));
  return drawn ? <DrawerMenu {...props} hidden={hidden} /> : null;
}
