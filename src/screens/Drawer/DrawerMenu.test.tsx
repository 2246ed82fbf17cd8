/*
 * Checks the drawer menu by the order of its outside effects as well as by what it shows. The
 * mocked keyboard, events, country store and navigator write into one list, so a test can compare
 * the whole sequence a press causes. The country preference is replaced by a hand-driven one: a
 * test decides when the stored country has been read and when another part of the app changes it.
 * The last tests check that a closed drawer offers no focus.
 */
import { Glyph } from '../../base/glyphs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Linking, Platform } from 'react-native';

import { version } from '../../../package.json';
import { NavStyles } from '../../app/NavStyles';
import { MAKER_SITE_URL, OTHER_APPS_URL_ANDROID, OTHER_APPS_URL_IOS } from '../../base/settings';
import { CloudService } from '../../services/cloud';
import { getUserCountry, setUserCountry } from '../../services/CountryPreference';
import { fakeNavigator } from '../../test/fakeNavigator';
import { provideLoadedSelectorDialog } from '../../test/selectorDialog';
import { DrawerMenu } from './DrawerMenu';

jest.mock('../../services/cloud', () => ({ CloudService: { sendCustomEvent: jest.fn() } }));
jest.mock('../../app/icons', () => ({ iconsMap: { bars: { glyph: 'bars' } } }));

/**
 * Set when the drawer reads `ready` on mounting, so a test must render before it calls this.
 * Calling it plays the moment when storage has been read.
 */
let finishReading: () => void;
let countrySetElsewhere: (code: string) => void = () => undefined;
jest.mock('../../services/CountryPreference', () => ({
  CountryPreference: {
    // Each read makes a new pending promise, so every rendered drawer starts with storage unread,
    // and `finishReading` resolves the latest one.
    get ready() {
      return new Promise<void>((resolve) => {
        finishReading = resolve;
      });
    },
    // Keeps the last listener, which lets a test announce a country without going through the
    // picker. Unsubscribing does nothing here.
    subscribe: (listener: (code: string) => void) => {
      countrySetElsewhere = listener;
      return () => undefined;
    },
  },
  getUserCountry: jest.fn(() => 'US'),
  setUserCountry: jest.fn(),
}));

const sendCustomEvent = jest.mocked(CloudService.sendCustomEvent);
const userCountry = jest.mocked(getUserCountry);

/** Every outside effect in the order it happened. */
function recordEffects(navigator: ReturnType<typeof fakeNavigator>['navigator']) {
  // One array for all the mocks: separate call lists would show that each step ran, but not which
  // came first.
  const effects: string[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => effects.push('hide keyboard'));
  sendCustomEvent.mockImplementation((name, params) =>
    effects.push(`event ${name}${params ? ' ' + JSON.stringify(params) : ''}`),
  );
  jest.mocked(setUserCountry).mockImplementation((code) => effects.push(`store ${code}`));
  navigator.toggleDrawer.mockImplementation((options) => effects.push(`drawer ${JSON.stringify(options)}`));
  navigator.handleDeepLink.mockImplementation(({ link }) => effects.push(`link ${link}`));
  navigator.resetTo.mockImplementation(() => effects.push('reset'));
  return effects;
}

/**
 * Compared as text, so the keys must stand in the order closeDrawer writes them: side, to,
 * animated.
 */
const CLOSE = 'drawer {"side":"left","to":"closed","animated":true}';

function renderDrawer() {
  const { navigator } = fakeNavigator();
  const effects = recordEffects(navigator);
  render(<DrawerMenu navigator={navigator} />);
  return { navigator, effects };
}

function pickCountry(label: string) {
  // The pattern leaves the code open, so the helper works whichever country the entry shows at the
  // time.
  fireEvent.press(screen.getByRole('button', { name: /^Set Country / }));
  fireEvent.press(screen.getByRole('button', { name: label }));
}

beforeAll(async () => {
  await Glyph.loadFont();
  await provideLoadedSelectorDialog();
});
beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations and return values, so a test that
  // made the stored country FR would pass it on without the line that sets US again.
  jest.clearAllMocks();
  userCountry.mockReturnValue('US');
});

