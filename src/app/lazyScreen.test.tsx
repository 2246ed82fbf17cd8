import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { fakeNavigator } from '../test/fakeNavigator';
import { lazyScreen } from './lazyScreen';
import type { NavigatorEvent, ScreenProps } from './navigation/types';
import { NavStyles } from './NavStyles';

const willAppear: NavigatorEvent = { type: 'ScreenChangedEvent', id: 'willAppear' };
const link: NavigatorEvent = { type: 'DeepLink', link: 'movies' };

/** A screen that shows its label and records what its own handler receives. */
function recordingScreen(received: NavigatorEvent[], registers = true) {
  return function Recording({ navigator, label }: ScreenProps & { label?: string }) {
    useEffect(() => {
      if (registers) navigator.setOnNavigatorEvent((event) => received.push(event));
    }, [navigator]);
    return <Text>{`screen ${label}`}</Text>;
  };
}

/** A load that the test finishes when it wants. */
function deferredLoad<T>() {
  let finish: (value: T) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return { load, finish: (value: T) => finish(value), fail: (error: unknown) => fail(error) };
}

test.each([
  ['', (ui: ReactElement) => ui],
  [' (strict mode, which makes the keeper twice)', (ui: ReactElement) => <StrictMode>{ui}</StrictMode>],
])(
  'events that come while the code loads reach the screen in order once it registers%s',
  async (_mode, wrap) => {
    const received: NavigatorEvent[] = [];
    const Screen = recordingScreen(received);
    const { load, finish } = deferredLoad<typeof Screen>();
    const Lazy = lazyScreen(load, NavStyles);
    const { navigator, send } = fakeNavigator();

    render(wrap(<Lazy navigator={navigator} label="movies" />));
    expect(screen.queryByText('screen movies')).toBeNull();
    send(willAppear);
    send(link);
    expect(received).toEqual([]);

    await act(async () => finish(Screen));
    expect(screen.getByText('screen movies')).toBeTruthy();
    expect(received).toEqual([willAppear, link]);
    send(link);
    expect(received).toEqual([willAppear, link, link]);
    expect(Lazy.navigatorStyle).toBe(NavStyles);
  },
);

test('a preloaded screen draws at once, its code fetched only once', async () => {
  const received: NavigatorEvent[] = [];
  const Screen = recordingScreen(received);
  const load = jest.fn(async () => Screen);
  const Lazy = lazyScreen(load, NavStyles);
  await Lazy.preload();
  await Lazy.preload();

  const { navigator, send } = fakeNavigator();
  render(<Lazy navigator={navigator} label="details" />);
  expect(screen.getByText('screen details')).toBeTruthy();
  send(willAppear);
  expect(received).toEqual([willAppear]);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen without a handler of its own stops keeping events once it has loaded', async () => {
  const Screen = recordingScreen([], false);
  const { load, finish } = deferredLoad<typeof Screen>();
  const Lazy = lazyScreen(load, NavStyles);
  const { navigator } = fakeNavigator();

  render(<Lazy navigator={navigator} label="about" />);
  await act(async () => finish(Screen));
  expect(screen.getByText('screen about')).toBeTruthy();
  // The keeper first, then a handler that drops everything in its place.
  expect(navigator.setOnNavigatorEvent).toHaveBeenCalledTimes(2);
});

test('a load that fails is logged and tried again at the next opening', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const Screen = recordingScreen([]);
  const { load, fail } = deferredLoad<typeof Screen>();
  const Lazy = lazyScreen(load, NavStyles);

  const first = render(<Lazy navigator={fakeNavigator().navigator} label="search" />);
  await act(async () => fail(new Error('offline')));
  expect(log).toHaveBeenCalledWith('A screen failed to load', expect.any(Error));
  first.unmount();

  load.mockImplementation(async () => Screen);
  render(<Lazy navigator={fakeNavigator().navigator} label="search" />);
  expect(await screen.findByText('screen search')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  log.mockRestore();
});

describe('while the code is missing', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shows the loading indicator, then on a failure the message and Retry, which loads it', async () => {
    const Screen = recordingScreen([]);
    const { load, fail } = deferredLoad<typeof Screen>();
    const Lazy = lazyScreen(load, NavStyles);
    render(<Lazy navigator={fakeNavigator().navigator} label="movies" />);
    expect(screen.getByText('Loading..')).toBeTruthy();

    await act(async () => fail(new Error('offline')));
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();

    load.mockImplementation(async () => Screen);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('screen movies')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again at once when another screen got the code while its own failure was being told', async () => {
    const Screen = recordingScreen([]);
    const movies = deferredLoad<typeof Screen>();
    const drawer = deferredLoad<typeof Screen>();
    const Movies = lazyScreen<ScreenProps & { label?: string }>(movies.load, NavStyles);
    const Drawer = lazyScreen<ScreenProps & { label?: string }>(drawer.load, NavStyles);
    render(
      <>
        <Movies navigator={fakeNavigator().navigator} label="movies" />
        <Drawer navigator={fakeNavigator().navigator} label="drawer" />
      </>,
    );
    await act(async () => drawer.fail(new Error('offline')));
    drawer.load.mockImplementation(async () => Screen);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('screen drawer')).toBeTruthy();

    // The movies screen's fetch, started before the device came back, fails only now.
    movies.load.mockImplementation(async () => Screen);
    await act(async () => movies.fail(new Error('offline')));
    expect(await screen.findByText('screen movies')).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  });

  it('tries again by itself when the device comes back online, or when another screen got the code', async () => {
    const Screen = recordingScreen([]);
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const Movies = lazyScreen<ScreenProps & { label?: string }>(failing, NavStyles);
    const Drawer = lazyScreen<ScreenProps & { label?: string }>(failing, NavStyles);
    render(
      <>
        <Movies navigator={fakeNavigator().navigator} label="movies" />
        <Drawer navigator={fakeNavigator().navigator} label="drawer" />
      </>,
    );
    await act(async () => {});
    expect(screen.getAllByText('This screen could not be loaded.')).toHaveLength(2);

    failing.mockImplementation(async () => Screen as never);
    const onChange = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    await act(async () => {
      onChange?.({ isConnected: false } as NetInfoState);
      onChange?.({ isConnected: true } as NetInfoState);
    });
    expect(screen.getByText('screen movies')).toBeTruthy();
    expect(screen.getByText('screen drawer')).toBeTruthy();
  });
});
