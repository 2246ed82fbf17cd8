import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { registerScreen } from '../screenRegistry';
import { createFacility } from './facility';
import { NavigationRoot, type LaunchOptions } from './NavigationRoot';
import type { Navigator, NavigatorEvent, ScreenProps } from './types';

// Each test screen records the events it receives under its own name (or the query or genre it was
// opened with), and exposes its handle.
const received: [string, NavigatorEvent][] = [];
const handles: Record<string, Navigator> = {};

function recordingScreen(name: string) {
  return function RecordingScreen({
    navigator,
    query,
    genreTitle,
  }: ScreenProps & { query?: string; genreTitle?: string }) {
    const label = query ?? genreTitle;
    useEffect(() => {
      const instance = label ?? name;
      handles[instance] = navigator;
      navigator.setOnNavigatorEvent((event) => received.push([instance, event]));
    }, [navigator, label]);
    return <Text>{`screen ${label ?? name}`}</Text>;
  };
}

registerScreen('tivora.Discover', recordingScreen('home'));
registerScreen('tivora.Search', recordingScreen('search'));
registerScreen('tivora.GenreTitles', recordingScreen('genre'));
registerScreen('tivora.Drawer', function DrawerProbe({ navigator }: ScreenProps) {
  handles.drawer = navigator;
  return null;
});

const launch: LaunchOptions = {
  screen: {
    screen: 'tivora.Discover',
    title: 'Discover Netflix',
    navigatorButtons: { leftButtons: [{ id: 'settings', icon: { glyph: 'bars' } }] },
  },
  drawer: { left: { screen: 'tivora.Drawer' } },
};

const eventsOf = (instance: string) => received.filter(([who]) => who === instance).map(([, e]) => e);
const willAppear: NavigatorEvent = { type: 'ScreenChangedEvent', id: 'willAppear' };

beforeEach(() => {
  received.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    jest.runAllTimers();
  });
}

/** The root with a genre's screen, recorded under `label`, pushed over the home screen. */
async function openGenreOverHome(label: string, title: string) {
  const facility = createFacility();
  render(<NavigationRoot launch={launch} facility={facility} />);
  await settle();
  act(() =>
    handles.home.push({
      screen: 'tivora.GenreTitles',
      title,
      passProps: { genreId: 1492, genreTitle: label },
    }),
  );
  await settle();
  return facility;
}

test('screens get willAppear on first show and on return, links reach every mounted screen', async () => {
  render(<NavigationRoot launch={launch} facility={createFacility()} />);
  await settle();
  expect(screen.getByText('Discover Netflix')).toBeTruthy();
  expect(eventsOf('home')).toEqual([willAppear]);

  act(() => handles.home.push({ screen: 'tivora.Search', title: 'Search', passProps: { query: 'm1' } }));
  await settle();
  expect(screen.getByText('screen m1')).toBeTruthy();
  expect(eventsOf('m1')).toEqual([willAppear]);

  // The same screen can stand on the stack twice.
  act(() => handles.m1.push({ screen: 'tivora.Search', title: 'Again', passProps: { query: 'm2' } }));
  await settle();

  received.length = 0;
  act(() => handles.drawer.handleDeepLink({ link: 'movies', payload: { genreId: 1 } }));
  const link: NavigatorEvent = { type: 'DeepLink', link: 'movies', payload: { genreId: 1 } };
  expect(received).toEqual([
    ['home', link],
    ['m1', link],
    ['m2', link],
  ]);

  received.length = 0;
  // @ts-expect-error No screen sends an empty link; the hub drops one all the same.
  act(() => handles.drawer.handleDeepLink({ link: '' }));
  expect(received).toEqual([]);

  act(() => handles.m2.popToRoot());
  await settle();
  expect(screen.queryByText('screen m1')).toBeNull();
  expect(eventsOf('home')).toEqual([willAppear]);

  // Gone screens receive nothing more.
  received.length = 0;
  act(() => handles.drawer.handleDeepLink({ link: 'home' }));
  expect(received).toEqual([['home', { type: 'DeepLink', link: 'home' }]]);
});

test('the bar button reports its id to the root, and resetTo replaces the whole stack', async () => {
  render(<NavigationRoot launch={launch} facility={createFacility()} />);
  await settle();
  fireEvent.press(screen.getByTestId('navbar-button-settings'));
  expect(eventsOf('home')).toContainEqual({ type: 'NavBarButtonPress', id: 'settings' });

  act(() => handles.home.push({ screen: 'tivora.Search', title: 'Search' }));
  await settle();
  const oldHome = handles.home;

  act(() =>
    handles.drawer.resetTo({
      screen: 'tivora.Discover',
      title: 'Discover Netflix',
      animationType: 'fade',
      navigatorButtons: { leftButtons: [{ id: 'settings', icon: { glyph: 'bars' } }] },
    }),
  );
  await settle();
  expect(screen.queryByText('screen search')).toBeNull();
  expect(handles.home).not.toBe(oldHome);
  expect(screen.getByTestId('navbar-button-settings')).toBeTruthy();

  received.length = 0;
  act(() => handles.drawer.handleDeepLink({ link: 'about' }));
  // Only the fresh home screen is left to receive it.
  expect(received).toEqual([['home', { type: 'DeepLink', link: 'about' }]]);
});

test('a screen of a stack that a reset replaced, brought back whole, gives way to the fresh root', async () => {
  const facility = await openGenreOverHome('old', 'Sci-Fi');
  const container = facility.container();
  const before = container?.getRootState();
  if (!container || !before) throw new Error('The container is not attached');

  act(() => handles.old.resetTo({ ...launch.screen, animationType: 'fade' }));
  await settle();
  received.length = 0;
  // What the browser's history does when Back leads to an entry from before the reset.
  act(() => container.resetRoot(before));
  await settle();

  expect(eventsOf('old')).toEqual([]);
  expect(screen.queryByText('screen old')).toBeNull();
  expect(container.getRootState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([
    'tivora.Discover',
  ]);
  expect(screen.getByText('Discover Netflix')).toBeTruthy();
});

test('a screen opened without a title takes the first one it is given, and keeps the properties it reaches', async () => {
  const facility = await openGenreOverHome('untitled', '');

  act(() => handles.untitled.nameIfUntitled('Fight Club'));
  act(() => handles.untitled.nameIfUntitled('Another Title'));
  act(() => handles.untitled.keepProps({ genreId: 8933 }));
  await settle();

  expect(screen.getByText('Fight Club')).toBeTruthy();
  expect(screen.queryByText('Another Title')).toBeNull();
  const stack = facility.container()?.getRootState()?.routes[0]?.state;
  expect(stack?.routes[stack.index ?? 0]?.params).toMatchObject({
    title: 'Fight Club',
    passProps: { genreTitle: 'untitled', genreId: 8933 },
  });
});
