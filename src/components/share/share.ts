import { Linking } from 'react-native';

import { shareAddress } from './shareAddress';
import { systemShare } from './systemShare';
import type { SharePayload, SingleShare } from './types';

// Nothing is read back from a share: a failure (no app for the address, a dismissed chooser) is
// dropped here so that callers never see it.

/** Shares to the payload's `social` target; one without an address of its own uses the chooser. */
export async function shareSingle(options: SingleShare): Promise<void> {
  const address = shareAddress(options, options.social);
  try {
    await (address === undefined ? systemShare(options) : Linking.openURL(address));
  } catch {
    // Ignored, as every share failure.
  }
}

/** Opens the system's share chooser with the payload. */
export async function shareOpen(options: SharePayload): Promise<void> {
  try {
    await systemShare(options);
  } catch {
    // Ignored, as every share failure.
  }
}
