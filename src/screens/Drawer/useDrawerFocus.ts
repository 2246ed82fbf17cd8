import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { DrawerFocusContract } from './drawerFocus.contract';

// Android and iOS: the drawer navigator and the screen readers keep the focus in an open drawer.
export const useDrawerFocus = ((_panel: RefObject<View | null>, _open: boolean, _close: () => void) =>
  undefined) satisfies DrawerFocusContract['useDrawerFocus'];
