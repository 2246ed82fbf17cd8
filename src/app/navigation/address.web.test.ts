/*
 * Checks the browser's handling of the opening address and page language against fake window and
 * document globals. The module remembers the address it took, so each case loads its own copy.
 */
import { withBrowserGlobal } from '../../test/browserGlobals';

type AddressModule = typeof import('./address.web');

/** A fresh copy of the module, which takes the opening address once per page. */
function freshModule(): AddressModule {
  // Filled inside the callback because isolateModules returns nothing itself; the check below also
  // narrows the type.
  let loaded: AddressModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<AddressModule>('./address.web');
  });
  if (!loaded) throw new Error('address.web did not load');
  return loaded;
}

/**
 * Only the parts of window that the module touches, with replaceState mocked to record its calls.
 */
const page = (pathname: string, search = '') => ({
  location: { pathname, search },
  history: { replaceState: jest.fn() },
});

describe('the address the page opened at', () => {
  it.each<[string, string, string, string | undefined, boolean]>([
    ['a screen', '/movies', '', '/movies', true],
    ['a screen with its query', '/search', '?q=heat', '/search?q=heat', true],
    ['an address naming no screen', '/nowhere', '', undefined, true],
    ['the home address', '/', '', undefined, false],
  ])(
    'of %s is taken once, and the page then shows the home address',
    async (_case, path, query, taken, replaced) => {
      const window = page(path, query);
      await withBrowserGlobal('window', window, () => {
        const { takeOpeningAddress } = freshModule();
        expect(takeOpeningAddress()).toBe(taken);
        // Moves the page elsewhere between the two calls: the second must still give the
        // remembered answer instead of reading the location again.
        window.location.pathname = '/about';
        expect(takeOpeningAddress()).toBe(taken);
      });
      // An address naming no screen is replaced too, although nothing is taken from it; at the
      // home address the history is left untouched.
      expect(window.history.replaceState.mock.calls).toEqual(replaced ? [[null, '', '/']] : []);
    },
  );

  it("sets the page's language", async () => {
    const document = { documentElement: { lang: 'en' } };
    await withBrowserGlobal('document', document, () => freshModule().setPageLanguage('pt'));
    expect(document.documentElement.lang).toBe('pt');
  });
});
