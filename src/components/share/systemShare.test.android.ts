import { Platform, Share } from 'react-native';

import { otherAppsUrl } from '../../base/platform';
import { OTHER_APPS_URL_ANDROID } from '../../base/settings';
import { shareOpen, shareSingle } from './share';
import type { SharePayload } from './types';

// Android's own modules, picked by the platform's resolution: nothing here names a .android file.

const payload: SharePayload = {
  title: 'Dark Matter',
  message: 'Check out Dark Matter on Netflix',
  url: 'https://play.google.com/store/apps/details?id=com.velmora.tivora',
  subject: 'Dark Matter',
};

describe('sharing on Android', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => share.mockRestore());

  it('runs on Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it.each([
    ['the More button', () => shareOpen(payload)],
    ['a target with no address of its own', () => shareSingle({ ...payload, social: 'googleplus' })],
  ])(
    '%s opens the chooser with the link inside the message, which Android alone carries',
    async (_case, run) => {
      await run();
      expect(share).toHaveBeenCalledTimes(1);
      const [content, options] = share.mock.calls[0];
      expect(content).toEqual({ title: payload.title, message: `${payload.message} ${payload.url}` });
      expect(content).not.toHaveProperty('url');
      expect(options).toEqual({ subject: payload.subject, dialogTitle: payload.title });
    },
  );

  it('drops a chooser that fails', async () => {
    share.mockRejectedValue(new Error('no activity'));
    await expect(shareOpen(payload)).resolves.toBeUndefined();
  });

  it("links the drawer's other apps to the Play store page", () => {
    expect(otherAppsUrl).toBe(OTHER_APPS_URL_ANDROID);
  });
});
