import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeNavigator } from '../test/fakeNavigator';
import movie from '../test/fixtures/tmdb/movie.json';
import { HorizontalList } from './HorizontalList';

const cast = movie.credits.cast.filter((entry) => entry.profile_path !== null);

describe('HorizontalList', () => {
  it('draws the heading and an empty row for an empty list', () => {
    render(<HorizontalList listTitle="CAST" listItems={[]} navigator={fakeNavigator().navigator} />);
    expect(screen.getByText('CAST')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws each item with its two lines and opens it when pressed', () => {
    const { navigator } = fakeNavigator();
    render(<HorizontalList listTitle="CAST" listItems={cast.slice(0, 2)} navigator={navigator} />);
    expect(screen.getByText('The Narrator')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Brad Pitt' }));
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'tivora.CastDetails', title: 'Brad Pitt' }),
    );
  });

  // A press target's name must hold every text inside it: the title names the target, the second
  // line stands under it and opens the item as well.
  it('names an item by its title and opens it from its second line too', () => {
    const { navigator } = fakeNavigator();
    render(<HorizontalList listTitle="CAST" listItems={cast.slice(0, 1)} navigator={navigator} />);
    const target = screen.getByRole('button', { name: 'Edward Norton' });
    expect(within(target).queryByText('The Narrator')).toBeNull();
    fireEvent.press(screen.getByText('The Narrator'));
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'tivora.CastDetails', title: 'Edward Norton' }),
    );
  });

  it('mounts only the first items of a 300-entry cast', () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ ...cast[i % cast.length], credit_id: `c${i}` }));
    render(<HorizontalList listTitle="CAST" listItems={many} navigator={fakeNavigator().navigator} />);
    const mounted = screen.getAllByRole('button').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(10);
  });
});
