import { act, render } from '@testing-library/react-native';
import { StrictMode, useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { registerScreen } from '../screenRegistry';
import { createFacility } from './facility';
import { NavigationRoot, type LaunchOptions } from './NavigationRoot';
import type { Navigator, NavigatorEvent, ScreenProps } from './types';

// Strict mode runs every first effect twice, with its cleanup between, on screens that stay. Screens
// register their handler in the ways the app's do: while first drawn, or in an effect that runs once.
const received: [string, NavigatorEvent][] = [];
const handles: Record<string, Navigator> = {};

function registeringWhenDrawn(name: string) {
  return function Drawn({ navigator }: ScreenProps) {
    handles[name] = navigator;
    useState(() => navigator.setOnNavigatorEvent((event) => received.push([name, event])));
    return <Text>{name}</Text>;
  };
}

registerScreen('tivora.Discover', registeringWhenDrawn('home'));
registerScreen('tivora.Drawer', registeringWhenDrawn('drawer'));
registerScreen('tivora.Movies', function OnceOnly({ navigator }: ScreenProps) {
  handles.movies = navigator;
  const registered = useRef(false);
  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    navigator.setOnNavigatorEvent((event) => received.push(['movies', event]));
  }, [navigator]);
  return <Text>movies</Text>;
});

const launch: LaunchOptions = {
  screen: { screen: 'tivora.Discover', title: 'Discover Netflix' },
  drawer: { left: { screen: 'tivora.Drawer' } },
};
const willAppear: NavigatorEvent = { type: 'ScreenChangedEvent', id: 'willAppear' };
const link: NavigatorEvent = { type: 'DeepLink', link: 'movies' };

test('in strict mode every screen keeps its handler, and gets one willAppear per showing', async () => {
  jest.useFakeTimers();
  const settle = () => act(async () => void jest.runAllTimers());
  const view = render(
    <StrictMode>
      <NavigationRoot launch={launch} facility={createFacility()} />
    </StrictMode>,
  );
  await settle();
  act(() => handles.home.push({ screen: 'tivora.Movies', title: 'Netflix Movies' }));
  await settle();
  expect(received).toEqual([
    ['home', willAppear],
    ['movies', willAppear],
  ]);

  received.length = 0;
  act(() => handles.drawer.handleDeepLink({ link: 'movies' }));
  expect(received).toEqual([
    ['home', link],
    ['drawer', link],
    ['movies', link],
  ]);
  // Under the fake timers still: the stack's animations end with them.
  view.unmount();
  await settle();
  jest.useRealTimers();
});
