import { Linking } from 'react-native';

import { STORE_PAGE_URL } from '../../base/settings';
import type { OpenStorePageContract } from './openStorePage.contract';

// Off Android the store's web page serves: it already names the app.
export const openStorePage = (async (_storeAppId) => {
  await Linking.openURL(STORE_PAGE_URL);
}) satisfies OpenStorePageContract['openStorePage'];
