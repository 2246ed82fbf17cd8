import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DrawerFocusContract {
  /**
   * While `open`, keeps the keyboard inside `panel`: the focus moves into it when it opens, Tab and
   * Shift+Tab wrap round at its ends, Escape calls `close`; when it closes, the focus goes back to
   * where it was before.
   */
  useDrawerFocus: (panel: RefObject<View | null>, open: boolean, close: () => void) => void;
}