describe('DrawerMenu entries', () => {
  it.each([
    ['Velmora', 'home'],
    ['Watchlist', 'watchlist'],
    ['Discover', 'discover'],
    ['New Titles', 'newTitles'],
    ['Search', 'search'],
    ['About', 'about'],
  ])('"%s" hides the keyboard, closes the drawer, then sends "%s"', (label, link) => {
    const { effects } = renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The first two effects come from closeDrawer and the third from handleDeepLink. The link must
    // come last: the drawer is told to close before the home screen routes anything.
    expect(effects).toEqual(['hide keyboard', CLOSE, `link ${link}`]);
  });

  it('keeps the size of its menu texts whatever the system font size, but not of the version', () => {
    renderDrawer();
    for (const text of ['Watchlist', 'Set Country (US)', 'About', 'More Apps', 'Visit Velmora']) {
      expect(screen.getByText(text).props.allowFontScaling).toBe(false);
    }
    // The version text sets no such prop, so it is undefined here and the text scales with the
    // system font.
    expect(screen.getByText(`v${version}`).props.allowFontScaling).not.toBe(false);
  });
});

describe('the country picker', () => {
  it('starts over in the chosen country, in this order', () => {
    const { navigator, effects } = renderDrawer();
    pickCountry('Hong Kong');

    // The code is stored before the reset, so the fresh home screen starts with the new country
    // already set. No push appears, as the drawer passes no screen to open again.
    expect(effects).toEqual([
      'event change_country {"country":"HK"}',
      'store HK',
      'reset',
      'hide keyboard',
      CLOSE,
    ]);
    // The button id matters: the home screen's handler toggles the drawer for a press with the id
    // "settings".
    expect(navigator.resetTo).toHaveBeenCalledWith({
      screen: 'tivora.Discover',
      title: 'Discover Netflix',
      animated: true,
      animationType: 'fade',
      navigatorStyle: NavStyles,
      navigatorButtons: { leftButtons: [{ icon: { glyph: 'bars' }, id: 'settings' }] },
    });
    expect(screen.getByRole('button', { name: 'Set Country (HK)' })).toBeTruthy();
  });

  it('runs every step for the country already set', () => {
    // The drawer already shows US, yet the full sequence runs, since selectCountry compares
    // nothing.
    const { effects } = renderDrawer();
    pickCountry('United States');
    expect(effects).toEqual([
      'event change_country {"country":"US"}',
      'store US',
      'reset',
      'hide keyboard',
      CLOSE,
    ]);
  });

  it('offers the heading, then the US and the UK first, the heading not selectable', () => {
    const { effects } = renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Set Country (US)' }));

    // The drawer's own buttons match these roles too, hence the search for the heading below
    // before slicing. A row without an accessibility label is read by its children.
    const rows = screen
      .getAllByRole(/^(header|button)$/)
      .map((row) => row.props.accessibilityLabel ?? row.props.children);
    const heading = rows.indexOf('Select a country:');
    expect(rows.slice(heading, heading + 5)).toEqual([
      'Select a country:',
      'United States',
      'United Kingdom',
      'Argentina',
      'Australia',
    ]);

    fireEvent.press(screen.getByText('Select a country:'));
    expect(effects).toEqual([]);
  });

  it('narrows the countries as the user types', () => {
    renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Set Country (US)' }));
    // The filter ignores case and matches inside a word: "KING" finds "United Kingdom" but not
    // "United States".
    fireEvent.changeText(screen.getByPlaceholderText('Select a country:'), 'KING');
    expect(screen.getByRole('button', { name: 'United Kingdom' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'United States' })).toBeNull();
  });

  it('changes nothing when cancelled, and the drawer stays open', () => {
    const { effects } = renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Set Country (US)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(effects).toEqual([]);
    expect(screen.getByRole('button', { name: 'Set Country (US)' })).toBeTruthy();
  });

  it('follows the stored country once storage has been read', async () => {
    renderDrawer();
    // Changed after rendering, so the entry starts at US and can reach FR only by reading the
    // country again once `ready` resolves.
    userCountry.mockReturnValue('FR');
    await act(async () => finishReading());
    expect(screen.getByRole('button', { name: 'Set Country (FR)' })).toBeTruthy();
  });

  it('keeps the picked country when the stored one arrives later', async () => {
    renderDrawer();
    pickCountry('Canada');
    userCountry.mockReturnValue('FR');
    // The stored FR arrives after CA was picked. The menu's `picked` flag is set by then, so the
    // late value is dropped and CA stays.
    await act(async () => finishReading());
    expect(screen.getByRole('button', { name: 'Set Country (CA)' })).toBeTruthy();
  });

  it('shows a country chosen elsewhere, and keeps it when the stored one arrives later', async () => {
    const { effects } = renderDrawer();
    // Calls the menu's subscriber directly. It marks the country as picked, so the later FR is
    // ignored, and it must cause no outside effect: the list stays empty to the end.
    act(() => countrySetElsewhere('BR'));
    expect(screen.getByRole('button', { name: 'Set Country (BR)' })).toBeTruthy();
    userCountry.mockReturnValue('FR');
    await act(async () => finishReading());
    expect(screen.getByRole('button', { name: 'Set Country (BR)' })).toBeTruthy();
    expect(effects).toEqual([]);
  });
});

