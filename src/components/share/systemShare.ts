import { Share } from 'react-native';

import type { SystemShareContract } from './systemShare.contract';

// iOS takes the link beside the message.
export const systemShare = (async (payload) => {
  await Share.share(
    { title: payload.title, message: payload.message, url: payload.url },
    { subject: payload.subject, dialogTitle: payload.title },
  );
}) satisfies SystemShareContract['systemShare'];
