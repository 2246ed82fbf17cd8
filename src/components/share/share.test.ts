import { Linking, Share } from 'react-native';

import { shareOpen, shareSingle } from './share';
import { shareAddress } from './shareAddress';

const payload = {
  title: 'Tivora en',
  message: "I'm watching Heat & Dust! Just found it on Netflix US with @Velmora.",
  url: 'https://play.example/store?id=app&x=1',
  subject: "I've just found Heat & Dust on Netflix!",
};
const message = encodeURIComponent(payload.message);
const url = encodeURIComponent(payload.url);
const withLink = encodeURIComponent(`${payload.message} ${payload.url}`);

describe('shareAddress', () => {
  it.each([
    ['twitter', `https://twitter.com/intent/tweet?text=${message}&url=${url}`],
    ['facebook', `https://www.facebook.com/sharer/sharer.php?u=${url}`],
    ['whatsapp', `https://wa.me/?text=${withLink}`],
    ['email', `mailto:?subject=${encodeURIComponent(payload.subject)}&body=${withLink}`],
    ['googleplus', undefined],
  ] as const)('%s', (social, expected) => {
    expect(shareAddress(payload, social)).toBe(expected);
  });

  it("gives Facebook, which takes one address, the title's own where there is one", () => {
    const titleUrl = 'https://tivora.example/title/movie/949?netflix=7';
    expect(shareAddress({ ...payload, titleUrl }, 'facebook')).toBe(
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(titleUrl)}`,
    );
  });

  it('keeps every outside value inside its own query part', () => {
    const address = new URL(shareAddress(payload, 'twitter') ?? '');
    expect([...address.searchParams.keys()]).toEqual(['text', 'url']);
    expect(address.searchParams.get('text')).toBe(payload.message);
    expect(address.searchParams.get('url')).toBe(payload.url);
  });

  it.each(['twitter', 'facebook', 'whatsapp', 'email'] as const)(
    'builds a %s address from a title holding half of a surrogate pair',
    (social) => {
      const broken = {
        ...payload,
        message: 'Heat \uD83C!',
        subject: '\uDFAC',
        url: 'https://x.example/\uD83C',
      };
      const address = shareAddress(broken, social) ?? '';
      expect(address).toContain('%EF%BF%BD');
      expect(() => decodeURIComponent(address)).not.toThrow();
    },
  );
});

describe('share calls', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the address of a single target', async () => {
    await shareSingle({ ...payload, social: 'whatsapp' });
    expect(Linking.openURL).toHaveBeenCalledWith(`https://wa.me/?text=${withLink}`);
    expect(Share.share).not.toHaveBeenCalled();
  });

  it('shares to Google+, which no longer exists, through the system chooser', async () => {
    await shareSingle({ ...payload, social: 'googleplus' });
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Share.share).toHaveBeenCalledTimes(1);
  });

  it('hands the system chooser the title, the texts and the link', async () => {
    await shareOpen(payload);
    const [content, options] = jest.mocked(Share.share).mock.calls[0];
    expect(content.title).toBe(payload.title);
    expect(`${content.message} ${'url' in content ? content.url : ''}`).toContain(payload.url);
    expect(options?.subject).toBe(payload.subject);
  });

  it('drops share failures', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no app'));
    jest.mocked(Share.share).mockRejectedValue(new Error('dismissed'));
    await expect(shareSingle({ ...payload, social: 'email' })).resolves.toBeUndefined();
    await expect(shareOpen(payload)).resolves.toBeUndefined();
  });
});
