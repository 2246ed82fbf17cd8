/*
 * Replaces Linking.openURL with a spy, so nothing is really opened, and checks the address it is
 * given and that its failure reaches the caller.
 */
import { Linking } from 'react-native';

import { openStorePage } from './openStorePage';

// Resolved by Android's module resolution to the store app's own scheme.
describe('the store page on Android', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The second id holds characters that would otherwise start another parameter or a fragment;
  // encoded, they stay part of the id.
  it.each([
    ['com.velmora.tivora', 'market://details?id=com.velmora.tivora'],
    ['com.velmora.tivora&x=1 #', 'market://details?id=com.velmora.tivora%26x%3D1%20%23'],
  ])('opens %s in the Play store app', async (storeAppId, address) => {
    await openStorePage(storeAppId);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('rejects when no app can open the store', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openStorePage('com.velmora.tivora')).rejects.toThrow('No Activity found');
  });
});
