import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';

type DrawerState = DrawerNavigationState<ParamListBase>;
type Entry = DrawerState['history'][number];

/**
 * The drawer's history as long open as closed: the open drawer takes the place of the route entry
 * instead of adding one. The browser's history follows the length of the navigators' histories, and an
 * entry for the open drawer would be given back when the drawer closes: a drawer closed and a screen
 * pushed in one step would then replace the address of the screen below instead of adding one.
 */
export function sameLengthHistory(state: DrawerState): DrawerState {
  const routes = state.history.filter((entry) => entry.type === 'route');
  const drawer = state.history.find((entry) => entry.type === 'drawer');
  const focused: Entry = { type: 'route', key: state.routes[state.index]?.key ?? '' };
  const kept = routes.length > 0 ? routes : [focused];
  const history = drawer ? [...kept.slice(0, -1), drawer] : kept;
  const unchanged =
    history.length === state.history.length && history.every((entry, at) => entry === state.history[at]);
  return unchanged ? state : { ...state, history };
}

/** The history the drawer's own router works on: the route entry that the open drawer stands in for, back. */
function fullHistory(state: DrawerState): DrawerState {
  if (state.history.some((entry) => entry.type === 'route')) return state;
  const focused: Entry = { type: 'route', key: state.routes[state.index]?.key ?? '' };
  return { ...state, history: [focused, ...state.history] };
}

/** The drawer navigator's router, with the history kept as `sameLengthHistory` says. */
export function drawerRouterOverride<Action extends NavigationAction>(
  original: Router<DrawerState, Action>,
): Partial<Router<DrawerState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(fullHistory(state), action, options);
      return next !== null && next.stale === false ? sameLengthHistory(next as DrawerState) : next;
    },
    getStateForRouteFocus(state, key) {
      return sameLengthHistory(original.getStateForRouteFocus(fullHistory(state), key));
    },
  };
}
