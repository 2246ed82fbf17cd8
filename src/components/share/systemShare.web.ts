import { Linking, Share } from 'react-native';

import { mailAddress } from './shareAddress';
import type { SystemShareContract } from './systemShare.contract';

// Share.share needs the Web Share API; browsers without it share by mail.
export const systemShare = (async (payload) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await Share.share({ title: payload.title, message: payload.message, url: payload.url });
    return;
  }
  await Linking.openURL(mailAddress(payload));
}) satisfies SystemShareContract['systemShare'];
