/*
 * Checks how the browser build makes a link's props and how it shares a title. The link test calls
 * the press handler directly with a bare event. The share tests swap the browser's navigator
 * object and then see which of two spied calls, Share.share or Linking.openURL, systemShare made.
 */
import { Linking, Share, type GestureResponderEvent } from 'react-native';

import { linkSpanProps } from './linkSpan.web';
import { mailAddress } from './share/shareAddress';
import { systemShare } from './share/systemShare.web';
import { withBrowserGlobal } from '../test/browserGlobals';

// The browser's parts of the share sheet and of linked text, with the browser's objects stood in for.

const payload = {
  title: 'Tivora en',
  message: "I'm watching Heat!",
  url: 'https://store.example/app',
  subject: 'Heat',
};

describe('a link in the browser', () => {
  it('is an anchor to its address whose own navigation gives way to the caller', () => {
    const press = jest.fn();
    const props = linkSpanProps('https://www.themoviedb.org', press);
    expect(props.href).toBe('https://www.themoviedb.org');
    const preventDefault = jest.fn();
    // The optional call passes over a missing handler without throwing, and the two checks below
    // then fail.
    props.onPress?.({ preventDefault } as unknown as GestureResponderEvent);
    expect(preventDefault).toHaveBeenCalled();
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('the system share in the browser', () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Clearing forgets the calls but keeps the resolved values, so each "not called" check sees its
  // own test alone.
  afterEach(() => jest.clearAllMocks());

  it('uses the Web Share API where the browser has it, with the title, message and address', async () => {
    await withBrowserGlobal('navigator', { share: jest.fn() }, async () => {
      await systemShare(payload);
      // The payload's subject is left out on purpose: an extra key would fail this match.
      expect(share).toHaveBeenCalledWith({
        title: payload.title,
        message: payload.message,
        url: payload.url,
      });
      expect(open).not.toHaveBeenCalled();
    });
  });

  it('shares by mail where it has not', async () => {
    await withBrowserGlobal('navigator', {}, async () => {
      await systemShare(payload);
      expect(open).toHaveBeenCalledWith(mailAddress(payload));
      expect(share).not.toHaveBeenCalled();
    });
  });
});
