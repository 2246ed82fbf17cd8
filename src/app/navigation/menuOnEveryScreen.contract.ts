export interface MenuOnEveryScreenContract {
  /**
   * Whether a pushed screen's bar has a menu button too. A browser has no edge to swipe from with a
   * mouse or a keyboard; a phone opens the drawer by the edge swipe.
   */
  MENU_ON_EVERY_SCREEN: boolean;
}
