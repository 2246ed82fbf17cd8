import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CONTACT_EMAIL, MAKER_SITE_URL, TMDB_SITE_URL } from '../../base/settings';
import { AboutContent } from './AboutContent';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

const pressLink = (label: string) => fireEvent.press(screen.getByRole('link', { name: label }));

describe('AboutContent', () => {
  it('holds its headings, credit, logo and contact sentence in order', () => {
    render(<AboutContent />);
    expect(screen.getAllByRole('header').map((heading) => heading.props.children.join(''))).toEqual([
      'About Us',
      'Content & Copyright',
      'Get In Touch',
    ]);
    const page = JSON.stringify(screen.toJSON());
    const at = [
      'Velmora',
      'About Us',
      MAKER_SITE_URL,
      'Content & Copyright',
      'This product uses the TMDb API but is not endorsed or certified by TMDb.',
      'The Movie Database (TMDb)',
      'Get In Touch',
      CONTACT_EMAIL,
    ].map((text) => page.indexOf(text));
    expect(at).not.toContain(-1);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it.each([
    ["the site's address", MAKER_SITE_URL, MAKER_SITE_URL],
    ['the contact address', CONTACT_EMAIL, `mailto:${CONTACT_EMAIL}`],
    ['the TMDb logo', 'The Movie Database (TMDb)', TMDB_SITE_URL],
  ])('tapping %s opens its address', (_what, label, address) => {
    render(<AboutContent />);
    pressLink(label);
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  it.each([
    ['a text link', CONTACT_EMAIL, 'An error occurred'],
    ['the TMDb logo', 'The Movie Database (TMDb)', 'An error occured'],
  ])('logs a failure to open %s with its own text and shows nothing', async (_what, label, logText) => {
    const error = new Error('no handler');
    openURL.mockRejectedValue(error);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AboutContent />);
    pressLink(label);
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith(logText, error));
    expect(screen.getByText('Get In Touch')).toBeTruthy();
    consoleError.mockRestore();
  });
});
