import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CloudService } from '../../services/cloud';
import { getUserCountry, setUserCountry } from '../../services/CountryPreference';
import { fakeNavigator } from '../../test/fakeNavigator';
import { whereOnNetflix } from './netflixCountries';
import { WhereOnNetflixSection } from './WhereOnNetflixSection';

jest.mock('../../services/cloud', () => ({ CloudService: { sendCustomEvent: jest.fn() } }));
jest.mock('../../app/icons', () => ({ iconsMap: { bars: { glyph: 'bars' } } }));
jest.mock('../../services/CountryPreference', () => ({
  getUserCountry: jest.fn(() => 'US'),
  setUserCountry: jest.fn(),
}));

const userCountry = jest.mocked(getUserCountry);
/** Each country's press target, by the texts it shows (which also name it). */
const shownCountries = () =>
  screen.getAllByRole('button').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children)
      .join(' / '),
  );

// As the catalogue answers: lower-case codes with the day the title came there.
const answer = (...codes: string[]) => ({
  nfinfo: { title: 'Heat', netflixid: '70021648' },
  country: codes.map((ccode, n) => ({ ccode, date: `2024-0${n + 1}-15` })),
});

beforeEach(() => {
  jest.clearAllMocks();
  userCountry.mockReturnValue('US');
});

describe('whereOnNetflix', () => {
  it.each<[string, unknown, string, { inOwnCountry: boolean; codes: string[] } | undefined]>([
    [
      'own country first, the rest in picker order',
      answer('se', 'br', 'us', 'gb'),
      'US',
      { inOwnCountry: true, codes: ['US', 'GB', 'BR', 'SE'] },
    ],
    [
      'own country late in picker order still first',
      answer('br', 'se', 'us', 'gb'),
      'SE',
      { inOwnCountry: true, codes: ['SE', 'US', 'GB', 'BR'] },
    ],
    ['not in the own country', answer('jp', 'fr'), 'BR', { inOwnCountry: false, codes: ['FR', 'JP'] }],
    ['an empty list', answer(), 'US', { inOwnCountry: false, codes: [] }],
    [
      'codes not offered, repeats and junk left out',
      { country: [{ ccode: 'xx' }, { ccode: 'FR' }, { ccode: 'fr' }, null, 7, { ccode: 3 }] },
      'US',
      { inOwnCountry: false, codes: ['FR'] },
    ],
    ['no country list', { nfinfo: { title: 'Heat' } }, 'US', undefined],
    ['a country field that is no list', { country: 'us' }, 'US', undefined],
    ['no answer at all', null, 'US', undefined],
  ])('%s', (_name, availability, own, expected) => {
    const where = whereOnNetflix(availability, own);
    expect(where && { inOwnCountry: where.inOwnCountry, codes: where.countries.map((c) => c.code) }).toEqual(
      expected,
    );
  });
});

describe('WhereOnNetflixSection', () => {
  it('lists the countries with their days, the own country first, and no missing line', () => {
    render(<WhereOnNetflixSection availability={answer('br', 'us')} navigator={fakeNavigator().navigator} />);
    expect(shownCountries()).toEqual([
      'United States / your country · since Feb 15, 2024',
      'Brazil / since Jan 15, 2024',
    ]);
    expect(screen.queryByText(/Not on Netflix/)).toBeNull();
    expect(screen.getByText('ON NETFLIX IN')).toBeTruthy();
  });

  it('puts the own country first when the picker lists it after the others', () => {
    userCountry.mockReturnValue('JP');
    render(
      <WhereOnNetflixSection availability={answer('br', 'us', 'jp')} navigator={fakeNavigator().navigator} />,
    );
    expect(shownCountries()).toEqual([
      'Japan / your country · since Mar 15, 2024',
      'United States / since Feb 15, 2024',
      'Brazil / since Jan 15, 2024',
    ]);
    expect(screen.queryByText(/Not on Netflix/)).toBeNull();
  });

  it('says first that the title is not on Netflix in the own country', () => {
    userCountry.mockReturnValue('GB');
    render(<WhereOnNetflixSection availability={answer('jp')} navigator={fakeNavigator().navigator} />);
    expect(screen.getByText('Not on Netflix in United Kingdom')).toBeTruthy();
    expect(shownCountries()).toEqual(['Japan / since Jan 15, 2024']);
  });

  it('draws nothing for an answer without a country list', () => {
    const { toJSON } = render(
      <WhereOnNetflixSection
        availability={{ nfinfo: { title: 'Heat' } }}
        navigator={fakeNavigator().navigator}
      />,
    );
    expect(toJSON()).toBeNull();
  });

  it('switches the catalogue country as the drawer does once the offer is accepted', () => {
    const { navigator } = fakeNavigator();
    render(<WhereOnNetflixSection availability={answer('us', 'br')} navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: /^Brazil/ }));
    expect(screen.getByText('Show the Netflix catalogue of Brazil?')).toBeTruthy();
    expect(setUserCountry).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Switch' }));
    expect(CloudService.sendCustomEvent).toHaveBeenCalledWith('change_country', { country: 'BR' });
    expect(setUserCountry).toHaveBeenCalledWith('BR');
    expect(navigator.resetTo).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'tivora.Discover',
        title: 'Discover Netflix',
        animationType: 'fade',
      }),
    );
    expect(navigator.toggleDrawer).toHaveBeenCalledWith({ side: 'left', to: 'closed', animated: true });
    expect(screen.queryByText('Show the Netflix catalogue of Brazil?')).toBeNull();
  });

  it('changes nothing when the offer is cancelled', () => {
    const { navigator } = fakeNavigator();
    render(<WhereOnNetflixSection availability={answer('us', 'br')} navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: /^Brazil/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Show the Netflix catalogue of Brazil?')).toBeNull();
    expect(setUserCountry).not.toHaveBeenCalled();
    expect(navigator.resetTo).not.toHaveBeenCalled();
    expect(CloudService.sendCustomEvent).not.toHaveBeenCalled();
  });
});
