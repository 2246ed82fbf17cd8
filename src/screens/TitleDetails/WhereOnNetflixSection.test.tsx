/*
 * Follows a title's country list from end to end: whereOnNetflix reads a raw availability answer
 * into an ordered list, the section draws it and offers a switch, and selectCountry carries the
 * switch out. The section tests build their input through the real whereOnNetflix, so a change in
 * its ordering shows up in them too. Cloud events, icons and the stored country are mocked, while
 * the confirm prompt and the press guard run for real, which the double-click test depends on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CloudService } from '../../services/cloud';
import { setUserCountry } from '../../services/CountryPreference';
import { fakeNavigator } from '../../test/fakeNavigator';
import { whereOnNetflix } from './netflixCountries';
import { selectCountry } from '../Drawer/selectCountry';
import { WhereOnNetflixSection } from './WhereOnNetflixSection';

// Jest's Babel transform hoists these calls above the imports, so the CloudService and
// setUserCountry imported at the top are already the mocks that the selectCountry test inspects.
jest.mock('../../services/cloud', () => ({ CloudService: { sendCustomEvent: jest.fn() } }));
jest.mock('../../app/icons', () => ({ iconsMap: { bars: { glyph: 'bars' } } }));
jest.mock('../../services/CountryPreference', () => ({
  getUserCountry: jest.fn(() => 'US'),
  setUserCountry: jest.fn(),
}));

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

// Clears recorded calls but keeps the implementations given to jest.fn, so getUserCountry still
// answers 'US' in each test.
beforeEach(() => jest.clearAllMocks());

describe('whereOnNetflix', () => {
  // Undefined means the answer held no usable list, while an empty list is a real answer with no
  // countries; the two must stay apart.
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
    // The `&&` lets an undefined result through to be compared as it is. Dates are left out here
    // and checked by the drawing tests below.
    const where = whereOnNetflix(availability, own);
    expect(where && { inOwnCountry: where.inOwnCountry, codes: where.countries.map((c) => c.code) }).toEqual(
      expected,
    );
  });
});

describe('WhereOnNetflixSection', () => {
  const draw = (availability: unknown, own = 'US', onCountryChosen = jest.fn()) => {
    const where = whereOnNetflix(availability, own);
    if (where === undefined) throw new Error('no country list');
    render(<WhereOnNetflixSection where={where} ownCountry={own} onCountryChosen={onCountryChosen} />);
    return onCountryChosen;
  };

  it('lists the own country first with its day, then one row of the others, then a press for them all', () => {
    // answer() numbers the months by position: br is January, us February, se March, gb April.
    // With US as own country the others are GB, BR, SE, and FIRST_ROW lets two through, leaving
    // Sweden behind the press. The label counts all four, the own country included.
    draw(answer('br', 'us', 'se', 'gb'));
    expect(shownCountries()).toEqual([
      'United States / your country · since Feb 15, 2024',
      'United Kingdom / since Apr 15, 2024',
      'Brazil / since Jan 15, 2024',
      'All 4 countries',
    ]);
    expect(screen.getByText('ON NETFLIX IN')).toBeTruthy();
    expect(screen.queryByText(/Not on Netflix/)).toBeNull();

    // Once no others are left over the button itself goes too; the exact list below would catch it
    // staying.
    fireEvent.press(screen.getByRole('button', { name: 'All 4 countries' }));
    expect(shownCountries()).toEqual([
      'United States / your country · since Feb 15, 2024',
      'United Kingdom / since Apr 15, 2024',
      'Brazil / since Jan 15, 2024',
      'Sweden / since Mar 15, 2024',
    ]);
  });

  it.each([
    ['the own country and two others', answer('us', 'br', 'gb'), 'US'],
    ['two others', answer('jp', 'fr'), 'GB'],
  ])('needs no press for them all with %s', (_case, availability, own) => {
    // Two others just fill the first row, with or without the own country above them.
    draw(availability, own);
    expect(screen.queryByRole('button', { name: /^All / })).toBeNull();
  });

  it('puts the own country first when the picker lists it after the others', () => {
    draw(answer('br', 'us', 'jp'), 'JP');
    expect(shownCountries()).toEqual([
      'Japan / your country · since Mar 15, 2024',
      'United States / since Feb 15, 2024',
      'Brazil / since Jan 15, 2024',
    ]);
  });

  it('draws nothing for an empty country list', () => {
    const where = whereOnNetflix(answer(), 'US');
    if (where === undefined) throw new Error('no country list');
    const { toJSON } = render(
      <WhereOnNetflixSection where={where} ownCountry="US" onCountryChosen={jest.fn()} />,
    );
    expect(toJSON()).toBeNull();
  });

  it('hands on the country once the offer is accepted, and nothing once it is cancelled', () => {
    const chosen = draw(answer('us', 'br'));
    fireEvent.press(screen.getByRole('button', { name: /^Brazil/ }));
    expect(screen.getByText('Show the Netflix catalogue of Brazil?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(chosen).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: /^Brazil/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Switch' }));
    expect(chosen).toHaveBeenCalledWith('BR');
    expect(screen.queryByText('Show the Netflix catalogue of Brazil?')).toBeNull();
  });

  it('takes no "Switch" from the second click of a double click on the country', () => {
    const chosen = draw(answer('us', 'br'));
    // `detail` is the browser's click count: 1 for a first click, 2 for the second of a double
    // click. Both land on the same point, as when the prompt opens under the pointer.
    const click = (detail: number) => ({ nativeEvent: { pageX: 50, pageY: 400, detail } });
    fireEvent.press(screen.getByRole('button', { name: /^Brazil/ }), click(1));
    fireEvent.press(screen.getByRole('button', { name: 'Switch' }), click(2));
    expect(chosen).not.toHaveBeenCalled();
    // The ignored click left the prompt open, so a fresh single click still goes through.
    fireEvent.press(screen.getByRole('button', { name: 'Switch' }), click(1));
    expect(chosen).toHaveBeenCalledWith('BR');
  });
});

describe('selectCountry', () => {
  it('switches as the drawer does, and opens the given screen again above the fresh home', () => {
    const { navigator } = fakeNavigator();
    const title = { screen: 'tivora.TitleDetails', title: 'Heat', passProps: { data: { id: 949 } } } as const;
    selectCountry(navigator, 'BR', title);
    expect(CloudService.sendCustomEvent).toHaveBeenCalledWith('change_country', { country: 'BR' });
    expect(setUserCountry).toHaveBeenCalledWith('BR');
    expect(navigator.resetTo).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'tivora.Discover',
        title: 'Discover Netflix',
        animationType: 'fade',
      }),
    );
    expect(navigator.push).toHaveBeenCalledWith({ ...title, animated: false });
    // Jest numbers calls across all mocks, so the two can be compared. The title has to be pushed
    // onto the new home, not onto the stack that the reset replaces.
    expect(navigator.resetTo.mock.invocationCallOrder[0]).toBeLessThan(
      navigator.push.mock.invocationCallOrder[0],
    );
    expect(navigator.toggleDrawer).toHaveBeenCalledWith({ side: 'left', to: 'closed', animated: true });
  });
});
