import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, FlatList, StyleSheet, Text } from 'react-native';

import { firstContentShown } from '../../base/firstContent';
import type { TitleRecord } from '../../services/records';
import { fakeNavigator } from '../../test/fakeNavigator';
import { fadeIn, keyExtractor, TitleGrid, type TitleGridProps } from './TitleGrid';
import { pageResults } from './gridPayload';
import { cellSize, getTileWidth } from './tileSize';

jest.mock('../../base/firstContent', () => ({
  ...jest.requireActual('../../base/firstContent'),
  firstContentShown: jest.fn(),
}));

const titles: TitleRecord[] = [
  { id: 1, title: 'Dune', poster_path: '/dune.jpg' },
  { id: 2, title: 'Dark', poster_path: '/dark.jpg' },
];

/** The value an animated value holds now. */
const getValue = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

function props(overrides: Partial<TitleGridProps> = {}): TitleGridProps {
  return {
    loading: false,
    refreshing: false,
    titles,
    keepEmpty: false,
    loadingText: 'Loading..',
    initialNumToRender: 24,
    navigator: fakeNavigator().navigator,
    onRefresh: jest.fn(),
    failureText: 'Could not reach it.',
    onRetry: jest.fn(),
    emptyText: 'Nothing here.',
    ...overrides,
  };
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, number>;
/** The opacity of the view that holds the list. */
const gridOpacity = () => flat(screen.UNSAFE_getByType(FlatList).parent?.props.style).opacity;

function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

describe('getTileWidth', () => {
  it.each([
    [360, 86],
    [390, 93.5],
    [1024, 252],
  ])('gives a %s wide window tiles %s wide', (windowWidth, tileWidth) => {
    expect(getTileWidth(windowWidth)).toBe(tileWidth);
  });
});

describe('cellSize', () => {
  it('gives a cell the tile with its one-point edge on each side, at the poster ratio', () => {
    expect(cellSize(100)).toEqual({ width: 102, height: 162 });
  });
});

describe('the payload a grid draws', () => {
  it('is its results only when they are a list, records alone', () => {
    expect(pageResults({ results: [{ id: 1 }, null, 'x', { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(pageResults({ results: { id: 1 } })).toBeUndefined();
  });
});

describe('keyExtractor', () => {
  it.each([
    ['the id', { id: 7 }, 3, '7'],
    ['the id 0', { id: 0 }, 3, '0'],
    ['the position without an id', {}, 3, '#3'],
    ['the position when the id is not a value', { id: { nested: 1 } }, 5, '#5'],
  ])('keys a cell by %s', (_, record, position, key) => {
    expect(keyExtractor(record as TitleRecord, position)).toBe(key);
  });
});

describe('TitleGrid', () => {
  const initialWindow = Dimensions.get('window');
  afterEach(() => setWindowWidth(initialWindow.width));

  it('sizes its tiles from the window width at each draw', () => {
    setWindowWidth(360);
    render(<TitleGrid {...props()} />);
    const poster = () => flat(screen.getByRole('button', { name: 'Dune' }).props.style);
    expect(poster()).toMatchObject({ width: 86 });
    expect(poster().height).toBeCloseTo(137.6);

    setWindowWidth(400);
    expect(poster()).toMatchObject({ width: 96 });
    expect(poster().height).toBeCloseTo(153.6);
  });

  it('draws the loading indicator alone, without the header', () => {
    render(<TitleGrid {...props({ loading: true, header: <>{'Header'}</> })} />);
    expect(screen.getByText('Loading..')).toBeTruthy();
    expect(screen.queryByText('Header')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('fades the grid in over 800 ms afresh on every draw, on the same list', () => {
    jest.useFakeTimers();
    // The fade runs on the native driver, which reports nothing back under test: watch its starts.
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<TitleGrid {...props()} />);
    expect(timing).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(timing).toHaveBeenCalledTimes(1);
    const [opacity, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ toValue: 1, duration: 800 });
    expect(gridOpacity()).toBe(0);

    const fade = opacity as Animated.Value;
    act(() => fade.setValue(1));
    const values: number[] = [];
    fade.addListener(({ value }) => values.push(value));
    const list = screen.UNSAFE_getByType(FlatList).instance;
    view.rerender(<TitleGrid {...props({ refreshing: true })} />);
    act(() => jest.advanceTimersByTime(20));
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1][0]).toBe(opacity);
    expect(values).toEqual([0]);
    expect(screen.UNSAFE_getByType(FlatList).instance).toBe(list);
    timing.mockRestore();
    jest.useRealTimers();
  });

  // Strict mode runs a drawing's effects again, and a view let go of its value stops the value's fade.
  it('shows the grid whole when its fade is stopped by anything but its own stop', () => {
    jest.useFakeTimers();
    const ends: ((result: { finished: boolean }) => void)[] = [];
    const timing = jest.spyOn(Animated, 'timing').mockImplementation(() => ({
      start: (end) => ends.push((result) => end?.(result)),
      stop: () => undefined,
      reset: () => undefined,
    }));
    const opacity = new Animated.Value(0.5);
    fadeIn(opacity);
    expect(getValue(opacity)).toBe(0);
    jest.advanceTimersByTime(20);
    ends[0]({ finished: false });
    expect(getValue(opacity)).toBe(1);

    const stop = fadeIn(opacity);
    jest.advanceTimersByTime(20);
    stop();
    ends[1]({ finished: false });
    expect(getValue(opacity)).toBe(0);
    // Stopped before its frame, it never starts.
    fadeIn(opacity)();
    jest.advanceTimersByTime(20);
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
    jest.useRealTimers();
  });

  it.each([
    // titles, keepEmpty, message shown, Retry shown, list drawn
    ['no list (a failure, or an answer without one)', undefined, false, 'Could not reach it.', true, false],
    ['an empty list', [], false, 'Nothing here.', false, false],
    ['an empty list that stays pullable', [], true, 'Nothing here.', false, true],
    ['titles', titles, false, null, false, true],
  ])('with %s', (_case, list, keepEmpty, message, retry, listDrawn) => {
    render(<TitleGrid {...props({ titles: list, keepEmpty, header: <Text>Header</Text> })} />);
    expect(screen.getByText('Header')).toBeTruthy();
    for (const text of ['Could not reach it.', 'Nothing here.'])
      expect(screen.queryByText(text) !== null).toBe(text === message);
    expect(screen.UNSAFE_queryByType(FlatList) !== null).toBe(listDrawn);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });

  it('sends the request again from the Retry of its failure', () => {
    const onRetry = jest.fn();
    render(<TitleGrid {...props({ titles: undefined, onRetry })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    // what is drawn, drawn as it will be before any picture
    ['the loading indicator', { loading: true }, false],
    ['posters', {}, false],
    ['a failure', { titles: undefined }, true],
    ['an empty list', { titles: [] }, true],
  ])('with %s, tells that the first content is drawn, or once it goes', (_case, drawn, atOnce) => {
    jest.mocked(firstContentShown).mockClear();
    const view = render(<TitleGrid {...props(drawn)} />);
    expect(jest.mocked(firstContentShown).mock.calls.length > 0).toBe(atOnce);
    jest.mocked(firstContentShown).mockClear();
    view.unmount();
    expect(firstContentShown).toHaveBeenCalled();
  });
});
