import { makeStore } from '../state/store';
import { registerScreens } from './registerScreens';
import * as screenRegistry from './screenRegistry';

// The screens' code is fetched after the first paint, which never comes here.
jest.mock('../base/firstPaint', () => ({ firstScreenPainted: () => new Promise(() => undefined) }));

test('registers the eleven screens in order, every one but the drawer with the store', () => {
  const register = jest.spyOn(screenRegistry, 'registerScreen');
  const store = makeStore();
  registerScreens(store);
  expect(register.mock.calls.map(([id, , given]) => [id, given === store ? 'store' : given])).toEqual([
    ['tivora.Movies', 'store'],
    ['tivora.TvShows', 'store'],
    ['tivora.Watchlist', 'store'],
    ['tivora.About', 'store'],
    ['tivora.Discover', 'store'],
    ['tivora.Search', 'store'],
    ['tivora.TitleDetails', 'store'],
    ['tivora.CastDetails', 'store'],
    ['tivora.NewTitles', 'store'],
    ['tivora.GenreTitles', 'store'],
    ['tivora.Drawer', undefined],
  ]);
  expect(screenRegistry.registeredScreen('tivora.Watchlist').store).toBe(store);
});
