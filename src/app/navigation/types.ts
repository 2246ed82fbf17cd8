import type { BarIcon } from '../icons.contract';
import type { NavigatorStyle } from '../NavStyles';
import type { StackScreenId } from '../screenIds';

export type LinkPayload = Record<string, unknown>;

export type NavigatorEvent =
  | { type: 'DeepLink'; link: string; payload?: LinkPayload }
  | { type: 'NavBarButtonPress'; id: string }
  | { type: 'ScreenChangedEvent'; id: 'willAppear' };

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

export interface NavBarButton {
  id: string;
  icon: BarIcon;
}

export interface PushOptions {
  screen: StackScreenId;
  title: string;
  passProps?: Record<string, unknown>;
  animated?: boolean;
  backButtonTitle?: string;
}

export interface ResetOptions {
  screen: StackScreenId;
  title: string;
  animated?: boolean;
  animationType?: 'fade';
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: { leftButtons?: NavBarButton[] };
}

export interface ToggleDrawerOptions {
  side: 'left';
  animated?: boolean;
  to?: 'open' | 'closed';
}

/** The handle every opened screen gets to move between screens and to receive its events. */
export interface Navigator {
  push(options: PushOptions): void;
  popToRoot(): void;
  resetTo(options: ResetOptions): void;
  toggleDrawer(options: ToggleDrawerOptions): void;
  handleDeepLink(options: { link: string; payload?: LinkPayload }): void;
  /** Registers this screen's handler; it is removed when the screen goes. */
  setOnNavigatorEvent(handler: NavigatorEventHandler): void;
  /** Gives its bar title to a screen opened without one (from its address), once its record is known. */
  nameIfUntitled(title: string): void;
  /**
   * Keeps input properties the screen has come to since it opened (a chosen period, a query), so that
   * its address and a return to it through the browser's history carry them.
   */
  keepProps(props: Record<string, unknown>): void;
}

/** What a stack route carries. */
export interface StackRouteParams {
  title: string;
  passProps: Record<string, unknown>;
  backButtonTitle: string;
  leftButtons?: NavBarButton[];
  fade?: boolean;
  navigatorStyle?: NavigatorStyle;
  /** The count of stack resets the route was made under. */
  generation?: number;
  [key: string]: unknown;
}

/** What every screen is given besides its input properties. */
export interface ScreenProps {
  navigator: Navigator;
}
