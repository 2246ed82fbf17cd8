import { Share } from 'react-native';

import type { SystemShareContract } from './systemShare.contract';

// Android's chooser takes no separate link, so it travels in the message.
export const systemShare = (async (payload) => {
  await Share.share(
    { title: payload.title, message: `${payload.message} ${payload.url}` },
    { subject: payload.subject, dialogTitle: payload.title },
  );
}) satisfies SystemShareContract['systemShare'];