describe('the bottom links', () => {
  const otherApps = Platform.OS === 'ios' ? OTHER_APPS_URL_IOS : OTHER_APPS_URL_ANDROID;

  it.each([
    ['More Apps', 'open_other_apps', otherApps],
    ['Visit Velmora', 'open_velmora_website', MAKER_SITE_URL],
  ])('"%s" sends "%s" and then opens its address, leaving the drawer open', (label, event, url) => {
    const { effects } = renderDrawer();
    // The replacement has to return a promise, because openAddress chains `catch` onto the result.
    jest.spyOn(Linking, 'openURL').mockImplementation(async (address) => {
      effects.push(`open ${address}`);
    });
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(effects).toEqual([`event ${event}`, `open ${url}`]);
  });

  // The two failures take different ways through openAddress, the promise's `catch` and the
  // surrounding try block, and must end in the same log line.
  it.each([
    ['rejects', () => Promise.reject(new Error('no handler'))],
    [
      'throws',
      () => {
        throw new Error('no handler');
      },
    ],
  ])('logs the failure when the system %s', async (_how, openURL) => {
    renderDrawer();
    jest.spyOn(Linking, 'openURL').mockImplementation(openURL);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('link', { name: 'Visit Velmora' }));
    // An empty async act lets the rejected promise reach its handler before the log is checked.
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith('An error occurred', new Error('no handler'));
    // The event goes out before the address is opened, so it is sent even when opening fails.
    expect(sendCustomEvent).toHaveBeenCalledWith('open_velmora_website');
  });
});

describe('a closed drawer', () => {
  it('is hidden from screen readers and the keyboard', () => {
    const { navigator } = fakeNavigator();
    const { rerender } = render(<DrawerMenu navigator={navigator} hidden />);
    // Walks the raw tree, because the role queries skip elements hidden from screen readers, which
    // is what these are.
    const pressTargets = () =>
      screen.UNSAFE_root.findAll((node) => node.props.onPress && node.props.accessibilityLabel);
    // Nine targets: the logo, five plain entries, the country entry and the two bottom links. A
    // new press target in the menu changes this number.
    expect(pressTargets().map((node) => node.props.focusable)).toEqual(Array(9).fill(false));
    expect(screen.queryByRole('button', { name: 'Watchlist' })).toBeNull();

    rerender(<DrawerMenu navigator={navigator} />);
    expect(screen.getByRole('button', { name: 'Watchlist' }).props.focusable).not.toBe(false);
  });

  // A web press target makes itself a tab stop whatever `focusable` says: only its tab index tells.
  it('leaves the tab order, and comes back to it when the drawer opens', () => {
    const { navigator } = fakeNavigator();
    const { rerender } = render(<DrawerMenu navigator={navigator} hidden />);
    // Host elements are left out, so the index is read from the components as the menu set it. The
    // sets below then hold a single value only if all targets agree.
    const tabIndexes = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type !== 'string' && node.props.onPress && node.props.accessibilityLabel,
      ).map((node) => node.props.tabIndex);
    expect(new Set(tabIndexes())).toEqual(new Set([-1]));
    rerender(<DrawerMenu navigator={navigator} />);
    expect(new Set(tabIndexes())).toEqual(new Set([0]));
  });
});
