import type { BarIcon } from '../icons.contract';
import type { ListLink, ListScreenId } from '../listScreens';
import type { NavigatorStyle } from '../NavStyles';

export type LinkPayload = Record<string, unknown>;

/** Every link the home screen's router knows: each list screen's own, and these. */
export type HomeLink = ListLink | 'newTitles' | 'genre' | 'search' | 'about' | 'discover' | 'home';

export type NavigatorEvent =
  | { type: 'DeepLink'; link: string; payload?: LinkPayload }
  | { type: 'NavBarButtonPress'; id: string }
  | { type: 'ScreenChangedEvent'; id: 'willAppear' };

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

export interface NavBarButton {
  id: string;
  icon: BarIcon;
}

/** The screens besides the list screens, which open with nothing given. */
interface OtherScreenParams {
  'tivora.About': undefined;
  'tivora.Discover': undefined;
  'tivora.Search': {
    /** Searched for at once: the query of the screen's address. */
    query?: string;
  };
  'tivora.TitleDetails': {
    /** The record the title was opened from: a catalogue, search or TMDb record, read defensively. */
    data?: unknown;
  };
  'tivora.CastDetails': {
    /** The cast entry the person was opened from, read defensively. */
    data?: unknown;
  };
  'tivora.NewTitles': {
    /** The period opened with (from the screen's address); the last 7 days otherwise. */
    days?: number;
  };
  'tivora.GenreTitles': {
    /** The catalogue genre id. */
    genreId: number;
    /** The genre's label as the home menu shows it. */
    genreTitle: string;
  };
  'tivora.Drawer': undefined;
}

/**
 * The input properties each screen opens with (undefined: none): what a push gives it, what its
 * address holds and what its component is drawn with.
 */
export type ScreenParams = { [S in ListScreenId]: undefined } & OtherScreenParams;

export type ScreenId = keyof ScreenParams;
export type StackScreenId = Exclude<ScreenId, 'tivora.Drawer'>;

/** The input properties of screen `S`, as a route holds them. */
export type ParamsOf<S extends ScreenId> = S extends ScreenId
  ? ScreenParams[S] extends undefined
    ? Record<string, never>
    : ScreenParams[S]
  : never;

/** The stack screens that can open with no input properties given. */
export type BareScreenId = {
  [S in StackScreenId]: Record<never, never> extends ParamsOf<S> ? S : never;
}[StackScreenId];

/** The input properties of a push: required when the screen has a parameter it cannot do without. */
type PassPropsOf<S extends StackScreenId> = S extends BareScreenId
  ? { passProps?: ParamsOf<S> }
  : { passProps: ParamsOf<S> };

/** Opens `screen` above the one shown, with the input properties it takes. */
export type PushOptions<S extends StackScreenId = StackScreenId> = S extends StackScreenId
  ? {
      screen: S;
      title: string;
      animated?: boolean;
      backButtonTitle?: string;
    } & PassPropsOf<S>
  : never;

export interface ResetOptions {
  /** A fresh stack starts with a screen that needs no input properties. */
  screen: BareScreenId;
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
  /** Leaves this screen for the one below it; the root screen stays. */
  pop(): void;
  resetTo(options: ResetOptions): void;
  toggleDrawer(options: ToggleDrawerOptions): void;
  handleDeepLink(options: { link: HomeLink; payload?: LinkPayload }): void;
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

/** What a stack route of screen `S` carries. */
export interface StackRouteParams<S extends StackScreenId = StackScreenId> {
  title: string;
  passProps: ParamsOf<S>;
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

/** What screen `S` is drawn with: its handle and its input properties. */
export type ScreenPropsOf<S extends ScreenId> = ScreenProps &
  (ScreenParams[S] extends undefined ? unknown : ScreenParams[S]);
