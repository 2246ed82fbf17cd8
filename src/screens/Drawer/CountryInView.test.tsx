/*
 * Runs the country bar against the real country preference, with only the cloud events and the
 * icons mocked. One test changes the preference from outside and expects the label to follow; the
 * other opens the picker, presses a country and checks both the reset to the home screen and the
 * new label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountryPreference, setUserCountry } from '../../services/CountryPreference';
import { fakeNavigator } from '../../test/fakeNavigator';
import { provideLoadedSelectorDialog } from '../../test/selectorDialog';
import { CountryInView } from './CountryInView';

jest.mock('../../services/cloud', () => ({ CloudService: { sendCustomEvent: jest.fn() } }));
jest.mock('../../app/icons', () => ({ iconsMap: { bars: { glyph: 'bars' } } }));

beforeAll(async () => {
  await CountryPreference.ready;
  await provideLoadedSelectorDialog();
});
// The preference is shared between the tests and outlives each one: the first leaves it at BR, so
// without this the second would find no "United States" button.
beforeEach(() => setUserCountry('US'));

describe('CountryInView', () => {
  it('names the country in view, and follows a country chosen elsewhere', () => {
    render(<CountryInView navigator={fakeNavigator().navigator} />);
    expect(screen.getByRole('button', { name: 'Netflix catalogue: United States' })).toBeTruthy();
    act(() => setUserCountry('BR'));
    expect(screen.getByRole('button', { name: 'Netflix catalogue: Brazil' })).toBeTruthy();
  });

  it('opens the country picker, and a country picked there starts over in it', () => {
    const { navigator } = fakeNavigator();
    render(<CountryInView navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'Netflix catalogue: United States' }));
    fireEvent.press(screen.getByRole('button', { name: 'Argentina' }));
    expect(navigator.resetTo).toHaveBeenCalledWith(expect.objectContaining({ screen: 'tivora.Discover' }));
    expect(screen.getByRole('button', { name: 'Netflix catalogue: Argentina' })).toBeTruthy();
  });
});
