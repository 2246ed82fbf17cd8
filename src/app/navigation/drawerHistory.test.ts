import { DrawerRouter, type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';

import { drawerRouterOverride } from './drawerHistory';

const original = DrawerRouter({});
const router = { ...original, ...drawerRouterOverride(original) };
const options = { routeNames: ['main'], routeParamList: {}, routeGetIdList: {} };
const start = router.getInitialState(options) as DrawerNavigationState<ParamListBase>;
const isOpen = (state: DrawerNavigationState<ParamListBase>) =>
  state.history.some((entry) => entry.type === 'drawer');

type DrawerAction = Parameters<typeof router.getStateForAction>[1]['type'];

function act(state: DrawerNavigationState<ParamListBase>, type: DrawerAction) {
  const next = router.getStateForAction(
    state,
    { type } as Parameters<typeof router.getStateForAction>[1],
    options,
  );
  if (next === null) throw new Error(`${type} was not handled`);
  return next as DrawerNavigationState<ParamListBase>;
}

describe('the drawer in the navigation history', () => {
  it.each<[DrawerAction[], boolean]>([
    [['OPEN_DRAWER'], true],
    [['OPEN_DRAWER', 'CLOSE_DRAWER'], false],
    [['TOGGLE_DRAWER'], true],
    [['TOGGLE_DRAWER', 'TOGGLE_DRAWER'], false],
    [['OPEN_DRAWER', 'GO_BACK'], false],
    [['OPEN_DRAWER', 'OPEN_DRAWER'], true],
  ])('after %j the drawer is open: %s, and the history is as long as at the start', (actions, open) => {
    const state = actions.reduce(act, start);
    expect(isOpen(state)).toBe(open);
    expect(state.history).toHaveLength(start.history.length);
  });

  it('closes when its route is focused again, with the same length', () => {
    const opened = act(start, 'OPEN_DRAWER');
    const focused = router.getStateForRouteFocus(opened, opened.routes[0].key);
    expect(isOpen(focused)).toBe(false);
    expect(focused.history).toEqual(start.history);
  });
});
