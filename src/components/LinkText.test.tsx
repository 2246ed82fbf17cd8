import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LinkText, splitLinks } from './LinkText';

describe('splitLinks', () => {
  it.each([
    ['no address at all', 'About Us', [{ text: 'About Us' }]],
    [
      'a web address inside a sentence',
      'See https://www.velmora.example/ for more.',
      [
        { text: 'See ' },
        { text: 'https://www.velmora.example/', url: 'https://www.velmora.example/' },
        { text: ' for more.' },
      ],
    ],
    [
      'an e-mail address at the end, before the full stop',
      'Write to hello@velmora.example.',
      [
        { text: 'Write to ' },
        { text: 'hello@velmora.example', url: 'mailto:hello@velmora.example' },
        { text: '.' },
      ],
    ],
    [
      'a "www." address without a scheme',
      'Go to www.themoviedb.org now',
      [
        { text: 'Go to ' },
        { text: 'www.themoviedb.org', url: 'http://www.themoviedb.org' },
        { text: ' now' },
      ],
    ],
    [
      'a web address and an e-mail address, with a query and a closing bracket',
      '(https://x.org/a?b=1) or a@b.com',
      [
        { text: '(' },
        { text: 'https://x.org/a?b=1', url: 'https://x.org/a?b=1' },
        { text: ') or ' },
        { text: 'a@b.com', url: 'mailto:a@b.com' },
      ],
    ],
    ['an address alone', 'https://x.org', [{ text: 'https://x.org', url: 'https://x.org' }]],
    ['an ftp address is left as text', 'ftp://files.example.com/a', [{ text: 'ftp://files.example.com/a' }]],
    ['the name of a product with a dot is not an address', 'TMDb. Velmora.', [{ text: 'TMDb. Velmora.' }]],
  ])('%s', (_case, text, parts) => {
    expect(splitLinks(text)).toEqual(parts);
  });
});

describe('LinkText', () => {
  it('turns the addresses inside nested texts into links that hand over their address', () => {
    const onLinkPress = jest.fn();
    render(
      <LinkText onLinkPress={onLinkPress}>
        <Text>Heading</Text>
        <Text>
          Site: https://www.velmora.example/ and mail: <Text>hello@velmora.example</Text>
        </Text>
        plain hello@velmora.example
      </LinkText>,
    );

    expect(screen.getByText('Heading')).toBeTruthy();
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      'https://www.velmora.example/',
      'hello@velmora.example',
      'hello@velmora.example',
    ]);

    fireEvent.press(links[0]);
    fireEvent.press(links[2]);
    expect(onLinkPress.mock.calls).toEqual([
      ['https://www.velmora.example/'],
      ['mailto:hello@velmora.example'],
    ]);
  });

  it('draws a text without addresses unchanged, with no link', () => {
    render(
      <LinkText onLinkPress={jest.fn()}>
        <Text>This product uses the TMDb API.</Text>
      </LinkText>,
    );
    expect(screen.getByText('This product uses the TMDb API.')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
