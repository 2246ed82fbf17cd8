import { Linking } from 'react-native';

import { addressPart } from '../../base/wellFormedText';

import type { OpenStorePageContract } from './openStorePage.contract';

// Google Play's own scheme opens the store app rather than a browser.
export const openStorePage = (async (storeAppId) => {
  await Linking.openURL(`market://details?id=${addressPart(storeAppId)}`);
}) satisfies OpenStorePageContract['openStorePage'];
