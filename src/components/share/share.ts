import { Linking } from 'react-native';

import { wellFormedDeep } from '../../services/wellFormed';
import { shareAddress } from './shareAddress';
import { systemShare } from './systemShare';
import type { SharePayload, SingleShare } from './types';

// Nothing is read back from a share: a failure (no app for the address, a dismissed chooser) is
// dropped here so that callers never see it.

/** Shares to the payload's `social` target; one without an address of its own uses the chooser. */
export async function shareSingle(options: SingleShare): Promise<void> {
  // A title from outside may hold text that cannot be encoded into an address.
  const payload = wellFormedDeep(options);
  const address = shareAddress(payload, payload.social);
  try {
    await (address === undefined ? systemShare(payload) : Linking.openURL(address));
  } catch {
    // Ignored, as every share failure.
  }
}

/** Opens the system's share chooser with the payload. */
export async function shareOpen(options: SharePayload): Promise<void> {
  try {
    await systemShare(wellFormedDeep(options));
  } catch {
    // Ignored, as every share failure.
  }
}
