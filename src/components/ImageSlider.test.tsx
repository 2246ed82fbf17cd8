import { Glyph } from '../base/glyphs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { ImageSlider } from './ImageSlider';

// The page buttons are the web's; this suite checks how they page.
jest.mock('../base/platform', () => ({ ...jest.requireActual('../base/platform'), showPageButtons: true }));

const images = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];

describe('ImageSlider', () => {
  beforeAll(() => Glyph.loadFont());

  it('pages forward and back with its buttons, hiding the one that leads nowhere', () => {
    render(<ImageSlider images={images} />);
    const list = screen.UNSAFE_getByType(FlatList);
    const scrollToOffset = jest.spyOn(list.instance, 'scrollToOffset');
    expect(screen.queryByRole('button', { name: 'Previous picture' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * 750, animated: true });
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 750, animated: true });
  });

  it('follows a swipe and pages across its measured width', () => {
    render(<ImageSlider images={images} />);
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list.parent!, 'layout', { nativeEvent: { layout: { width: 390, height: 219 } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 2 * 390, y: 0 } } });
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
    const scrollToOffset = jest.spyOn(list.instance, 'scrollToOffset');
    fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 390, animated: true });
  });

  it('is 16:9 across its width without a height, and as tall as asked with one', () => {
    const { rerender } = render(<ImageSlider images={images} />);
    const box = () => StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).parent!.props.style);
    expect(box()).toMatchObject({ height: Math.round(750 * 0.5625) });
    rerender(<ImageSlider images={images} height={336} />);
    expect(box()).toMatchObject({ height: 336 });
  });

  it('shows no buttons for a single picture', () => {
    render(<ImageSlider images={images.slice(0, 1)} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
