import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TMDB_IMAGE_URL } from '../base/settings';
import type { TitleRecord } from '../services/records';
import { fakeNavigator } from '../test/fakeNavigator';
import { TitleTile } from './TitleTile';

const movie = { id: 7, title: 'Dune', release_year: 2021, poster_path: '/dune.jpg' };

function renderTile(props: Partial<Parameters<typeof TitleTile>[0]> = {}) {
  const { navigator } = fakeNavigator();
  render(<TitleTile movie={movie} navigator={navigator} {...props} />);
  return navigator;
}

// A finger put down on the tile, as the responder system reports it.
const heldTouch = () => ({
  persist() {},
  currentTarget: { measure() {} },
  nativeEvent: {
    changedTouches: [],
    identifier: 0,
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    target: 0,
    timestamp: Date.now(),
    touches: [],
  },
  dispatchConfig: { registrationName: 'onResponderGrant' },
});

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('TitleTile', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 42],
    ['an object', { path: '/x.jpg' }],
  ])('writes the name on a placeholder of the poster size when poster_path is %s', (_, posterPath) => {
    const navigator = renderTile({
      movie: { ...movie, poster_path: posterPath } as TitleRecord,
      tileWidth: 100,
      noPadding: true,
      showText: false,
    });
    const tile = screen.getByRole('button', { name: 'Dune' });
    expect(tile.findAll((node) => node.props.source?.uri !== undefined)).toHaveLength(0);
    const placeholder = screen.getByTestId('name-placeholder');
    expect(flat(placeholder.props.style)).toMatchObject({ width: 100, height: 160 });
    expect(screen.getByText('Dune')).toBeTruthy();
    fireEvent.press(tile);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it('puts the name in the place of a poster that fails to load', () => {
    renderTile({ showText: false });
    const tile = screen.getByRole('button', { name: 'Dune' });
    const image = tile.findAll((node) => node.props.source?.uri !== undefined)[0];
    expect(screen.queryByTestId('name-placeholder')).toBeNull();
    act(() => image.props.onError({ nativeEvent: { error: 'refused' } }));
    expect(screen.getByTestId('name-placeholder')).toBeTruthy();
    expect(screen.getByText('Dune')).toBeTruthy();
  });

  it('shows the w154 poster of the path, labelled with the title', () => {
    renderTile();
    const tile = screen.getByRole('button', { name: 'Dune' });
    const image = tile.findAll((node) => node.props.source?.uri !== undefined)[0];
    expect(image.props.source.uri).toBe(`${TMDB_IMAGE_URL}w154/dune.jpg`);
  });

  it.each([
    // tileWidth, noPadding, frame (width, height, padding, margin), poster (width, height)
    [100, true, { width: 100, height: 160, padding: 1, margin: 1 }, { width: 100, height: 160 }],
    [
      100,
      false,
      { width: 110, height: 210, marginLeft: 2, marginBottom: 6, paddingHorizontal: 1 },
      { width: 100, height: 160 },
    ],
    [undefined, true, { width: 110, height: 210, padding: 1, margin: 1 }, { width: 106, height: 152 }],
    [
      undefined,
      false,
      { width: 110, height: 210, marginLeft: 2, marginBottom: 6 },
      { width: 106, height: 152 },
    ],
  ])(
    'tileWidth %s with noPadding %s has its frame and poster sizes',
    (tileWidth, noPadding, frame, poster) => {
      renderTile({ tileWidth, noPadding, showText: false });
      const tile = screen.getByRole('button', { name: 'Dune' });
      const frameStyle = flat(tile.props.style);
      expect(frameStyle).toMatchObject(frame);
      expect('boxShadow' in frameStyle).toBe(!noPadding);
      const image = tile.findAll((node) => node.props.source?.uri !== undefined)[0];
      expect(flat(image.props.style)).toMatchObject(poster);
    },
  );

  it('dims to 60 % while held', () => {
    renderTile();
    const tile = screen.getByRole('button', { name: 'Dune' });
    expect(flat(tile.props.style).opacity).toBeUndefined();
    fireEvent(tile, 'responderGrant', heldTouch());
    expect(flat(screen.getByRole('button', { name: 'Dune' }).props.style).opacity).toBe(0.6);
  });

  it('shows the title and year on one line each only with showText', () => {
    renderTile({ movie: { ...movie, title: 'A title far longer than any tile could ever hold' } });
    expect(screen.getByText('A title far longer than any tile could ever hold').props.numberOfLines).toBe(1);
    expect(screen.getByText('2021').props.numberOfLines).toBe(1);

    screen.unmount();
    renderTile({ showText: false });
    expect(screen.queryByText('Dune')).toBeNull();
    expect(screen.queryByText('2021')).toBeNull();
  });

  it.each([
    ['its title', { title: 'Dune', name: 'Other' }, 'Dune'],
    ['its name without a title', { name: 'Dark' }, 'Dark'],
    ['its name when the title is empty', { title: '', name: 'Dark' }, 'Dark'],
    ['an empty title without either', {}, ''],
  ])('opens the details screen titled with %s', (_, fields, title) => {
    const record: TitleRecord = { id: 3, poster_path: '/p.jpg', ...fields };
    const navigator = renderTile({ movie: record });
    fireEvent.press(screen.getByRole('button'));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    const options = navigator.push.mock.calls[0][0];
    expect(options).toEqual({
      screen: 'tivora.TitleDetails',
      title,
      passProps: { data: record },
      animated: true,
      backButtonTitle: '',
    });
    // The record itself travels, not a copy.
    expect(options.passProps.data).toBe(record);
  });

  describe('press throttle', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens at once, then once more at the end of the 500 ms window however many presses came', () => {
      const navigator = renderTile();
      const press = () => fireEvent.press(screen.getByRole('button', { name: 'Dune' }));

      press();
      expect(navigator.push).toHaveBeenCalledTimes(1);

      act(() => jest.advanceTimersByTime(200));
      press();
      act(() => jest.advanceTimersByTime(100));
      press();
      expect(navigator.push).toHaveBeenCalledTimes(1);

      act(() => jest.advanceTimersByTime(199));
      expect(navigator.push).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(navigator.push).toHaveBeenCalledTimes(2);

      act(() => jest.advanceTimersByTime(2000));
      expect(navigator.push).toHaveBeenCalledTimes(2);
    });

    it('gives each tile its own window', () => {
      const { navigator } = fakeNavigator();
      render(
        <>
          <TitleTile movie={movie} navigator={navigator} />
          <TitleTile movie={{ ...movie, id: 8, title: 'Arrival' }} navigator={navigator} />
        </>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Dune' }));
      fireEvent.press(screen.getByRole('button', { name: 'Arrival' }));
      expect(navigator.push.mock.calls.map(([options]) => options.title)).toEqual(['Dune', 'Arrival']);
    });
  });
});
